/*
 * Sends app requests to the host as `http` calls and rebuilds the responses from the answers. Text
 * bodies travel as they are, while byte bodies, uploads and base64 answers first wait for a module
 * that is imported on demand. Limits the caller leaves out are filled in before the call.
 */
import type { DownloadRequest, DownloadResult, HttpPort, HttpRequest, HttpResponse } from '../http';
import { loadOnce } from '../load-once';
import type { HostClient } from './host-client';

const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_MAX_BYTES = 20 * 1024 * 1024;

// byte bodies, uploads, byte answers and downloads (rare) load their code with the first of them
const base64 = loadOnce(() => import('../base64'));
const transfers = loadOnce(() => import('./http-transfers'));

/** HTTP through the host's relay; bodies and multipart file bytes travel as base64. */
export class HostHttp implements HttpPort {
  constructor(private readonly client: HostClient) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const responseType = req.responseType ?? 'text';
    // A text or empty body skips the import, and the empty object adds nothing when spread into
    // the call.
    const binary = req.body instanceof Uint8Array || req.multipart ? (await transfers()).binaryBody(req) : {};
    const res = await this.client.call('http', {
      method: req.method.toUpperCase(),
      url: req.url,
      headers: req.headers ?? [],
      ...(typeof req.body === 'string' ? { bodyText: req.body } : {}),
      ...binary,
      followRedirects: req.followRedirects ?? true,
      timeoutMs: req.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      maxBytes: req.maxBytes ?? DEFAULT_MAX_BYTES,
      responseType,
    });
    // The test is against undefined, so an empty base64 string still counts as a byte answer.
    const bytes = res.bodyBase64 !== undefined ? (await base64()).base64ToBytes(res.bodyBase64) : undefined;
    // `bodyText` wins even when it is empty; otherwise the bytes are decoded as UTF-8, and with
    // neither the text is ''.
    const text = res.bodyText ?? (bytes ? new TextDecoder().decode(bytes) : '');
    return { status: res.status, headers: res.headers, url: res.url, text, ...(bytes ? { bytes } : {}) };
  }

  async download(req: DownloadRequest): Promise<DownloadResult> {
    return (await transfers()).download(this.client, req);
  }
}
