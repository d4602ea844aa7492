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
