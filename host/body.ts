import type { ServerResponse } from 'node:http';
import { ApiFailure } from './types';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A required text field of a call's body. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new ApiFailure('bad_request', `"${name}" must be a text`);
  return value;
}

/** Decodes a base64 field strictly: a malformed text is refused instead of silently mangled. */
export function base64Field(body: Record<string, unknown>, name: string): Buffer {
  const text = textField(body, name);
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new ApiFailure('bad_request', `"${name}" is not valid base64`);
  return Buffer.from(text, 'base64');
}

/** Answers a JSON call's fields (merged into `{ ok: true }`). */
export function sendOk(res: ServerResponse, answer: Record<string, unknown>): void {
  send(res, 200, { ...answer, ok: true });
}

export function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent) return void res.end();
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch (err) {
    // an answer longer than the runtime's longest text
    if (!(err instanceof RangeError)) throw err;
    return fail(res, 502, 'too_large', 'The answer is too large to hand to the app');
  }
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...(status === 413 ? { connection: 'close' } : {}),
    ...headers,
  });
  res.end(text);
}

export function fail(res: ServerResponse, status: number, kind: string, message: string, headers?: Record<string, string>): void {
  send(res, status, { ok: false, error: { kind, message } }, headers);
}

/** Answers a failure as the JSON error of a call. */
export function failWithApi(res: ServerResponse, failure: ApiFailure): void {
  // a refused body was left unread: the connection cannot carry another request
  const close: Record<string, string> = failure.kind === 'busy' ? { connection: 'close' } : {};
  fail(res, failure.status, failure.kind, failure.message, { ...close, ...failure.headers });
}
