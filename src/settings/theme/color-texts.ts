// Colour texts of the theme editor: shown, logged and read back from a colour picker.
import { argb, blueOf, greenOf, hex2, redOf, type Argb } from './colors';

/** "#2196F3": the red, green and blue digits in upper case, whatever the alpha. */
export function rgbHexText(c: Argb): string {
  return ('#' + hex2(redOf(c)) + hex2(greenOf(c)) + hex2(blueOf(c))).toUpperCase();
}

/** "ff2196f3": the whole value in lower-case hexadecimal, as the editor logs it. */
export function argbHexText(c: Argb): string {
  return (c >>> 0).toString(16).padStart(8, '0');
}

/** "#rrggbb" or "#aarrggbb"-free CSS forms a colour picker gives: "#rgb", "#rrggbb", "rgb(a)(...)". */
export function parseCssColor(text: string): Argb | undefined {
  const t = text.trim().toLowerCase();
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m) {
    const [r, g, b] = m[1].split('').map((d) => parseInt(d + d, 16));
    return argb(0xff, r, g, b);
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(t);
  if (m) {
    const n = parseInt(m[1], 16);
    const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
    return argb(a, n >> 16, (n >> 8) & 0xff, n & 0xff);
  }
  m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([0-9]*\.?[0-9]+)\s*)?\)$/.exec(t);
  if (m) {
    const [r, g, b] = [m[1], m[2], m[3]].map(Number);
    if ([r, g, b].some((v) => v > 255)) return undefined;
    const alpha = m[4] === undefined ? 1 : Math.min(1, Number(m[4]));
    return argb(Math.round(alpha * 255), r, g, b);
  }
  return undefined;
}
