import { loadOnce } from '@/platform/load-once';
import { debugPrint } from '@/platform/log';

/**
 * `workerCalls` whose code loads with the first call, for callers the start creates. A call whose
 * code cannot load runs `inline` (logged), and the next call loads it again.
 */
export function workerCallsLater<Req, Res>(start: () => Worker, inline: (req: Req) => Promise<Res>, what: string): (req: Req) => Promise<Res> {
  const calls = loadOnce(() => import('./worker-calls').then((m) => m.workerCalls(start, inline, what)));
  return (request) =>
    calls().then(
      (call) => call(request),
      (e: unknown) => {
        debugPrint(`${what} worker code could not load, running inline: ${String(e)}`);
        return inline(request);
      },
    );
}
