/**
 * HTTP through the native side: any method, headers the browser forbids (User-Agent, Cookie,
 * Referer), multipart bodies, redirects followed or not, time-outs. Transport failures throw
 * `HttpTransportError`; an answer of any status resolves.
 */
export type Header = [name: string, value: string];

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  /** Either the bytes or a file of the data root. */
  bytes?: Uint8Array;
  path?: string;
}

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Header[];
  /** Text or byte body. */
  body?: string | Uint8Array;
  multipart?: { fields: Header[]; files: MultipartFile[] };
  /** Default true. When false, a 3xx answer is returned as it is, with its `location` header. */
  followRedirects?: boolean;
  /** Default 30 000 ms. */
  timeoutMs?: number;
  /** Cap on the decoded answer body, default 20 MiB. */
  maxBytes?: number;
  /** How the body comes back; default 'text' (UTF-8). */
  responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  /** Every header line as received, in order, names lower-cased. */
  headers: Header[];
  /** The final address after redirects. */
  url: string;
  text: string;
  bytes?: Uint8Array;
}

export type HttpErrorKind = 'connection' | 'timeout' | 'tls' | 'too_large' | 'invalid' | 'refused';

export class HttpTransportError extends Error {
  constructor(readonly kind: HttpErrorKind, message: string) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface DownloadRequest {
  url: string;
  headers?: Header[];
  /** Destination, a path of the data root. Written to a temporary name, then renamed. */
  path: string;
  timeoutMs?: number;
  maxBytes?: number;
  followRedirects?: boolean;
  /** False: answered before the bytes are on the disk (`DownloadFoldersPort.flushFiles` waits for them); default true. */
  flush?: boolean;
}

export interface DownloadResult {
  status: number;
  size: number;
  contentType: string;
  headers: Header[];
  /** False when the status was not 2xx: nothing was written then. */
  saved: boolean;
}

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>;
  download(req: DownloadRequest): Promise<DownloadResult>;
}

export function headerValue(headers: Header[], name: string): string | undefined {
  const lower = name.toLowerCase();
  return headers.find(([k]) => k.toLowerCase() === lower)?.[1];
}
