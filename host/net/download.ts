import type { Header } from '../../src/platform/http';
import type { FileStore } from '../file-store';
import { flag, headerPairs, invalid, limit, webAddress } from './fields';
import { MAX_TIMEOUT_MS } from './relay';
import { openStream, outgoingHeaders, type TransportDeps } from './transport';

export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 120_000;
export const DEFAULT_DOWNLOAD_MAX_BYTES = 512 * 1024 * 1024;
export const MAX_DOWNLOAD_BYTES = 4 * 1024 * 1024 * 1024;

export type DownloadAnswer = {
  status: number;
  size: number;
  contentType: string;
  headers: Header[];
  saved: boolean;
};

/**
 * The `download` call: GET an address with the given headers straight into a data-root file. The
 * bytes stream to a temporary file beside the target, renamed on success; a non-2xx answer, a
 * time-out or a body over the cap leaves the target as it was. "flush" false answers before the
 * bytes are on the disk (a later `downloads/flush` waits for them).
 */
export async function download(body: Record<string, unknown>, deps: TransportDeps, store: FileStore): Promise<DownloadAnswer> {
  const url = webAddress(body.url);
  const headers = outgoingHeaders(headerPairs(body.headers));
  if (typeof body.path !== 'string') throw invalid('"path" must be a text');
  const flush = flag(body, 'flush', true);
  // refuse a bad destination (a folder in the way too) before anything is fetched
  await store.fileTarget(body.path);
  const answer = await openStream(
    {
      method: 'GET',
      url,
      headers,
      followRedirects: flag(body, 'followRedirects', true),
      timeoutMs: limit(body, 'timeoutMs', DEFAULT_DOWNLOAD_TIMEOUT_MS, MAX_TIMEOUT_MS),
      maxBytes: limit(body, 'maxBytes', DEFAULT_DOWNLOAD_MAX_BYTES, MAX_DOWNLOAD_BYTES),
    },
    deps,
  );
  const contentType = answer.headers.find(([n]) => n === 'content-type')?.[1] ?? '';
  const result = { status: answer.status, contentType, headers: answer.headers };
  if (answer.status < 200 || answer.status > 299) {
    answer.body.destroy();
    return { ...result, size: 0, saved: false };
  }
  const size = await store.write(body.path, answer.body, flush);
  return { ...result, size, saved: true };
}
