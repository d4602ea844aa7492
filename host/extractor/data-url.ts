/** One "data:" address read apart: its media type, whether it is base64, and its content text. */
export interface DataUrl {
  /** Lower-cased, without parameters ("image/png"). */
  mediaType: string;
  base64: boolean;
  content: string;
}

/** Undefined when the text is no data: address (no comma). */
export function parseDataUrl(address: string): DataUrl | undefined {
  if (!/^data:/i.test(address)) return undefined;
  const comma = address.indexOf(',');
  if (comma < 0) return undefined;
  const meta = address.slice(5, comma).split(';').map((p) => p.trim());
  return {
    mediaType: (meta[0] || 'text/plain').toLowerCase(),
    base64: meta.slice(1).some((p) => p.toLowerCase() === 'base64'),
    content: address.slice(comma + 1),
  };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of base64 content (percent escapes and blanks allowed); throws on anything else. */
export function decodeBase64Content(content: string): Buffer {
  let text = content;
  if (text.includes('%')) text = decodeURIComponent(text);
  text = text.replace(/\s+/g, '');
  // padding may be left out; a remainder of one character can never be base64
  if (text.length % 4 === 1 || !BASE64.test(text)) throw new Error('The data: address is not valid base64');
  return Buffer.from(text, 'base64');
}

/** "svg+xml" → "svg", "jpeg" → "jpg", else the subtype as it stands. */
export function extensionOfImageType(type: string): string {
  const subtype = type.slice(type.indexOf('/') + 1).split(';')[0].trim().toLowerCase();
  if (subtype === 'svg+xml') return 'svg';
  if (subtype === 'jpeg') return 'jpg';
  return subtype;
}
