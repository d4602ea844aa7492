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

export const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** The colour as CSS: "#rrggbb" when opaque, else "rgba(...)". */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 0xff) return '#' + hex2(redOf(c)) + hex2(greenOf(c)) + hex2(blueOf(c));
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Math.round((a / 255) * 1000) / 1000})`;
}
