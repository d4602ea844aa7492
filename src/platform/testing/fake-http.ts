import { headerValue, HttpTransportError, type DownloadRequest, type DownloadResult, type Header, type HttpPort, type HttpRequest, type HttpResponse } from '../http';
import type { FakeFiles } from './fake-files';

export type FakeHttpHandler = (req: HttpRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>;
export type FakeHttpMatch = string | RegExp | ((req: HttpRequest) => boolean);

interface Route {
  method: string;
  match: FakeHttpMatch;
  handler: FakeHttpHandler;
}

/** A text answer for a fake route. */
export function text(status: number, body: string, headers: Header[] = []): Partial<HttpResponse> {
  return { status, text: body, headers };
}

/** A JSON answer for a fake route (content type set unless given). */
export function json(status: number, value: unknown, headers: Header[] = []): Partial<HttpResponse> {
  const h: Header[] = headerValue(headers, 'content-type') ? headers : [['content-type', 'application/json'], ...headers];
  return { status, text: JSON.stringify(value), headers: h };
}

/**
 * HTTP by route table. `on(method, match, handler)`: method or '*'; match is an address prefix,
 * a RegExp or a predicate. Routes added later win over earlier ones. A handler may throw an
 * `HttpTransportError` to imitate a transport failure. Unmatched requests fail as 'connection'.
 * Downloads use the same routes (as GET) and, when `files` is given, write 2xx bodies there.
 */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  readonly downloads: DownloadRequest[] = [];
  private readonly routes: Route[] = [];

  constructor(private readonly files?: FakeFiles) {}

  on(method: string, match: FakeHttpMatch, handler: FakeHttpHandler): this {
    this.routes.unshift({ method: method.toUpperCase(), match, handler });
    return this;
  }

  /** Requests whose address starts with `prefix`. */
  requestsTo(prefix: string): HttpRequest[] {
    return this.requests.filter((r) => r.url.startsWith(prefix));
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    return this.answer(req);
  }

  async download(req: DownloadRequest): Promise<DownloadResult> {
    this.downloads.push(req);
    const res = await this.answer({ method: 'GET', url: req.url, headers: req.headers, responseType: 'bytes' });
    const saved = res.status >= 200 && res.status < 300;
    const bytes = res.bytes ?? new TextEncoder().encode(res.text);
    if (saved && this.files) await this.files.writeBytes(req.path, bytes);
    return {
      status: res.status,
      size: saved ? bytes.length : 0,
      contentType: headerValue(res.headers, 'content-type') ?? '',
      headers: res.headers,
      saved,
    };
  }

  private async answer(req: HttpRequest): Promise<HttpResponse> {
    const method = req.method.toUpperCase();
    const route = this.routes.find((r) => (r.method === '*' || r.method === method) && matches(r.match, req));
    if (!route) throw new HttpTransportError('connection', `No fake route for ${method} ${req.url}`);
    const part = await route.handler(req);
    const headers = (part.headers ?? []).map(([k, v]): Header => [k.toLowerCase(), v]);
    let bytes = part.bytes;
    let body = part.text;
    if (body === undefined) body = bytes ? new TextDecoder().decode(bytes) : '';
    if (req.responseType === 'bytes' && !bytes) bytes = new TextEncoder().encode(body);
    return { status: part.status ?? 200, headers, url: part.url ?? req.url, text: body, bytes };
  }
}

function matches(match: FakeHttpMatch, req: HttpRequest): boolean {
  if (typeof match === 'string') return req.url.startsWith(match);
  if (match instanceof RegExp) {
    match.lastIndex = 0;
    return match.test(req.url);
  }
  return match(req);
}
