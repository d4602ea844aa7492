import type { ImageItem } from '@/core/image-item';
import { formatNumber } from '@/l10n';

/** width / height when both are known, else square. */
export function tileAspectRatio(item: Pick<ImageItem, 'width' | 'height'>): number {
  return item.width > 0 && item.height > 0 ? item.width / item.height : 1;
}

export function isSvgDataUrl(address: string): boolean {
  return address.startsWith('data:image/svg+xml');
}

export function isSvgItem(item: Pick<ImageItem, 'extType'>): boolean {
  return item.extType.toLowerCase() === 'svg';
}

/** Animated GIFs play in the grid only for the exact extension "gif" with autoplay on. */
export function playsAnimatedGif(item: Pick<ImageItem, 'extType'>, autoplayGif: boolean): boolean {
  return autoplayGif && item.extType === 'gif';
}

/** The address a raster tile shows: the full GIF when it plays, else the thumbnail. */
export function tileImageAddress(item: Pick<ImageItem, 'extType' | 'img' | 'thumb'>, autoplayGif: boolean): string {
  return playsAnimatedGif(item, autoplayGif) ? item.img : item.thumb;
}

/** The SVG drawing's source: the thumbnail, or the image when there is no thumbnail. */
export function svgTileSource(item: Pick<ImageItem, 'thumb' | 'img'>): string {
  return item.thumb || item.img;
}

/**
 * Decode width of a raster tile: the device's own when it sets one, the physical screen width for
 * a playing GIF, else 500.
 */
export function tileDecodeWidth(opts: { deviceDecodeWidth: number | undefined; animatedGif: boolean; screenWidth: number; pixelRatio: number }): number {
  if (opts.deviceDecodeWidth !== undefined) return opts.deviceDecodeWidth;
  if (opts.animatedGif) return Math.round(opts.screenWidth * opts.pixelRatio);
  return 500;
}

/** The extension badge shows with image information on, and always for GIF and SVG files. */
export function showsExtensionBadge(item: Pick<ImageItem, 'extType'>, showImageInfo: boolean): boolean {
  const ext = item.extType.toLowerCase();
  return showImageInfo || ext === 'gif' || ext === 'svg';
}

/** Every word with a capital first letter ("pixel art" → "Pixel Art"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());
}

/**
 * An image's size text as the current locale writes its number ("1.50 KB" → "1,50 KB" in German);
 * a text that is not a number and a unit shows as it is.
 */
export function shownImageSize(imageSize: string): string {
  const m = /^(\d+)(?:\.(\d+))? (B|KB|MB|GB|TB|PB)$/.exec(imageSize);
  if (!m) return imageSize;
  return `${formatNumber(Number(`${m[1]}.${m[2] ?? '0'}`), m[2]?.length ?? 0)} ${m[3]}`;
}

/** "1920x1080". */
export function sizeText(item: Pick<ImageItem, 'width' | 'height'>): string {
  return `${item.width}x${item.height}`;
}
