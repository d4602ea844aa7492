import { debugPrint } from '@/platform/log';

/** The message of one call, as the worker receives it. */
export interface WorkerRequest<Req> {
  id: number;
  request: Req;
}

/** The worker's answer: the result, or the error's text. */
export interface WorkerAnswer<Res> {
  id: number;
  result?: Res;
  error?: string;
}

interface Waiting<Req, Res> {
  request: Req;
  resolve: (res: Res) => void;
  reject: (e: unknown) => void;
}

/**
 * Calls of a Web Worker, started at the first call and kept. Where workers are missing, or the
 * worker fails or cannot read a message, every call (waiting ones too) runs `inline` on the
 * calling thread instead, so no call waits forever. `start` creates the worker, so the bundler
 * sees its module where it is named.
 */
export function workerCalls<Req, Res>(start: () => Worker, inline: (req: Req) => Promise<Res>, what: string): (req: Req) => Promise<Res> {
  if (typeof Worker === 'undefined') return inline;
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;
  const waiting = new Map<number, Waiting<Req, Res>>();
  const fallBack = (reason: unknown) => {
    if (!broken) debugPrint(`${what} worker failed, running inline: ${String(reason)}`);
    broken = true;
    worker?.terminate();
    worker = undefined;
    for (const [id, w] of [...waiting]) {
      waiting.delete(id);
      inline(w.request).then(w.resolve, w.reject);
    }
  };
  const open = (): Worker => {
    const w = start();
    w.onmessage = (e: MessageEvent<WorkerAnswer<Res>>) => {
      const entry = waiting.get(e.data.id);
      if (!entry) return;
      waiting.delete(e.data.id);
      if (e.data.error === undefined) entry.resolve(e.data.result as Res);
      else entry.reject(new Error(e.data.error || `${what} failed`));
    };
    w.onerror = (e) => fallBack(e.message || 'worker error');
    w.onmessageerror = () => fallBack('message could not be read');
    return w;
  };
  return (request) => {
    if (broken) return inline(request);
    return new Promise<Res>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { request, resolve, reject });
      try {
        worker ??= open();
        worker.postMessage({ id, request } satisfies WorkerRequest<Req>);
      } catch (e) {
        fallBack(e);
      }
    });
  };
}

/**
 * The worker's side: answers each call with `handle`'s result (awaited when it is a promise) or
 * the text of its error. `transfer` names buffers of a result to hand over instead of copying.
 */
export function answerWorkerCalls<Req, Res>(handle: (req: Req) => Res | Promise<Res>, transfer?: (res: Res) => Transferable[]): void {
  const scope = self as unknown as {
    onmessage: ((e: MessageEvent<WorkerRequest<Req>>) => void) | null;
    postMessage(message: WorkerAnswer<Res>, transfer?: Transferable[]): void;
  };
  const fail = (id: number, err: unknown) => scope.postMessage({ id, error: String(err) });
  scope.onmessage = (e) => {
    const { id, request } = e.data;
    const answer = (result: Res) => {
      try {
        scope.postMessage({ id, result }, transfer?.(result) ?? []);
      } catch (err) {
        fail(id, err);
      }
    };
    try {
      const result = handle(request);
      if (result instanceof Promise) result.then(answer, (err: unknown) => fail(id, err));
      else answer(result);
    } catch (err) {
      fail(id, err);
    }
  };
}
