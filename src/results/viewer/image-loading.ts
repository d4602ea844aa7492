import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { ViewerActionsPort } from './viewer-actions-port';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

/** One attempt's time limit, the retries after it and their spacing, for the viewers' full images. */
export const FULL_IMAGE_TIME_LIMIT_MS = 15_000;
export const FULL_IMAGE_RETRY_DELAY_MS = 500;
/** Spacing of the thumbnail placeholders' retries. */
export const THUMB_RETRY_DELAY_MS = 200;

/** An image is drawn as SVG when its extension says so. */
export function isSvgImage(item: Pick<ImageItem, 'extType'>): boolean {
  return item.extType.toLowerCase() === 'svg';
}

/** The address a viewer page loads: the full image while in view (its thumbnail when it has none), else the thumbnail. */
export function pageImageAddress(item: Pick<ImageItem, 'img' | 'thumb'>, inView: boolean): string {
  if (!inView) return item.thumb;
  return item.img !== '' ? item.img : item.thumb;
}

/** Identity key of a full image in the caches. */
export function fullImageKey(item: Pick<ImageItem, 'id' | 'imageDomain'>): string {
  return `${item.id}_${item.imageDomain}`;
}

/**
 * Identity key of what a viewer page loads: the full image's key only while it loads the full
 * image, so a thumbnail shown beside the page in view never stands in for it once it is in view.
 */
export function pageImageKey(item: Pick<ImageItem, 'id' | 'imageDomain' | 'img' | 'thumb'>, inView: boolean): string {
  return inView && item.img !== '' ? fullImageKey(item) : thumbImageKey(item);
}

/** Identity key of a thumbnail in the caches. */
export function thumbImageKey(item: Pick<ImageItem, 'id'>): string {
  return `thumb_${item.id}`;
}

/**
 * Request headers of a full image: the page the image was found on as referer (or an empty
 * referer after the swap) and the desktop user agent that some hosts insist on.
 */
export function fullImageHeaders(item: Pick<ImageItem, 'imageWebView'>, emptyReferer: boolean): Record<string, string> {
  return { referer: emptyReferer ? '' : item.imageWebView, 'User-Agent': DESKTOP_USER_AGENT };
}

/** Thumbnails go without a referer. */
export function thumbHeaders(): Record<string, string> {
  return { 'User-Agent': DESKTOP_USER_AGENT };
}

/** The referer state of one page: which referer it sends and whether its one automatic swap is left. */
export interface RefererState {
  readonly emptyReferer: boolean;
  readonly refererRetryAllowed: boolean;
}

export const INITIAL_REFERER: RefererState = Object.freeze({ emptyReferer: false, refererRetryAllowed: true });

/** What a page does after its loader gave up on the image. */
export type FailureStep =
  /** Load again at once with the other referer; the automatic swap is used up. */
  | { readonly kind: 'swap'; readonly next: RefererState }
  /** Report the failure and wait for the user's retry. */
  | { readonly kind: 'fail'; readonly next: RefererState };

/**
 * A failed load: the page in view swaps the referer once (the page's address to empty, or back);
 * a page that is not in view, or whose swap is used up, reports the failure.
 */
export function afterLoadFailure(state: RefererState, inView: boolean): FailureStep {
  if (state.refererRetryAllowed && inView) {
    return { kind: 'swap', next: { emptyReferer: !state.emptyReferer, refererRetryAllowed: false } };
  }
  return { kind: 'fail', next: state };
}

/** The error placeholder's retry: same referer, and the automatic swap is allowed again. */
export function afterUserRetry(state: RefererState): RefererState {
  return { emptyReferer: state.emptyReferer, refererRetryAllowed: true };
}

/** The plain and SVG error views' retry: the other referer, with the automatic swap allowed again. */
export function afterSwapRetry(state: RefererState): RefererState {
  return { emptyReferer: !state.emptyReferer, refererRetryAllowed: true };
}

/** Decode width of a full image: the device's reduced width, else the physical screen width. */
export function fullImageDecodeWidth(deviceDecodeWidth: number | undefined, screenWidth: number, pixelRatio: number): number {
  return deviceDecodeWidth ?? Math.round(screenWidth * (pixelRatio || 1));
}

/** Fraction of the bytes received, when the total is known. */
export function loadProgress(received: number | undefined, expected: number | undefined): number | undefined {
  if (expected === undefined || expected <= 0 || received === undefined) return undefined;
  return Math.max(0, Math.min(1, received / expected));
}

/** The loader settings of a viewer page's image, to bind onto `SafeNetworkImage`. */
export function fullImageLoad(item: Pick<ImageItem, 'id' | 'imageDomain' | 'img' | 'thumb'>, inView: boolean, headers: Record<string, string>, decodeWidth?: number) {
  return {
    cacheKey: pageImageKey(item, inView),
    headers,
    retryDelayMs: FULL_IMAGE_RETRY_DELAY_MS,
    timeLimitMs: FULL_IMAGE_TIME_LIMIT_MS,
    reportProgress: true,
    ...(decodeWidth === undefined ? {} : { decodeWidth }),
  };
}

/** The retry button of a full image: drops the cached copy and the image caches, then `reload`s. */
export async function reloadFullImage(
  services: { actions: Pick<ViewerActionsPort, 'evictCachedImage'>; clearImageCaches(): void },
  img: string,
  reload: () => void,
): Promise<void> {
  try {
    await services.actions.evictCachedImage(img);
    services.clearImageCaches();
    reload();
  } catch (e) {
    debugPrint('Error reloading image: ' + String(e));
  }
}
