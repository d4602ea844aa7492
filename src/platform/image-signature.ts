/**
 * What kind of image a file holds, told by its first bytes (never by its name or by what the
 * server said). An HTML error page, a JSON answer or an empty file is no image.
 */
export const SIGNATURE_BYTES = 1024;

const latin1 = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

function startsWith(b: Uint8Array, sig: readonly number[]): boolean {
  return b.length >= sig.length && sig.every((v, i) => b[i] === v);
}

const FTYP_IMAGE_BRANDS = new Set(['avif', 'avis', 'heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The image's MIME type, or undefined when the bytes are not a known image format. */
export function imageTypeOfBytes(bytes: Uint8Array): string | undefined {
  const b = bytes.subarray(0, SIGNATURE_BYTES);
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (latin1(b, 0, 6) === 'GIF87a' || latin1(b, 0, 6) === 'GIF89a') return 'image/gif';
  if (latin1(b, 0, 4) === 'RIFF' && latin1(b, 8, 12) === 'WEBP') return 'image/webp';
  if (latin1(b, 4, 8) === 'ftyp' && FTYP_IMAGE_BRANDS.has(latin1(b, 8, 12))) {
    return latin1(b, 8, 11) === 'avi' ? 'image/avif' : 'image/heic';
  }
  if (latin1(b, 0, 2) === 'BM' && b.length >= 26) return 'image/bmp';
  if (startsWith(b, [0x00, 0x00, 0x01, 0x00]) || startsWith(b, [0x00, 0x00, 0x02, 0x00])) return 'image/x-icon';
  if (startsWith(b, [0x49, 0x49, 0x2a, 0x00]) || startsWith(b, [0x4d, 0x4d, 0x00, 0x2a])) return 'image/tiff';
  if (startsWith(b, [0xff, 0x0a]) || startsWith(b, [0x00, 0x00, 0x00, 0x0c, 0x4a, 0x58, 0x4c, 0x20])) return 'image/jxl';
  return isSvgText(b) ? 'image/svg+xml' : undefined;
}

/**
 * SVG markup: after an optional byte-order mark, white space, an XML declaration, comments and a
 * doctype, the first element is `<svg`.
 */
function isSvgText(b: Uint8Array): boolean {
  let text = new TextDecoder('utf-8', { fatal: false }).decode(b).replace(/^\uFEFF/, '');
  for (;;) {
    text = text.trimStart();
    if (text.startsWith('<?xml')) {
      const end = text.indexOf('?>');
      if (end < 0) return false;
      text = text.slice(end + 2);
    } else if (text.startsWith('<!--')) {
      const end = text.indexOf('-->');
      if (end < 0) return false;
      text = text.slice(end + 3);
    } else if (/^<!doctype\s+svg[\s>]/i.test(text)) {
      const end = text.indexOf('>');
      text = text.slice(end + 1);
    } else {
      return /^<svg[\s>/:]/i.test(text);
    }
  }
}
