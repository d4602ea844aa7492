import type { DownloadRequest, DownloadResult, HttpPort, HttpRequest, HttpResponse } from '../http';
import { loadOnce } from '../load-once';
import type { HostClient } from './host-client';

const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_MAX_BYTES = 20 * 1024 * 1024;
const DOWNLOAD_TIMEOUT_MS = 120_000;
const DOWNLOAD_MAX_BYTES = 512 * 1024 * 1024;

// bytes (image uploads and fetches, rare) travel as base64, whose code loads with the first of them
const base64 = loadOnce(() => import('../base64'));

/** HTTP through the host's relay; bodies and multipart file bytes travel as base64. */
export class HostHttp implements HttpPort {
  constructor(private readonly client: HostClient) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const responseType = req.responseType ?? 'text';
    const encoder = req.body instanceof Uint8Array || req.multipart?.files.some((f) => f.bytes) ? await base64() : undefined;
    const res = await this.client.call('http', {
      method: req.method.toUpperCase(),
      url: req.url,
      headers: req.headers ?? [],
      ...(typeof req.body === 'string' ? { bodyText: req.body } : {}),
      ...(req.body instanceof Uint8Array ? { bodyBase64: encoder!.bytesToBase64(req.body) } : {}),
      ...(req.multipart
        ? {
            multipart: {
              fields: req.multipart.fields,
              files: req.multipart.files.map((f) => ({
                field: f.field,
                filename: f.filename,
                contentType: f.contentType,
                ...(f.bytes ? { base64: encoder!.bytesToBase64(f.bytes) } : {}),
                ...(f.path !== undefined ? { path: f.path } : {}),
              })),
            },
          }
        : {}),
      followRedirects: req.followRedirects ?? true,
      timeoutMs: req.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      maxBytes: req.maxBytes ?? DEFAULT_MAX_BYTES,
      responseType,
    });
    const bytes = res.bodyBase64 !== undefined ? (await base64()).base64ToBytes(res.bodyBase64) : undefined;
    const text = res.bodyText ?? (bytes ? new TextDecoder().decode(bytes) : '');
    return { status: res.status, headers: res.headers, url: res.url, text, ...(bytes ? { bytes } : {}) };
  }

  async download(req: DownloadRequest): Promise<DownloadResult> {
    const res = await this.client.call('download', {
      url: req.url,
      headers: req.headers ?? [],
      path: req.path,
      timeoutMs: req.timeoutMs ?? DOWNLOAD_TIMEOUT_MS,
      maxBytes: req.maxBytes ?? DOWNLOAD_MAX_BYTES,
      followRedirects: req.followRedirects ?? true,
      ...(req.flush === false ? { flush: false } : {}),
    });
    return { status: res.status, size: res.size, contentType: res.contentType, headers: res.headers, saved: res.saved };
  }
}
