/**
 * The engine HTTP service: the one retry mechanism every engine request runs through, and the
 * plain requests shared by the engines (`getDatas`, the Yandex upload and preference cookie).
 */
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import { debugPrint } from '@/platform/log';
import type { HttpPort, HttpResponse } from '../platform/http';
import { DEFAULT_ENGINE_CONFIG, type EngineConfig } from './config/engine-config';
import { failureText, isRecoverableFailure, KnownFailure, ProgrammingError } from '@/core/errors';
import { mediaTypeForPath } from './media-type';

/** Time-out and answer cap of engine requests that would otherwise have none. */
export const ENGINE_TIMEOUT_MS = 60_000;
export const ENGINE_MAX_BYTES = 16 * 1024 * 1024;

export type Sleep = (ms: number) => Promise<void>;
export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export type OnRetry = (attempt: number, failure: unknown) => Promise<void> | void;

/** What the engine requests need; tests pass fakes and an instant `sleep`. */
export interface EngineHttpDeps {
  http: HttpPort;
  sleep?: Sleep;
  config?: EngineConfig;
  /** The safe-search switch, read at each call. */
  safeSearch?: () => boolean;
}

const MAX_RUNS = 3;

/**
 * Runs `operation` up to three times. A recoverable failure logs "Retry attempt N for NAME: ..."
 * then `onRetry` runs, then the wait is N seconds plus one; the third failure, or a programming
 * error at any run, is passed on unchanged.
 */
export async function retryWithBackoff<T>(
  operation: () => Promise<T>,
  name: string,
  opts: { onRetry?: OnRetry; sleep?: Sleep } = {},
): Promise<T> {
  const sleep = opts.sleep ?? realSleep;
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (failure) {
      if (attempt >= MAX_RUNS || !isRecoverableFailure(failure)) throw failure;
      debugPrint(`Retry attempt ${attempt} for ${name}: ${failureText(failure)}`);
      await opts.onRetry?.(attempt, failure);
      await sleep(attempt * 1000);
      await sleep(1000);
    }
  }
}

const YANDEX_UPLOAD_QUERY =
  'rpt=imageview&format=json&request=%7B%22blocks%22%3A%5B%7B%22block%22%3A%22b-page_type_search-by-image__link%22%7D%5D%7D';

/**
 * Stateless: each operation runs its request through this instance's retry mechanism. The
 * exported functions below make a fresh instance per call.
 */
export class EngineHttpService {
  readonly config: EngineConfig;

  constructor(private readonly deps: EngineHttpDeps) {
    this.config = deps.config ?? DEFAULT_ENGINE_CONFIG;
  }

  retryWithBackoff<T>(operation: () => Promise<T>, name: string, onRetry?: OnRetry): Promise<T> {
    return retryWithBackoff(operation, name, { onRetry, sleep: this.deps.sleep });
  }

  /** Pauses through the injected sleep (extra waits of some retries). */
  sleep(ms: number): Promise<void> {
    return (this.deps.sleep ?? realSleep)(ms);
  }

  /** GET with the desktop user-agent; only status 200 succeeds. `bytes` keeps the body undecoded too. */
  getDatas(url: string, responseType: 'text' | 'bytes' = 'text'): Promise<HttpResponse> {
    return this.retryWithBackoff(async () => {
      const res = await this.deps.http.request({
        method: 'GET',
        url,
        responseType,
        headers: [
          ['user-agent', DESKTOP_USER_AGENT],
          ['content-type', 'application/json; charset=UTF-8'],
        ],
        timeoutMs: ENGINE_TIMEOUT_MS,
      });
      if (res.status !== 200) throw new KnownFailure(`Request failed with status: ${res.status}`, 'refused');
      return res;
    }, 'getDatas');
  }

  /** Uploads an image file (a data-root path) to Yandex; the public address of the image. */
  uploadYandexImage(imagePath: string): Promise<string> {
    return this.retryWithBackoff(
      async () => {
        const cookie = this.getYandexCookie();
        const type = mediaTypeForPath(imagePath);
        const parts = type?.split('/');
        const files =
          parts && parts.length === 2
            ? [{ field: 'upfile', filename: 'files', contentType: `${parts[0]}/${parts[1]}`, path: imagePath }]
            : [];
        const res = await this.deps.http.request({
          method: 'POST',
          url: `https://${this.config.yandexHost}/images/search?${YANDEX_UPLOAD_QUERY}`,
          headers: [
            ['User-Agent', DESKTOP_USER_AGENT],
            ['Accept-Encoding', 'gzip'],
            ['Cookie', cookie],
            ['x-ms-blob-type', 'BlockBlob'],
            ['Referer', this.config.yandexHost],
          ],
          multipart: { fields: [], files },
          timeoutMs: ENGINE_TIMEOUT_MS,
          maxBytes: ENGINE_MAX_BYTES,
        });
        if (res.status !== 200) throw new KnownFailure('Failed to upload image', 'refused');
        return originalImageUrl(JSON.parse(res.text));
      },
      'uploadYandexImage',
      (attempt) => this.sleep(attempt * 2000),
    );
  }

  /** The Yandex preference cookie header value for the current safe-search setting. */
  getYandexCookie(): string {
    const safe = this.deps.safeSearch?.() ?? true;
    return safe ? this.config.yandexCookieSafe : this.config.yandexCookieUnsafe;
  }
}

/** blocks[0].params.originalImageUrl of the upload answer; another shape is not retried. */
function originalImageUrl(json: unknown): string {
  const url = (json as { blocks?: { params?: { originalImageUrl?: unknown } }[] } | null)?.blocks?.[0]?.params
    ?.originalImageUrl;
  if (typeof url !== 'string') throw new ProgrammingError('Upload answer lacks blocks[0].params.originalImageUrl');
  return url;
}

export function getDatas(url: string, deps: EngineHttpDeps, responseType: 'text' | 'bytes' = 'text'): Promise<HttpResponse> {
  return new EngineHttpService(deps).getDatas(url, responseType);
}

export function uploadYandexImage(imagePath: string, deps: EngineHttpDeps): Promise<string> {
  return new EngineHttpService(deps).uploadYandexImage(imagePath);
}

export function getYandexCookie(deps: EngineHttpDeps): string {
  return new EngineHttpService(deps).getYandexCookie();
}
