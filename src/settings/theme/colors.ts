/**
 * Colours as 32-bit ARGB numbers (0xFF2196F3), always unsigned: alpha in bits 31-24, then red,
 * green and blue. This is the form custom themes store and the editor edits.
 */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return argb(Math.round(Math.min(1, Math.max(0, opacity)) * 255), redOf(c), greenOf(c), blueOf(c));
}

/** `a` moved towards `b` by `t` (0: a, 1: b), channel by channel. */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const m = (x: number, y: number) => Math.round(x + (y - x) * t);
  return argb(m(alphaOf(a), alphaOf(b)), m(redOf(a), redOf(b)), m(greenOf(a), greenOf(b)), m(blueOf(a), blueOf(b)));
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** "#2196F3": the red, green and blue digits in upper case, whatever the alpha. */
export function rgbHexText(c: Argb): string {
  return ('#' + hex2(redOf(c)) + hex2(greenOf(c)) + hex2(blueOf(c))).toUpperCase();
}

/** "ff2196f3": the whole value in lower-case hexadecimal, as the editor logs it. */
export function argbHexText(c: Argb): string {
  return (c >>> 0).toString(16).padStart(8, '0');
}

/** The colour as CSS: "#rrggbb" when opaque, else "rgba(...)". */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 0xff) return '#' + hex2(redOf(c)) + hex2(greenOf(c)) + hex2(blueOf(c));
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Math.round((a / 255) * 1000) / 1000})`;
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
