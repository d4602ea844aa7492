/**
 * The app's fixed text scale: every text is drawn at this multiple of its nominal size, whatever
 * the device's setting. Texts in rem and em follow the root size; sizes in px in the style sheets
 * are scaled when the app is built (`scripts/text-scale.ts`); sizes set in code use
 * `scaledTextSize`. Icon sizes are not texts and keep their size.
 */
export const FIXED_TEXT_SCALE = 1.1;
/** The base text size of the app's pages before scaling, in logical pixels. */
export const BASE_TEXT_SIZE = 14;

/** A nominal text size in logical pixels, scaled, as a CSS length ("15.4px" for 14). */
export function scaledTextSize(px: number): string {
  return `${Math.round(px * FIXED_TEXT_SCALE * 100) / 100}px`;
}
