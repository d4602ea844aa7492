import { isRecord } from './data-files';
import { ApiFailure, type JsonHandler } from './types';

/** The call that carries other calls. */
export const BATCH_CALL = 'batch';

/** Most calls one batch may carry. */
export const MAX_BATCH_CALLS = 32;

/** One call's answer in a batch: the status and body it would have had on its own. */
export interface BatchAnswer {
  status: number;
  body: Record<string, unknown>;
}

const failed = (status: number, kind: string, message: string): BatchAnswer => ({ status, body: { ok: false, error: { kind, message } } });

/**
 * JSON calls that travel together in one request (`{ calls: [{ name, req }] }`), each run by its own
 * handler as if it had come alone (at the same time as the others) and answered in order with the
 * status and body it would have had. Only JSON calls: no byte calls, no batch in a batch.
 */
export function batchHandler(json: ReadonlyMap<string, JsonHandler>, log: (line: string) => void): JsonHandler {
  return async (body, ctx) => {
    const calls = body.calls;
    if (!Array.isArray(calls) || calls.length === 0 || calls.length > MAX_BATCH_CALLS) {
      throw new ApiFailure('bad_request', `"calls" must list 1 to ${MAX_BATCH_CALLS} calls`);
    }
    const answers = await Promise.all(
      calls.map(async (call: unknown): Promise<BatchAnswer> => {
        if (!isRecord(call) || typeof call.name !== 'string' || !isRecord(call.req)) {
          return failed(400, 'bad_request', 'A batched call needs a "name" and a "req" object');
        }
        const handler = call.name === BATCH_CALL ? undefined : json.get(call.name);
        if (!handler) return failed(404, 'unknown_call', `Unknown call: ${call.name}`);
        try {
          return { status: 200, body: { ...(await handler(call.req, ctx)), ok: true } };
        } catch (err) {
          if (err instanceof ApiFailure) return failed(err.status, err.kind, err.message);
          // the line the call would have logged on its own
          log(`Host: POST /native/${call.name} failed: ${(err as Error)?.stack ?? String(err)}`);
          return failed(500, 'internal', (err as Error)?.message ?? String(err));
        }
      }),
    );
    return { answers };
  };
}
