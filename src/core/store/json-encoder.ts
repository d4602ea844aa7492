import { workerCallsLater } from '@/core/worker-calls-later';

/** Encodes plain values (maps, lists, texts, numbers) to their JSON texts, in order. */
export type JsonListEncoder = (values: readonly unknown[]) => Promise<string[]>;

/** On the calling thread (tests, and platforms without workers). */
export const encodeJsonInline: JsonListEncoder = async (values) => values.map((v) => JSON.stringify(v));

/**
 * Encodes in a Web Worker, started at the first call. Where workers are missing or the worker
 * fails, encoding falls back to the calling thread, so a save never waits forever.
 */
export function createJsonListEncoder(): JsonListEncoder {
  return workerCallsLater<readonly unknown[], string[]>(
    () => new Worker(new URL('./json-encode.worker.ts', import.meta.url), { type: 'module' }),
    encodeJsonInline,
    'JSON encoding',
  );
}
