import http from 'node:http';
import https from 'node:https';
import type { IncomingMessage } from 'node:http';
import type { LookupFunction } from 'node:net';
import { PassThrough, Transform, type Readable, type TransformCallback } from 'node:stream';
import zlib from 'node:zlib';
import type { Header } from '../../src/platform/http';
import { ApiFailure } from '../types';
import { targetOf, type Target } from './host-map';

export const MAX_REDIRECTS = 10;

/** One outgoing request as the relay sends it. */
export interface Outgoing {
  method: string;
  url: URL;
  headers: Header[];
  body?: Buffer;
  followRedirects: boolean;
  /** For the whole request: connection, redirects and the body. */
  timeoutMs: number;
  /** Cap on the decoded body. */
  maxBytes: number;
  /** Ends the request (connection and body) when whoever asked for it has gone. */
  signal?: AbortSignal;
}

/** What the transport needs from the host: the mapping, keep-alive agents, a per-hop target check. */
export interface TransportDeps {
  hostMap: ReadonlyMap<string, string>;
  agents: Agents;
  /** Runs before every hop (redirects included); may refuse, or pin the addresses to connect to. */
  guard: (target: Target) => Promise<LookupFunction | undefined>;
}

export interface StreamAnswer {
  status: number;
  /** Every header line as received, in order, names lower-cased. */
  headers: Header[];
  /** The final address (the real one, never the mapped loopback address). */
  url: string;
  /** The decoded body; fails with an `ApiFailure` (timeout, too_large, connection). Consume or destroy it. */
  body: Readable;
}

export class Agents {
  readonly http = new http.Agent({ keepAlive: true, maxSockets: 32 });
  readonly https = new https.Agent({ keepAlive: true, maxSockets: 32 });

  destroy(): void {
    this.http.destroy();
    this.https.destroy();
  }
}

export const failures = {
  connection: (message: string) => new ApiFailure('connection', message, 502),
  tooLarge: (max: number) => new ApiFailure('too_large', `The answer is larger than ${max} bytes`, 502),
  invalid: (message: string) => new ApiFailure('invalid', message, 400),
};

/**
 * A time limit for a whole request: when it passes, everything it watches is destroyed with a
 * `timeout` failure; when `signal` aborts first, with a `connection` failure.
 */
class Deadline {
  failure?: ApiFailure;
  private readonly watched = new Set<{ destroy(err?: Error): unknown }>();
  private readonly timer: NodeJS.Timeout;
  private readonly onAbort = () => this.end(failures.connection('The request was given up'));

  constructor(
    ms: number,
    private readonly signal?: AbortSignal,
  ) {
    this.timer = setTimeout(() => this.end(new ApiFailure('timeout', `No complete answer within ${ms} ms`, 504)), ms);
    if (signal?.aborted) this.onAbort();
    else signal?.addEventListener('abort', this.onAbort, { once: true });
  }

  private end(failure: ApiFailure): void {
    if (this.failure) return;
    this.failure = failure;
    clearTimeout(this.timer);
    for (const item of this.watched) item.destroy(failure);
  }

  watch(item: { destroy(err?: Error): unknown }): () => void {
    if (this.failure) item.destroy(this.failure);
    this.watched.add(item);
    return () => this.watched.delete(item);
  }

  clear(): void {
    clearTimeout(this.timer);
    this.signal?.removeEventListener('abort', this.onAbort);
    this.watched.clear();
  }
}

const TLS_CODE = /^(ERR_TLS|ERR_SSL|ERR_OSSL|CERT_|UNABLE_TO_|DEPTH_ZERO|SELF_SIGNED|HOSTNAME_MISMATCH|ERR_CERT)/;

/** Maps a socket or parser error to the API's failure kinds. */
export function transportFailure(err: unknown, timedOut?: ApiFailure): ApiFailure {
  if (timedOut) return timedOut;
  if (err instanceof ApiFailure) return err;
  const e = err as NodeJS.ErrnoException;
  const code = e?.code ?? '';
  const message = e?.message ?? String(err);
  if (TLS_CODE.test(code) || (code === 'EPROTO' && /SSL|TLS/i.test(message))) {
    return new ApiFailure('tls', `TLS failure: ${code} ${message}`.trim(), 502);
  }
  if (code === 'ETIMEDOUT') return new ApiFailure('timeout', `Timed out: ${message}`, 504);
  if (code.startsWith('HPE_')) return failures.connection(`Malformed answer: ${message}`);
  return failures.connection(code ? `${code}: ${message}` : message);
}

/** Header lines of a raw list, names lower-cased, order and repeats kept. */
export function headerList(raw: string[]): Header[] {
  const list: Header[] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) list.push([raw[i].toLowerCase(), raw[i + 1]]);
  return list;
}

const BODY_HEADERS = new Set(['content-type', 'content-length', 'content-encoding', 'content-language', 'content-location', 'transfer-encoding']);
const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'www-authenticate', 'cookie', 'cookie2']);

export interface Hop {
  method: string;
  url: URL;
  headers: Header[];
  body?: Buffer;
}

/** The next hop of a followed redirect, with browser method rules; undefined when the answer is final. */
export function redirectHop(status: number, location: string | undefined, from: Hop): Hop | undefined {
  if (![301, 302, 303, 307, 308].includes(status) || !location) return undefined;
  let url: URL;
  try {
    url = new URL(location, from.url);
  } catch {
    throw failures.connection(`Bad redirect address: ${location}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw failures.invalid(`Redirect to an unsupported scheme: ${url.protocol}`);
  url.hash = '';
  const toGet = (status === 303 && from.method !== 'HEAD') || ((status === 301 || status === 302) && from.method === 'POST');
  const sameHost = url.hostname === from.url.hostname || url.hostname.endsWith('.' + from.url.hostname);
  const headers = from.headers.filter(([name]) => {
    const n = name.toLowerCase();
    if (n === 'host') return false;
    if (toGet && BODY_HEADERS.has(n)) return false;
    return sameHost || !CREDENTIAL_HEADERS.has(n);
  });
  return { method: toGet ? 'GET' : from.method, url, headers, body: toGet ? undefined : from.body };
}

/** Content codings the host can decode (Node 20's zlib has no zstd). */
const DECODABLE = new Set(['gzip', 'x-gzip', 'deflate', 'br', 'identity']);
const DEFAULT_ACCEPT_ENCODING = 'gzip, deflate, br';

/** A caller's Accept-Encoding cut down to the codings the host can decode ("*" would let a server pick any). */
export function decodableAcceptEncoding(value: string): string {
  const kept = value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => DECODABLE.has(part.split(';')[0].trim().toLowerCase()));
  return kept.length > 0 ? kept.join(', ') : DEFAULT_ACCEPT_ENCODING;
}

/** The header lines sent on the wire: the caller's, plus Host, Content-Length and Accept-Encoding when absent. */
function wireHeaders(headers: Header[], target: Target, method: string, body: Buffer | undefined): string[] {
  const out: string[] = [];
  let host = false;
  let encoding = false;
  for (const [name, value] of headers) {
    const n = name.toLowerCase();
    if (n === 'content-length' || n === 'transfer-encoding' || n === 'x-quarvel-token') continue;
    if (n === 'host') host = true;
    if (n === 'accept-encoding') {
      if (encoding) continue;
      encoding = true;
      out.push(name, decodableAcceptEncoding(value));
      continue;
    }
    out.push(name, value);
  }
  if (!host) out.unshift('Host', target.hostHeader);
  if (!encoding) out.push('Accept-Encoding', DEFAULT_ACCEPT_ENCODING);
  if (body !== undefined) out.push('Content-Length', String(body.length));
  else if (method === 'POST' || method === 'PUT' || method === 'PATCH') out.push('Content-Length', '0');
  return out;
}

/**
 * A header value the app gave, as a browser sends it: an address with non-ASCII characters
 * percent-encoded (its host in punycode), other Latin-1 text byte for byte; text beyond Latin-1,
 * which a browser would not send at all, goes as its UTF-8 bytes rather than being refused.
 */
export function wireValue(value: string): string {
  if (!/[\u0080-\uffff]/.test(value)) return value;
  const trimmed = value.trim();
  if (/^https?:\/\//i.test(trimmed)) {
    try {
      return new URL(trimmed).href;
    } catch {
      // not an address after all: sent as text
    }
  }
  if (!/[\u0100-\uffff]/.test(value)) return value;
  return Buffer.from(value, 'utf8').toString('latin1');
}

/** The app's headers made ready for the wire (see `wireValue`); a name or value that still cannot be sent is refused. */
export function outgoingHeaders(headers: Header[]): Header[] {
  return headers.map(([name, value]) => {
    const sent = wireValue(value);
    try {
      http.validateHeaderName(name);
      http.validateHeaderValue(name, sent);
    } catch (err) {
      throw failures.invalid(`Bad header ${JSON.stringify(name)}: ${(err as Error).message}`);
    }
    return [name, sent] as Header;
  });
}

function sendOnce(
  target: Target,
  method: string,
  headers: Header[],
  body: Buffer | undefined,
  deps: TransportDeps,
  lookup: LookupFunction | undefined,
  deadline: Deadline,
): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const secure = target.protocol === 'https:';
    const options: https.RequestOptions = {
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port,
      path: target.path,
      method,
      headers: wireHeaders(headers, target, method, body) as unknown as http.OutgoingHttpHeaders,
      agent: secure ? deps.agents.https : deps.agents.http,
      lookup,
    };
    if (secure) options.servername = target.hostname;
    let req: http.ClientRequest;
    try {
      req = (secure ? https : http).request(options);
    } catch (err) {
      reject(failures.invalid((err as Error).message));
      return;
    }
    const unwatch = deadline.watch(req);
    req.on('response', (res) => {
      unwatch();
      resolve(res);
    });
    req.on('error', (err) => {
      unwatch();
      reject(transportFailure(err, deadline.failure));
    });
    req.end(body);
  });
}

/**
 * Sends a request (following redirects when asked) and answers the final status and headers with
 * the decoded body as a stream. Transport failures reject with an `ApiFailure`, never a status.
 */
export async function openStream(outgoing: Outgoing, deps: TransportDeps): Promise<StreamAnswer> {
  const deadline = new Deadline(outgoing.timeoutMs, outgoing.signal);
  try {
    let hop: Hop = { method: outgoing.method, url: outgoing.url, headers: outgoing.headers, body: outgoing.body };
    for (let redirects = 0; ; redirects++) {
      const target = targetOf(hop.url, deps.hostMap);
      const lookup = await deps.guard(target);
      if (deadline.failure) throw deadline.failure;
      const res = await sendOnce(target, hop.method, hop.headers, hop.body, deps, lookup, deadline);
      const status = res.statusCode ?? 0;
      let next: Hop | undefined;
      try {
        next = outgoing.followRedirects ? redirectHop(status, res.headers.location, hop) : undefined;
      } catch (err) {
        res.destroy();
        throw err;
      }
      if (next) {
        res.destroy();
        if (redirects >= MAX_REDIRECTS) throw failures.connection(`More than ${MAX_REDIRECTS} redirects`);
        hop = next;
        continue;
      }
      const body = decodedBody(res, hop.method, outgoing.maxBytes, deadline);
      return { status, headers: headerList(res.rawHeaders), url: hop.url.href, body };
    }
  } catch (err) {
    deadline.clear();
    throw transportFailure(err, deadline.failure);
  }
}

/** Reads a whole body stream into memory. */
export async function readAll(body: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function decodedBody(res: IncomingMessage, method: string, maxBytes: number, deadline: Deadline): Readable {
  const out = new PassThrough();
  // errors reach whoever reads `out`; this keeps an unread stream from crashing the host
  out.on('error', () => undefined);
  const unwatch = deadline.watch(out);
  out.on('close', () => {
    unwatch();
    deadline.clear();
    res.destroy();
  });
  const status = res.statusCode ?? 0;
  if (method === 'HEAD' || status === 204 || status === 304 || (status >= 100 && status < 200)) {
    res.resume();
    out.end();
    return out;
  }
  const encodings = (res.headers['content-encoding'] ?? '')
    .split(',')
    .map((e) => e.trim().toLowerCase())
    .filter((e) => e && e !== 'identity');
  const declared = Number(res.headers['content-length']);
  if (encodings.length === 0 && Number.isFinite(declared) && declared > maxBytes) {
    out.destroy(failures.tooLarge(maxBytes));
    return out;
  }
  let last: Readable = res;
  for (const encoding of encodings.reverse()) {
    const decoder = decoderFor(encoding);
    if (!decoder) {
      // passing the still-encoded bytes on would hand them out as the answer
      res.resume();
      out.destroy(failures.connection(`The answer is in an encoding the host cannot decode: ${encoding}`));
      return out;
    }
    decoder.on('error', () => out.destroy(failures.connection(`Could not decode the ${encoding} answer body`)));
    last = last.pipe(decoder);
  }
  res.on('error', (err) => out.destroy(transportFailure(err, deadline.failure)));
  res.on('close', () => {
    if (!res.complete) out.destroy(deadline.failure ?? failures.connection('The connection closed before the answer was complete'));
  });
  let size = 0;
  last.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > maxBytes) {
      out.destroy(failures.tooLarge(maxBytes));
      return;
    }
    if (!out.write(chunk)) last.pause();
  });
  out.on('drain', () => last.resume());
  last.on('end', () => out.end());
  return out;
}

function decoderFor(encoding: string): Transform | undefined {
  // lenient like browsers: a stream cut short still gives what arrived
  const lenient = { finishFlush: zlib.constants.Z_SYNC_FLUSH };
  switch (encoding) {
    case 'gzip':
    case 'x-gzip':
      return zlib.createGunzip(lenient);
    case 'deflate':
      return new InflateAny();
    case 'br':
      return zlib.createBrotliDecompress({ finishFlush: zlib.constants.BROTLI_OPERATION_FLUSH });
    default:
      return undefined;
  }
}

/** "deflate" as sent in the wild: zlib-wrapped or raw, told apart by the first two bytes. */
class InflateAny extends Transform {
  private inner?: zlib.Inflate | zlib.InflateRaw;

  override _transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback): void {
    if (!this.inner) {
      const wrapped = chunk.length >= 2 && (chunk[0] & 0x0f) === 8 && ((chunk[0] << 8) | chunk[1]) % 31 === 0;
      const lenient = { finishFlush: zlib.constants.Z_SYNC_FLUSH };
      this.inner = wrapped ? zlib.createInflate(lenient) : zlib.createInflateRaw(lenient);
      this.inner.on('data', (d: Buffer) => this.push(d));
      this.inner.on('error', (err) => this.destroy(err));
    }
    this.inner.write(chunk, () => done());
  }

  override _flush(done: TransformCallback): void {
    if (!this.inner) return done();
    this.inner.once('end', () => done());
    this.inner.end();
  }
}
