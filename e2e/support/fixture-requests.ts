/**
 * Checks what the fixture engine server received: method, Host header, path and query as sent,
 * chosen header values, a text body, and the fields and files of a multipart body.
 */
import { expect } from 'vitest';
import type { FixtureRequest } from '../fixture-server/types';

/** A file part as the fixture server received it. */
export interface SentFile {
  filename: string;
  type: string;
  content: Uint8Array;
}

/** One request as the fixture server must have received it. */
export interface Sent {
  method: string;
  /** The Host header: the engine's real host name. */
  host: string;
  /** Path and query exactly as sent. */
  target: string;
  /** Header values by lower-case name; undefined: the header is absent. */
  headers?: Record<string, string | undefined>;
  /** Multipart text fields: a text, or the JSON value the text must decode to. */
  fields?: Record<string, string | object>;
  files?: Record<string, SentFile>;
  body?: string;
}

export async function expectSent(received: FixtureRequest[], sent: Sent[]): Promise<void> {
  expect(received.map((r) => `${r.method} ${r.headers.host} ${r.url.pathname}${r.url.search}`)).toEqual(
    sent.map((s) => `${s.method} ${s.host} ${s.target}`),
  );
  for (const [i, s] of sent.entries()) {
    const r = received[i];
    const headers = Object.fromEntries(Object.keys(s.headers ?? {}).map((k) => [k, r.headers[k]]));
    expect({ request: i, headers }).toEqual({ request: i, headers: s.headers ?? {} });
    if (s.body !== undefined) expect(Buffer.from(r.body).toString('utf8')).toBe(s.body);
    if (!s.fields && !s.files) continue;
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const form = await new Response(Buffer.from(r.body), { headers: { 'content-type': String(r.headers['content-type']) } }).formData();
    const fields: Record<string, unknown> = {};
    const parts: Record<string, SentFile> = {};
    const entries: [string, FormDataEntryValue][] = [];
    form.forEach((value, name) => entries.push([name, value]));
    for (const [name, value] of entries) {
      if (typeof value === 'string') fields[name] = typeof s.fields?.[name] === 'object' ? JSON.parse(value) : value;
      else parts[name] = { filename: value.name, type: value.type, content: new Uint8Array(await value.arrayBuffer()) };
    }
    expect(fields).toEqual(s.fields ?? {});
    expect(parts).toEqual(s.files ?? {});
  }
}
