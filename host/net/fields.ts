/*
 * Turns the untyped fields of a call's body into checked values for handlers such as `download`
 * and the web view routes. A wrong type or form throws the failure built by `invalid`, so a
 * handler can use what it gets back without testing it again. Readers of optional fields treat
 * null like a missing field.
 */
import type { Header } from '../../src/platform/http';
import { ApiFailure } from '../types';

/** Readers for the fields of a call's body; bad input is refused with kind 'invalid'. */
export function invalid(message: string): ApiFailure {
  // The failure is returned, not thrown, so callers write `throw` themselves and TypeScript
  // narrows the value's type after the check.
  return new ApiFailure('invalid', message, 400);
}

export function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw invalid(`"${name}" must be a text`);
  return value;
}

export function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  return body[name] === undefined || body[name] === null ? undefined : text(body, name);
}

/** A positive number, the default when absent, at most `max`. */
export function limit(body: Record<string, unknown>, name: string, fallback: number, max: number): number {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  // NaN and Infinity are of type number too, hence the separate finite check.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw invalid(`"${name}" must be a positive number`);
  // A value over `max` is lowered without an error: a `timeoutMs` of 400000 with a maximum of
  // 300000 gives 300000. Fractions are cut, so 200.9 becomes 200.
  return Math.min(Math.floor(value), max);
}

export function flag(body: Record<string, unknown>, name: string, fallback: boolean): boolean {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  // Texts are not converted, because the text "false" would count as true.
  if (typeof value !== 'boolean') throw invalid(`"${name}" must be true or false`);
  return value;
}

export function headerPairs(value: unknown, name = 'headers'): Header[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid(`"${name}" must be a list of [name, value] pairs`);
  // Pairs keep their order, and a name may occur more than once, which an object of texts could
  // not express.
  return value.map((pair) => {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') {
      throw invalid(`"${name}" must be a list of [name, value] pairs`);
    }
    return [pair[0], pair[1]] as Header;
  });
}

export function stringRecord(value: unknown, name: string): Record<string, string> | undefined {
  if (value === undefined || value === null) return undefined;
  // Arrays also have the type 'object', so they need their own test.
  if (typeof value !== 'object' || Array.isArray(value)) throw invalid(`"${name}" must be an object of texts`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw invalid(`"${name}.${k}" must be a text`);
    out[k] = v;
  }
  return out;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function base64(value: unknown, name: string): Buffer {
  // `Buffer.from` skips characters it does not know instead of failing, so the form is checked
  // first. "QUI=" passes and gives the two bytes of "AB"; "QUI" fails on its length.
  if (typeof value !== 'string' || value.length % 4 !== 0 || !BASE64.test(value)) throw invalid(`"${name}" is not valid base64`);
  return Buffer.from(value, 'base64');
}

/** An http(s) address. */
export function webAddress(value: unknown, name = 'url'): URL {
  if (typeof value !== 'string') throw invalid(`"${name}" must be a text`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw invalid(`Not an address: ${value}`);
  }
  // Schemes such as `file:` parse well as URLs, so they have to be turned away here.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw invalid(`Only http and https addresses are allowed: ${value}`);
  if (!url.hostname) throw invalid(`The address has no host: ${value}`);
  return url;
}
