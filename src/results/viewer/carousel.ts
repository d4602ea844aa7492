/** Layout rules of the carousel viewer: start index, page scale, which page is in view, backdrop layers. */
import { shownImageSize } from '../tile-rules';

/** Share of the width a carousel page takes; the neighbours show at the sides. */
export const CAROUSEL_FRACTION = 0.75;
export const FULLSCREEN_FRACTION = 1.0;

/** The start index: the given one (0 when absent), lowered into a non-empty list; 0 for an empty list. */
export function viewerStartIndex(initialIndex: number | undefined, itemCount: number): number {
  if (itemCount <= 0) return 0;
  const index = initialIndex !== undefined && Number.isInteger(initialIndex) ? initialIndex : 0;
  return index >= itemCount ? itemCount - 1 : index;
}

/** The index the carousel starts at: the start index when it lies in the list, else 0. */
export function carouselStart(startIndex: number, itemCount: number): number {
  return startIndex < 0 || startIndex >= itemCount ? 0 : startIndex;
}

export interface PageLook {
  scale: number;
  inView: boolean;
}

/**
 * Page i of the carousel at fractional page p: before the view has measured itself only the
 * start page is in view (scale 1, others 0.85); after it, 1 − 0.3·|p − i| within 0.85 … 1,
 * in view when less than half a page away.
 */
export function carouselPageLook(i: number, p: number | undefined, startIndex: number): PageLook {
  if (p === undefined) return i === startIndex ? { scale: 1, inView: true } : { scale: 0.85, inView: false };
  const d = Math.abs(p - i);
  return { scale: Math.min(1, Math.max(0.85, 1 - 0.3 * d)), inView: d < 0.5 };
}

export interface BackdropLayer {
  index: number;
  opacity: number;
  /** The layer of the page after the one in view. */
  next: boolean;
}

/**
 * The two blurred layers behind the carousel at fractional page p: image ⌊p⌋ fading out and
 * image ⌊p⌋ + 1 fading in. None without a list or when the start index is outside it.
 */
export function backdropLayers(p: number, itemCount: number, carouselStartIndex: number): BackdropLayer[] {
  if (itemCount <= 0 || carouselStartIndex < 0 || carouselStartIndex >= itemCount) return [];
  const a = Math.floor(p);
  const f = p - a;
  const layers: BackdropLayer[] = [];
  if (a >= 0 && a < itemCount) layers.push({ index: a, opacity: 1 - f, next: false });
  if (a + 1 >= 0 && a + 1 < itemCount) layers.push({ index: a + 1, opacity: f, next: true });
  return layers;
}

/** Every blank-separated word with its first letter upper case and the rest lower case. */
export function titleCaseWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((w) => (w ? w.charAt(0).toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

/** The size chip: "W×H", with " • " and the size text when there is one. */
export function sizeChipText(item: { width: number; height: number; imageSize: string }): string {
  const dims = `${item.width}×${item.height}`;
  return item.imageSize !== '' ? `${dims} • ${shownImageSize(item.imageSize)}` : dims;
}
