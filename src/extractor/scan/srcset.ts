import { wholeNumber } from './addresses';

export interface SrcsetEntry {
  url: string;
  /** A "w" descriptor's pixels, or 1000 × an "x" density; 0 without one. */
  score: number;
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/**
 * Reads one entry's descriptors from `i` up to the comma that ends the entry (a comma inside
 * parentheses does not); answers the position after that comma.
 */
function readDescriptors(text: string, i: number, out: string[]): number {
  let current = '';
  let inParens = false;
  for (; i < text.length; i++) {
    const c = text[i];
    if (inParens) {
      current += c;
      if (c === ')') inParens = false;
    } else if (c === ',') {
      i++;
      break;
    } else if (isSpace(c)) {
      if (current) out.push(current);
      current = '';
    } else {
      current += c;
      if (c === '(') inParens = true;
    }
  }
  if (current) out.push(current);
  return i;
}

/** The last "w" or "x" descriptor decides; a malformed one scores 0, other descriptors count for nothing. */
function scoreOf(descriptors: readonly string[]): number {
  let score = 0;
  for (const d of descriptors) {
    if (d.endsWith('w')) score = wholeNumber(d.slice(0, -1));
    else if (d.endsWith('x')) {
      const density = Number(d.slice(0, -1));
      score = d.length > 1 && Number.isFinite(density) ? Math.round(density * 1000) : 0;
    }
  }
  return score;
}

/**
 * The entries of a srcset in text order, split as a browser splits them, in one pass: an address
 * runs to the next white space, so commas inside it belong to it (CDN paths such as
 * /w_400,h_300/a.jpg); commas at its end end the entry; otherwise its descriptors run to the
 * next comma.
 */
export function parseSrcset(srcset: string): SrcsetEntry[] {
  const entries: SrcsetEntry[] = [];
  let i = 0;
  while (i < srcset.length) {
    while (i < srcset.length && (isSpace(srcset[i]) || srcset[i] === ',')) i++;
    if (i >= srcset.length) break;
    const start = i;
    while (i < srcset.length && !isSpace(srcset[i])) i++;
    let end = i;
    while (srcset[end - 1] === ',') end--;
    const descriptors: string[] = [];
    if (end === i) i = readDescriptors(srcset, i, descriptors);
    entries.push({ url: srcset.slice(start, end), score: scoreOf(descriptors) });
  }
  return entries;
}

/** The first entry with the highest score, or undefined for an empty list. */
export function bestSrcsetEntry(entries: readonly SrcsetEntry[]): SrcsetEntry | undefined {
  let best: SrcsetEntry | undefined;
  for (const e of entries) if (!best || e.score > best.score) best = e;
  return best;
}

/** The address of a srcset's best entry, or undefined when it has none. */
export function bestSrcsetUrl(srcset: string): string | undefined {
  return bestSrcsetEntry(parseSrcset(srcset))?.url;
}
