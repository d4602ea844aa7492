/** The text encoding of a proxied page or style sheet, so it can be rewritten and served as UTF-8. */

function fromContentType(type: string): string | undefined {
  const m = /;\s*charset\s*=\s*"?([\w.:-]{1,40})/i.exec(type);
  return m?.[1];
}

function fromBom(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/** BOM, then the Content-Type header, then a <meta> in the first 1024 bytes; UTF-8 by default. */
export function htmlCharset(type: string, bytes: Uint8Array): string {
  const bom = fromBom(bytes);
  if (bom) return bom;
  const declared = fromContentType(type);
  if (declared) return declared;
  const head = Buffer.from(bytes.subarray(0, 1024)).toString('latin1');
  const meta = /<meta[^>]{0,512}?charset\s*=\s*["']?\s*([\w.:-]{1,40})/i.exec(head);
  return meta?.[1] ?? 'utf-8';
}

export function cssCharset(type: string, bytes: Uint8Array): string {
  const bom = fromBom(bytes);
  if (bom) return bom;
  const declared = fromContentType(type);
  if (declared) return declared;
  const m = /^@charset "([\w.:-]{1,40})";/.exec(Buffer.from(bytes.subarray(0, 64)).toString('latin1'));
  return m?.[1] ?? 'utf-8';
}

/** Decodes with the named encoding; an unknown name falls back to UTF-8. */
export function decodeText(bytes: Uint8Array, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
