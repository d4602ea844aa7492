/*
 * Turns a loosely typed request from the app into one outgoing HTTP request and its answer into a
 * plain object. Every field is checked and the whole body, including multipart files, is built in
 * memory before the transport is called, so a bad request fails without a connection. The
 * transport then opens the stream under the given time and size limits, and the bytes are read in
 * full and converted to text or base64. Nothing is kept between calls.
 */
import { constants as bufferConstants } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import type { Header } from '../../src/platform/http';
import { base64, flag, headerPairs, invalid, limit, optionalText, text, webAddress } from './fields';
import { openStream, outgoingHeaders, readAll, type Outgoing, type TransportDeps } from './transport';
import { ApiFailure } from '../types';

export const DEFAULT_TIMEOUT_MS = 30_000;
export const MAX_TIMEOUT_MS = 10 * 60_000;
export const DEFAULT_MAX_BYTES = 20 * 1024 * 1024;
export const MAX_BODY_BYTES = 256 * 1024 * 1024;
/**
 * The longest string the JavaScript engine can hold, in UTF-16 units. It is the default limit in
 * answerBody.
 */
const MAX_STRING_LENGTH = bufferConstants.MAX_STRING_LENGTH;

/**
 * The characters HTTP allows in a method token. Spaces and line breaks are excluded, so a method
 * cannot spill into the rest of the request line: "GE T" is rejected.
 */
const METHOD = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** Quotes a form-data name or file name the way browsers do. */
function quoted(value: string): string {
  // A bare quote would end the name early and a line break would start a new header line in the
  // part. For example, say "hi" becomes say %22hi%22.
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A multipart/form-data body: text fields first, then file parts, each closed by CRLF. */
export function buildMultipart(fields: Header[], files: FilePart[], boundary: string): Buffer {
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    // The type is written unquoted, so line breaks are stripped to keep it on one header line. An
    // empty result, which is also what a part without a type has, falls back to the generic binary
    // type.
    const type = file.contentType.replace(/[\r\n]/g, '') || 'application/octet-stream';
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(file.filename)}"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(parts);
}

export function newBoundary(): string {
  // Twelve random bytes give 24 hex digits. The parts are not searched for the boundary;
  // uniqueness rests on the randomness alone.
  return `----QuarvelFormBoundary${randomBytes(12).toString('hex')}`;
}

/** Reads a data-root file for a multipart file part (confined to the data root by the caller's store). */
export type ReadDataFile = (path: string) => Promise<Buffer>;

async function partFile(readDataFile: ReadDataFile, path: string): Promise<Buffer> {
  try {
    return await readDataFile(path);
  } catch (err) {
    // Whatever kind the reader threw, the caller gets "invalid" with the original message inside.
    throw invalid(`The multipart file ${JSON.stringify(path)} cannot be read: ${(err as Error).message}`);
  }
}

export function relayMethod(value: unknown): string {
  if (typeof value !== 'string' || !METHOD.test(value)) throw invalid(`Bad method: ${String(value)}`);
  // Upper-casing comes before the comparison, so "connect" is caught as well.
  const method = value.toUpperCase();
  if (method === 'CONNECT') throw invalid('CONNECT is not relayed');
  return method;
}

/**
 * The first form present wins: multipart, then bodyBase64, then bodyText. The others are ignored
 * without an error, and with none of them the body stays undefined.
 */
async function requestBody(
  body: Record<string, unknown>,
  headers: Header[],
  readDataFile: ReadDataFile,
): Promise<{ headers: Header[]; body?: Buffer }> {
  const multipart = body.multipart;
  if (multipart !== undefined && multipart !== null) {
    if (typeof multipart !== 'object' || Array.isArray(multipart)) throw invalid('"multipart" must be an object');
    const m = multipart as Record<string, unknown>;
    const fields = headerPairs(m.fields, 'multipart.fields');
    if (m.files !== undefined && !Array.isArray(m.files)) throw invalid('"multipart.files" must be a list');
    const files: FilePart[] = [];
    for (const raw of (m.files as unknown[] | undefined) ?? []) {
      if (typeof raw !== 'object' || raw === null) throw invalid('A multipart file must be an object');
      const f = raw as Record<string, unknown>;
      const part = { field: text(f, 'field'), filename: text(f, 'filename'), contentType: optionalText(f, 'contentType') ?? '' };
      // Inline base64 takes precedence over a path. Files are loaded one after another, which
      // keeps the parts in the order given.
      if (typeof f.base64 === 'string') files.push({ ...part, data: base64(f.base64, 'multipart.files.base64') });
      else if (typeof f.path === 'string') files.push({ ...part, data: await partFile(readDataFile, f.path) });
      else throw invalid('A multipart file needs "base64" or "path"');
    }
    const boundary = newBoundary();
    // Any Content-Type from the caller is dropped in whatever spelling, since only the one added
    // below names the boundary actually used.
    const rest = headers.filter(([n]) => n.toLowerCase() !== 'content-type');
    return { headers: [...rest, ['Content-Type', `multipart/form-data; boundary=${boundary}`]], body: buildMultipart(fields, files, boundary) };
  }
  if (body.bodyBase64 !== undefined && body.bodyBase64 !== null) return { headers, body: base64(body.bodyBase64, 'bodyBase64') };
  const bodyText = optionalText(body, 'bodyText');
  return { headers, body: bodyText === undefined ? undefined : Buffer.from(bodyText, 'utf8') };
}

/**
 * The `http` call: sends what the app states and answers status, the full header list, the final
 * address and the body (UTF-8 text or base64 bytes).
 */
export async function relay(
  body: Record<string, unknown>,
  deps: TransportDeps,
  readDataFile: ReadDataFile,
): Promise<{ status: number; headers: Header[]; url: string; bodyText?: string; bodyBase64?: string }> {
  const method = relayMethod(body.method);
  const url = webAddress(body.url);
  const given = outgoingHeaders(headerPairs(body.headers));
  const responseType = body.responseType ?? 'text';
  if (responseType !== 'text' && responseType !== 'bytes') throw invalid('"responseType" must be "text" or "bytes"');
  const payload = await requestBody(body, given, readDataFile);
  const outgoing: Outgoing = {
    method,
    url,
    headers: payload.headers,
    body: payload.body,
    followRedirects: flag(body, 'followRedirects', true),
    timeoutMs: limit(body, 'timeoutMs', DEFAULT_TIMEOUT_MS, MAX_TIMEOUT_MS),
    maxBytes: limit(body, 'maxBytes', DEFAULT_MAX_BYTES, MAX_BODY_BYTES),
  };
  const answer = await openStream(outgoing, deps);
  const bytes = await readAll(answer.body);
  return { status: answer.status, headers: answer.headers, url: answer.url, ...answerBody(bytes, responseType) };
}

/**
 * The body as the app gets it: UTF-8 text or base64. One that cannot become a text of the
 * runtime (longer than `maxChars`) is refused as too large, like a body over the cap.
 */
export function answerBody(bytes: Buffer, responseType: 'text' | 'bytes', maxChars = MAX_STRING_LENGTH): { bodyText: string } | { bodyBase64: string } {
  const tooLarge = () => new ApiFailure('too_large', `The answer of ${bytes.length} bytes is too large to hand to the app`, 502);
  if (responseType === 'bytes') {
    // The base64 length follows from the byte count, so it is checked before the string is built:
    // 10 bytes need 16 characters.
    if (Math.ceil(bytes.length / 3) * 4 > maxChars) throw tooLarge();
    return { bodyBase64: bytes.toString('base64') };
  }
  let text: string;
  try {
    text = bytes.toString('utf8');
  } catch (err) {
    // Only the engine's own length error is translated; any other failure passes through
    // unchanged.
    if ((err as NodeJS.ErrnoException).code === 'ERR_STRING_TOO_LONG') throw tooLarge();
    throw err;
  }
  // This counts characters, not bytes, and matters when maxChars is below the engine's limit. Two
  // bytes that form one é count once.
  if (text.length > maxChars) throw tooLarge();
  return { bodyText: text };
}
