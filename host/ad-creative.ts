/**
 * The stand-in's placeholder creatives: an SVG picture of the ad's size in warning stripes that
 * says what it is, handed to the app as a data: address (an <img> of it runs no script).
 */
const LABELS = { banner: 'banner', mrec: 'MREC', interstitial: 'interstitial' } as const;

export function creativeSvg(kind: keyof typeof LABELS, id: string, size: { width: number; height: number }): string {
  const { width: w, height: h } = size;
  // Keeps letters, digits and hyphens, so an id such as "ad-1" passes unchanged while quotes and
  // angle brackets can't break the markup.
  const safeId = id.replace(/[^a-z0-9-]/gi, '');
  const line = `${LABELS[kind]} ${w}×${h} · ${safeId}`;
  const small = h < 120;
  const title = small ? `STAND-IN AD · ${line}` : 'STAND-IN AD';
  // Low ads scale the type by height within 10 to 16: a height of 62 gives 19, capped to 16, and
  // 40 gives 12. Taller ones scale by width: 320 gives 35, and from 360 on it stays at 40.
  const titleSize = small ? Math.max(10, Math.min(16, Math.floor(h * 0.32))) : Math.min(40, Math.floor(w / 9));
  const body = small
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-size="${titleSize}" font-weight="700" fill="#1a1a1a">${title}</text>`
    : `<text x="50%" y="42%" text-anchor="middle" font-size="${titleSize}" font-weight="800" fill="#1a1a1a">${title}</text>` +
      `<text x="50%" y="54%" text-anchor="middle" font-size="${Math.min(18, Math.floor(w / 18))}" fill="#1a1a1a">${line}</text>` +
      `<text x="50%" y="64%" text-anchor="middle" font-size="${Math.min(14, Math.floor(w / 24))}" fill="#444">No ads network is contacted</text>`;
  // The pale panel leaves this much of the stripes visible on each side. Its size is floored at 0
  // below, since a height of 1 would otherwise give -7.
  const inset = small ? 4 : 12;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">` +
    `<defs><pattern id="s" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
    `<rect width="8" height="16" fill="#f5c400"/><rect x="8" width="8" height="16" fill="#1a1a1a"/></pattern></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
    `<rect x="${inset}" y="${inset}" width="${Math.max(0, w - 2 * inset)}" height="${Math.max(0, h - 2 * inset)}" fill="#fff8d6"/>` +
    body +
    `</svg>`
  );
}

export function creativeAddress(kind: keyof typeof LABELS, id: string, size: { width: number; height: number }): string {
  // The encoding is needed for the `#` of the colours and of `url(#s)`, which would otherwise
  // start a fragment and cut the picture off.
  return 'data:image/svg+xml,' + encodeURIComponent(creativeSvg(kind, id, size));
}
