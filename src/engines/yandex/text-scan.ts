/**
 * Linear-time scanning of engine answers. Lazy patterns such as `OPEN(.*?)CLOSE` make a regular
 * expression rescan to the end of the text from every start that has no closer, which is
 * quadratic on a page of many unclosed starts; these helpers find the same matches while walking
 * the text a bounded number of times. Finds are cached per needle for growing positions.
 */

/** `text.indexOf(needle, from)` with the last answer kept, for calls with growing `from`. */
export class NextIndex {
  private from = -1;
  private at = -1;

  constructor(
    private readonly text: string,
    private readonly needle: string,
  ) {}

  next(from: number): number {
    if (this.from < 0 || from < this.from || (this.at >= 0 && this.at < from)) {
      this.from = from;
      this.at = this.text.indexOf(this.needle, from);
    }
    return this.at;
  }
}

/** The next match of a regular expression at or after a position, cached like `NextIndex`. */
export class NextMatch {
  private readonly re: RegExp;
  private from = -1;
  private found: RegExpExecArray | null = null;

  constructor(
    private readonly text: string,
    pattern: RegExp,
  ) {
    this.re = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '') + 'g');
  }

  next(from: number): RegExpExecArray | null {
    if (this.from < 0 || from < this.from || (this.found && this.found.index < from)) {
      this.from = from;
      this.re.lastIndex = from;
      this.found = this.re.exec(this.text);
    }
    return this.found;
  }
}

/** Characters the dot of a regular expression does not match. */
export const LINE_BREAK = /[\n\r\u2028\u2029]/;

/** One match of a lazy pattern: the whole match and its inner (lazy) part. */
export interface LazySpan {
  start: number;
  innerStart: number;
  innerEnd: number;
  end: number;
}

export interface LazyPattern {
  /** What the match starts with: a literal, or a pattern without lazy parts. */
  open: string | RegExp;
  /** The literal the lazy part stops at. */
  close: string;
  /** The lazy part may cross line breaks (the `s` flag). */
  dotAll: boolean;
  /** Least length of the lazy part: 0 for `.*?`, 1 for `.+?`. */
  min?: number;
}

/**
 * The matches, in order and without overlaps, that the global pattern `OPEN(.{min,}?)CLOSE`
 * would find. Once no closer follows a start, none follows any later start either, so the walk
 * stops there instead of trying every remaining start.
 */
export function* lazySpans(text: string, p: LazyPattern): Generator<LazySpan> {
  const min = p.min ?? 0;
  const closes = new NextIndex(text, p.close);
  const breaks = new NextMatch(text, LINE_BREAK);
  const literal = typeof p.open === 'string' ? new NextIndex(text, p.open) : undefined;
  const pattern = typeof p.open === 'string' ? undefined : new NextMatch(text, p.open);
  let pos = 0;
  while (pos <= text.length) {
    let start: number;
    let openEnd: number;
    if (literal) {
      start = literal.next(pos);
      if (start < 0) return;
      openEnd = start + (p.open as string).length;
    } else {
      const m = pattern!.next(pos);
      if (!m) return;
      start = m.index;
      openEnd = m.index + m[0].length;
    }
    const close = closes.next(openEnd + min);
    if (close < 0) return;
    if (!p.dotAll) {
      const br = breaks.next(openEnd)?.index ?? -1;
      if (br >= 0 && br < close) {
        // A literal opener holds no line break, so every start before this break fails alike.
        pos = literal ? br + 1 : start + 1;
        continue;
      }
    }
    yield { start, innerStart: openEnd, innerEnd: close, end: close + p.close.length };
    pos = close + p.close.length;
  }
}

/** The first match of `lazySpans`, or undefined. */
export function firstLazySpan(text: string, p: LazyPattern): LazySpan | undefined {
  for (const span of lazySpans(text, p)) return span;
  return undefined;
}

/** The inner texts of every match of `lazySpans`. */
export function lazyInnerTexts(text: string, p: LazyPattern): string[] {
  const out: string[] = [];
  for (const s of lazySpans(text, p)) out.push(text.slice(s.innerStart, s.innerEnd));
  return out;
}
