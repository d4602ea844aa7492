import { debugPrint } from '@/platform/log';
import { parseAddress } from '@/core/url';
import { isImageExtension } from '../extractor-types';
import { isLikelyFontOrIconSvg, pathExtension } from './addresses';

const isBlank = (c: string) => /\s/.test(c);
const isLineBreak = (c: string) => c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/**
 * Finds the next occurrence of something at or after a position, for a scan whose positions
 * only grow: the answer is kept until the scan has passed it, so every stretch is searched once.
 */
function forwardSearch(find: (from: number) => number): (from: number) => number {
  let found = -2;
  return (from) => (found === -1 || found >= from ? found : (found = find(from)));
}

/**
 * The value of a quoted url("...") or url('...') starting at the quote at `at`: up to the same
 * quote, so ")" and the other quote may stand inside. Undefined when the line ends first.
 */
function quotedValue(css: string, at: number): { value: string; end: number } | undefined {
  const quote = css[at];
  for (let i = at + 1; i < css.length; i++) {
    if (css[i] === quote) return { value: css.slice(at + 1, i).trim(), end: i };
    if (isLineBreak(css[i])) return undefined;
  }
  return undefined;
}

/**
 * The value of every url(...) in the text, in order, found by one forward scan. A quoted value
 * runs to its closing quote (an address with ")" in it, a data: SVG); any other runs to the
 * first ")" and cannot span lines, as a lazy url\(\s*['"]?(.*?)['"]?\s*\) would take it.
 */
export function cssUrlValues(css: string): string[] {
  const out: string[] = [];
  const urlOpen = /url\(/gi;
  const nextClose = forwardSearch((f) => css.indexOf(')', f));
  const nextBreak = forwardSearch((f) => {
    for (let i = f; i < css.length; i++) if (isLineBreak(css[i])) return i;
    return -1;
  });
  // where the blanks before the last close found start
  let blanksFor = -1;
  let blanksFrom = -1;
  for (let m = urlOpen.exec(css); m; m = urlOpen.exec(css)) {
    const from = m.index + 4;
    let p = from;
    while (p < css.length && isBlank(css[p])) p++;
    const quoted = css[p] === '"' || css[p] === "'" ? quotedValue(css, p) : undefined;
    if (quoted) {
      out.push(quoted.value);
      urlOpen.lastIndex = quoted.end + 1;
      continue;
    }
    const close = nextClose(from);
    if (close < 0) break;
    const br = nextBreak(from);
    let end = close;
    if (br >= 0 && br < close) {
      if (blanksFor !== close) {
        blanksFor = close;
        blanksFrom = close;
        while (blanksFrom > 0 && isBlank(css[blanksFrom - 1])) blanksFrom--;
      }
      // only blanks may follow a line break before the ")"
      if (blanksFrom > br) continue;
      end = br;
    }
    let value = css.slice(from, end).trimStart();
    if (value.startsWith('"') || value.startsWith("'")) value = value.slice(1);
    value = value.trimEnd();
    if (value.endsWith('"') || value.endsWith("'")) value = value.slice(0, -1);
    out.push(value.trim());
    urlOpen.lastIndex = close + 1;
  }
  return out;
}

/**
 * The image addresses in url(...) values of a style text, unresolved: data:image/ addresses,
 * addresses with an image extension, and absolute addresses without any extension. Font and
 * icon SVGs are left out.
 */
export function extractCssUrls(css: string): string[] {
  const found: string[] = [];
  for (const value of cssUrlValues(css)) {
    if (!value) continue;
    if (value.startsWith('data:image/')) {
      found.push(value);
      continue;
    }
    if (value.startsWith('data:')) continue;
    const ext = pathExtension(parseAddress(value)?.path ?? '');
    if (ext === 'svg' && isLikelyFontOrIconSvg(value)) {
      debugPrint(`Pre-filtering likely font/icon SVG from CSS: ${value}`);
      continue;
    }
    if (isImageExtension(ext)) found.push(value);
    else if (ext === '' && (value.startsWith('http:') || value.startsWith('https:'))) found.push(value);
  }
  return found;
}
