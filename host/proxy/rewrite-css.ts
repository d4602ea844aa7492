/**
 * Rewrites the addresses of a style sheet (`url(...)` and `@import "..."`) with `map`, which
 * answers the new address or undefined to keep one. A single forward scan: no regular expression
 * runs over the sheet, so a hostile sheet costs linear time.
 */

/** ASCII-only lower case: keeps every index of the text where it was. */
export function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, (s) => s.toLowerCase());
}

const SPACE = new Set([' ', '\t', '\n', '\r', '\f']);

function skipSpace(text: string, i: number): number {
  while (i < text.length && SPACE.has(text[i])) i++;
  return i;
}

export function rewriteCss(css: string, map: (ref: string) => string | undefined): string {
  const lower = asciiLower(css);
  const out: string[] = [];
  let i = 0;
  let nextUrl = lower.indexOf('url(');
  let nextImport = lower.indexOf('@import');
  while (i < css.length) {
    if (nextUrl >= 0 && nextUrl < i) nextUrl = lower.indexOf('url(', i);
    if (nextImport >= 0 && nextImport < i) nextImport = lower.indexOf('@import', i);
    const at = nextUrl < 0 ? nextImport : nextImport < 0 ? nextUrl : Math.min(nextUrl, nextImport);
    if (at < 0) break;
    if (at === nextUrl) {
      const done = rewriteUrl(css, at, map, out, i);
      if (done < 0) break;
      i = done;
    } else {
      const done = rewriteImport(css, at, map, out, i);
      if (done < 0) break;
      i = done;
    }
  }
  out.push(css.slice(i));
  return out.join('');
}

/** Handles `url(` at `at`; pushes everything from `from` up to the returned index; -1 stops the scan. */
function rewriteUrl(css: string, at: number, map: (ref: string) => string | undefined, out: string[], from: number): number {
  let j = skipSpace(css, at + 4);
  let ref: string;
  const quote = css[j];
  if (quote === '"' || quote === "'") {
    const close = css.indexOf(quote, j + 1);
    if (close < 0) return -1;
    ref = css.slice(j + 1, close);
    j = close + 1;
  } else {
    const start = j;
    while (j < css.length && !SPACE.has(css[j]) && !'()"\''.includes(css[j])) j++;
    ref = css.slice(start, j);
  }
  j = skipSpace(css, j);
  if (css[j] !== ')') {
    out.push(css.slice(from, at + 4));
    return at + 4;
  }
  const mapped = ref.trim() ? map(ref.trim()) : undefined;
  out.push(css.slice(from, at));
  out.push(mapped === undefined ? css.slice(at, j + 1) : `url("${mapped}")`);
  return j + 1;
}

function rewriteImport(css: string, at: number, map: (ref: string) => string | undefined, out: string[], from: number): number {
  const j = skipSpace(css, at + 7);
  const quote = css[j];
  if (quote !== '"' && quote !== "'") {
    out.push(css.slice(from, at + 7));
    return at + 7;
  }
  const close = css.indexOf(quote, j + 1);
  if (close < 0) return -1;
  const mapped = map(css.slice(j + 1, close).trim());
  out.push(css.slice(from, j));
  out.push(mapped === undefined ? css.slice(j, close + 1) : `"${mapped}"`);
  return close + 1;
}
