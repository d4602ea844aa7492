/*
 * Carries the byte-heavy side of HTTP through the host client. Request bytes are packed as base64
 * fields for the caller to merge into its own relay call, while a download is a single call that
 * names the target path and gets back status, size and headers instead of content.
 */
import { bytesToBase64 } from '../base64';
import type { Calls } from '../host-protocol';
import type { DownloadRequest, DownloadResult, HttpRequest } from '../http';
import type { HostClient } from './host-client';

const DOWNLOAD_TIMEOUT_MS = 120_000;
const DOWNLOAD_MAX_BYTES = 512 * 1024 * 1024;

/** The relay fields of a byte body or a multipart upload, whose bytes travel as base64. */
export function binaryBody(req: HttpRequest): Pick<Calls['http']['req'], 'bodyBase64' | 'multipart'> {
  // Each spread adds its key only when the request has that part, so a request with neither gives
  // an empty object. An empty `Uint8Array` is still truthy, so a zero-length file goes out with a
  // base64 field.
  return {
    ...(req.body instanceof Uint8Array ? { bodyBase64: bytesToBase64(req.body) } : {}),
    ...(req.multipart
      ? {
          multipart: {
            fields: req.multipart.fields,
            files: req.multipart.files.map((f) => ({
              field: f.field,
              filename: f.filename,
              contentType: f.contentType,
              ...(f.bytes ? { base64: bytesToBase64(f.bytes) } : {}),
              ...(f.path !== undefined ? { path: f.path } : {}),
            })),
          },
        }
      : {}),
  };
}

/** A download the host streams straight into its file. */
export async function download(client: HostClient, req: DownloadRequest): Promise<DownloadResult> {
  // The defaults use `??`, so an explicit 0 or false from the caller is kept. `flush` travels only
  // when it is false.
  const res = await client.call('download', {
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
