/**
 * Helpers shared by the engine parsers: the unescape chain for answers that embed HTML or JSON
 * in scripts, percent-decoding, the size cap on answer texts and the HTML parser seam.
 */
import type { HtmlParser } from './html-parser';

export { browserHtmlParser, capAnswer, MAX_ANSWER_CHARS, type HtmlParser } from './html-parser';

/** An `HtmlParser` over a given `DOMParser` class (for jsdom under Node). */
export function htmlParserOf(Parser: { new (): DOMParser }): HtmlParser {
  return (html) => new Parser().parseFromString(html, 'text/html');
}

const UNESCAPES: ReadonlyArray<[string, string]> = [
  ['&quot;', '"'],
  ['&amp;', '&'],
  ['\\u0026', '&'],
  ['\\u002F', '/'],
  ['\\u003d', '='],
  ['\\u003e', '>'],
  ['\\=', '='],
  ['\\&', '&'],
  ['\\\\"', "'"],
  ['\\>', ''],
  ['\\"', '"'],
  ['\u2028', '\n'],
  ['\u2029', '\n'],
];

/** Undoes the entity and backslash escapes engines put around embedded markup, in a fixed order. */
export function unescapeHtmlText(text: string): string {
  let out = text;
  for (const [from, to] of UNESCAPES) out = out.split(from).join(to);
  return out;
}

const HEX = /^[0-9a-fA-F]{2}$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

function decodeBytes(bytes: number[]): string {
  const data = Uint8Array.from(bytes);
  try {
    return strictUtf8.decode(data);
  } catch {
    return lenientUtf8.decode(data);
  }
}

/**
 * Decodes runs of "%XX" escapes as UTF-8 (strictly, else with replacement characters);
 * everything else, including a "%" that starts no valid escape, is copied as it is.
 */
export function percentDecodeUtf8(text: string): string {
  let out = '';
  let bytes: number[] = [];
  let i = 0;
  while (i < text.length) {
    const pair = text.slice(i + 1, i + 3);
    if (text[i] === '%' && HEX.test(pair)) {
      bytes.push(parseInt(pair, 16));
      i += 3;
      continue;
    }
    if (bytes.length) {
      out += decodeBytes(bytes);
      bytes = [];
    }
    out += text[i];
    i += 1;
  }
  if (bytes.length) out += decodeBytes(bytes);
  return out;
}
