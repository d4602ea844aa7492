export interface SrcsetEntry {
  url: string;
  /** A "w" descriptor's pixels, or 1000 × an "x" density; 0 without one. */
  score: number;
}

/**
 * The entries of a srcset in text order, split as a browser splits them, in one pass: an address
 * runs to the next white space, so commas inside it belong to it (CDN paths such as
 * /w_400,h_300/a.jpg); commas at its end end the entry; otherwise its descriptors run to the
 * next comma (a comma inside parentheses does not). The last "w" or "x" descriptor decides the
 * score; a malformed one scores 0, other descriptors count for nothing.
 *
 * Self-contained (no name from outside its body): the deep extraction's page script runs its text.
 */
export function parseSrcset(srcset: string): SrcsetEntry[] {
  const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
  const scoreOf = (d: string, score: number): number => {
    const number = d.slice(0, -1);
    if (d.endsWith('w')) return /^[+-]?\d{1,15}$/.test(number) ? Number(number) : 0;
    if (d.endsWith('x')) return number !== '' && Number.isFinite(Number(number)) ? Math.round(Number(number) * 1000) : 0;
    return score;
  };
  const entries: SrcsetEntry[] = [];
  let i = 0;
  while (i < srcset.length) {
    while (i < srcset.length && (isSpace(srcset[i]) || srcset[i] === ',')) i++;
    if (i >= srcset.length) break;
    const start = i;
    while (i < srcset.length && !isSpace(srcset[i])) i++;
    let end = i;
    while (srcset[end - 1] === ',') end--;
    let score = 0;
    if (end === i) {
      // the descriptors, up to the comma that ends the entry
      let current = '';
      let inParens = false;
      for (; i < srcset.length; i++) {
        const c = srcset[i];
        if (inParens) {
          current += c;
          if (c === ')') inParens = false;
        } else if (c === ',') {
          i++;
          break;
        } else if (isSpace(c)) {
          if (current) score = scoreOf(current, score);
          current = '';
        } else {
          current += c;
          if (c === '(') inParens = true;
        }
      }
      if (current) score = scoreOf(current, score);
    }
    entries.push({ url: srcset.slice(start, end), score });
  }
  return entries;
}

/** The first entry with the highest score, or undefined for an empty list. Self-contained, as `parseSrcset`. */
export function bestSrcsetEntry(entries: readonly SrcsetEntry[]): SrcsetEntry | undefined {
  let best: SrcsetEntry | undefined;
  for (const e of entries) if (!best || e.score > best.score) best = e;
  return best;
}

/** The address of a srcset's best entry, or undefined when it has none. */
export function bestSrcsetUrl(srcset: string): string | undefined {
  return bestSrcsetEntry(parseSrcset(srcset))?.url;
}
