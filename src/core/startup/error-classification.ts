import { HttpTransportError } from '@/platform/http';
import { errorText } from './error-text';

/** Host name of Google's static content service (favicons come from there). */
export const GOOGLE_STATIC_HOST = 'gstatic.com';

/** Error names of the HTTP error family: the engines raise these for bad answers. */
const HTTP_ERROR_NAMES = new Set(['HttpException', 'ServerStatusException', 'NetworkException']);

const IMAGE_WORDS = ['image', 'codec', 'decode'];
const NETWORK_WORDS = [
  'extendedimage', 'network', 'connection', 'timeout', 'http request failed', 'statuscode', 'bad state',
  'failed to load',
];
const PLATFORM_VIEW_WORDS = ['layoutparams.width', 'platformviewscontroller', 'platformviewschannel'];
const FAVICON_WORDS = ['favicon', 'faviconv2', GOOGLE_STATIC_HOST];

function errorName(error: unknown): string | undefined {
  try {
    const name = (error as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The HTTP client's request failure (our transport error, TLS failures included). */
function isTransportError(error: unknown): boolean {
  return error instanceof HttpTransportError || errorName(error) === 'HttpTransportError';
}

function isTlsError(error: unknown): boolean {
  return error instanceof HttpTransportError && error.kind === 'tls';
}

function contains(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

export interface ErrorClass {
  imageOrNetwork: boolean;
  platformView: boolean;
  favicon: boolean;
}

/** The three tests both handlers use, on the lower-cased text form and the error's type. */
export function classifyError(error: unknown): ErrorClass {
  const t = errorText(error).toLowerCase();
  const name = errorName(error);
  return {
    imageOrNetwork:
      contains(t, IMAGE_WORDS) ||
      isTransportError(error) ||
      isTlsError(error) ||
      (name !== undefined && HTTP_ERROR_NAMES.has(name)) ||
      contains(t, NETWORK_WORDS),
    platformView: contains(t, PLATFORM_VIEW_WORDS),
    favicon: contains(t, FAVICON_WORDS),
  };
}
