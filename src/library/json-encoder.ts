import { debugPrint } from '@/core/log';

/** Encodes plain values (maps, lists, texts, numbers) to their JSON texts, in order. */
export type JsonListEncoder = (values: readonly unknown[]) => Promise<string[]>;

/** On the calling thread (tests, and platforms without workers). */
export const encodeJsonInline: JsonListEncoder = async (values) => values.map((v) => JSON.stringify(v));

interface Waiting {
  values: readonly unknown[];
  resolve: (texts: string[]) => void;
  reject: (e: unknown) => void;
}

/**
 * Encodes in a Web Worker, started at the first call. Where workers are missing or the worker
 * fails, encoding falls back to the calling thread, so a save never waits forever.
 */
export function createJsonListEncoder(): JsonListEncoder {
  if (typeof Worker === 'undefined') return encodeJsonInline;
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;
  const waiting = new Map<number, Waiting>();

  const fallBack = (reason: unknown) => {
    if (!broken) debugPrint('JSON encoding worker failed, encoding inline: ' + String(reason));
    broken = true;
    worker?.terminate();
    worker = undefined;
    for (const [id, w] of [...waiting]) {
      waiting.delete(id);
      encodeJsonInline(w.values).then(w.resolve, w.reject);
    }
  };

  const start = (): Worker => {
    const w = new Worker(new URL('./json-encode.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ id: number; texts?: string[]; error?: string }>) => {
      const entry = waiting.get(e.data.id);
      if (!entry) return;
      waiting.delete(e.data.id);
      if (e.data.texts) entry.resolve(e.data.texts);
      else entry.reject(new Error(e.data.error ?? 'JSON encoding failed'));
    };
    w.onerror = (e) => fallBack(e.message || 'worker error');
    w.onmessageerror = () => fallBack('message could not be read');
    return w;
  };

  return (values) => {
    if (broken) return encodeJsonInline(values);
    return new Promise<string[]>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { values, resolve, reject });
      try {
        worker ??= start();
        worker.postMessage({ id, values });
      } catch (e) {
        fallBack(e);
      }
    });
  };
}
