/**
 * Linear-time matchers for Bing's asynchronous image page. Each does what a short regular
 * expression would, but a page of many unclosed tags cannot make it rescan: finds are cached
 * per position and per tag, so the whole page is walked a bounded number of times.
 */

/** `text.indexOf(needle, from)` with the last answer kept, for calls with growing `from`. */
class NextIndex {
  private from = -1;
  private at = -1;

  constructor(private readonly text: string, private readonly needle: string) {}

  next(from: number): number {
    if (this.from < 0 || from < this.from || (this.at >= 0 && this.at < from)) {
      this.from = from;
      this.at = this.text.indexOf(this.needle, from);
    }
    return this.at;
  }
}

const IUSC = 'class="iusc"';

/** One match of `class="iusc"[^>]*m="(\{[^{}]*\})"`: where it starts and group 1. */
export interface IuscMatch {
  index: number;
  json: string;
}

/**
 * Matches of `class="iusc"[^>]*m="(\{[^{}]*\})"` in order, without overlaps. The greedy `[^>]*`
 * takes the last `m="{` before the tag's first ">" whose braces close right before a quote; that
 * choice does not depend on where in the tag the class stood, so it is worked out once per tag.
 */
export function iuscMatches(text: string): IuscMatch[] {
  const out: IuscMatch[] = [];
  const classes = new NextIndex(text, IUSC);
  const gts = new NextIndex(text, '>');
  const cands = new NextIndex(text, 'm="{');
  const opens = new NextIndex(text, '{');
  const closes = new NextIndex(text, '}');
  const nextBrace = (from: number): number => {
    const a = opens.next(from);
    const b = closes.next(from);
    return a < 0 ? b : b < 0 ? a : Math.min(a, b);
  };
  let tagEnd = -1;
  let best: { at: number; close: number } | undefined;
  let pos = 0;
  for (;;) {
    const idx = classes.next(pos);
    if (idx < 0) return out;
    const start = idx + IUSC.length;
    let gt = gts.next(start);
    if (gt < 0) gt = text.length;
    if (gt !== tagEnd) {
      tagEnd = gt;
      best = undefined;
      for (let p = cands.next(start); p >= 0 && p <= gt - 4; p = cands.next(p + 1)) {
        const b = nextBrace(p + 4);
        if (b >= 0 && text[b] === '}' && text[b + 1] === '"') best = { at: p, close: b };
      }
    }
    if (best && best.at >= start) {
      out.push({ index: idx, json: text.slice(best.at + 3, best.close + 1) });
      pos = best.close + 2;
    } else {
      pos = idx + 1;
    }
  }
}

/** The first match starting at or after a position, cached for growing positions. */
class FirstFrom<T extends { index: number }> {
  private from = -1;
  private found: T | null = null;

  constructor(private readonly find: (from: number) => T | null) {}

  at(from: number): T | null {
    const stale = this.from < 0 || from < this.from || (this.found !== null && this.found.index < from);
    if (stale) {
      this.from = from;
      this.found = this.find(from);
    }
    return this.found;
  }
}

export interface HrefMatch {
  index: number;
  href: string;
}
export interface ImgMatch {
  index: number;
  src: string;
  alt: string;
}
export interface StyleMatch {
  index: number;
  height: string;
  width: string;
}

/** First matches at or after a position of the three patterns read around each record. */
export interface RecordScanner {
  /** `href="([^"]*)"` */
  href(from: number): HrefMatch | null;
  /** `<img[^>]*src="([^"]*)"[^>]*alt="([^"]*)"` */
  img(from: number): ImgMatch | null;
  /** `style="[^"]*height:(\d+)px[^"]*width:(\d+)px` */
  style(from: number): StyleMatch | null;
}

export function recordScanner(text: string): RecordScanner {
  const href = new FirstFrom<HrefMatch>((from) => {
    const re = /href="([^"]*)"/g;
    re.lastIndex = from;
    const m = re.exec(text);
    return m ? { index: m.index, href: m[1] } : null;
  });
  const img = new FirstFrom<ImgMatch>(imgFinder(text));
  const style = new FirstFrom<StyleMatch>((from) => findStyle(text, from));
  return { href: (f) => href.at(f), img: (f) => img.at(f), style: (f) => style.at(f) };
}

/** Start positions of `needle` in text[lo, hi). */
function positions(text: string, needle: string, lo: number, hi: number): number[] {
  const out: number[] = [];
  if (hi <= lo) return out;
  // Searching a slice keeps a missing needle from sending indexOf to the end of the page.
  const part = text.slice(lo, hi + needle.length - 1);
  for (let p = part.indexOf(needle); p >= 0 && p < hi - lo; p = part.indexOf(needle, p + 1)) out.push(lo + p);
  return out;
}

interface ImgChoice {
  /** Where the chosen `src="` starts. */
  at: number;
  src: string;
  alt: string;
}

/**
 * The greedy `[^>]*src=` takes the last `src="` of the tag whose value closes and is followed by an
 * alt in the next tag part; the choice is the same for every "<img" of one tag, so the tag is
 * worked out once and each start only checks that the choice lies after it.
 */
function imgFinder(text: string): (from: number) => ImgMatch | null {
  const lastQuote = text.lastIndexOf('"');
  const starts = new NextIndex(text, '<img');
  const gts = new NextIndex(text, '>');
  let tagEnd = -1;
  let choice: ImgChoice | null = null;
  const lastAlt = (lo: number, hi: number): number => {
    const alts = positions(text, 'alt="', lo, hi - 4).filter((a) => a + 5 <= lastQuote);
    return alts.length ? alts[alts.length - 1] : -1;
  };
  const analyse = (lo: number, end: number): ImgChoice | null => {
    const srcs = positions(text, 'src="', lo, end - 4);
    const inTag = lastAlt(lo, end);
    for (let i = srcs.length - 1; i >= 0; i--) {
      const c = srcs[i];
      const q = text.indexOf('"', c + 5);
      if (q < 0) continue;
      let a: number;
      if (q < end) {
        a = inTag > q ? inTag : -1;
      } else {
        let end2 = text.indexOf('>', q + 1);
        if (end2 < 0) end2 = text.length;
        a = lastAlt(q + 1, end2);
      }
      if (a < 0) continue;
      return { at: c, src: text.slice(c + 5, q), alt: text.slice(a + 5, text.indexOf('"', a + 5)) };
    }
    return null;
  };
  return (from) => {
    for (let s = starts.next(from); s >= 0; ) {
      let end = gts.next(s + 4);
      if (end < 0) end = text.length;
      if (end !== tagEnd) {
        tagEnd = end;
        choice = analyse(s + 4, end);
      }
      if (choice && choice.at >= s + 4) return { index: s, src: choice.src, alt: choice.alt };
      s = starts.next(end);
    }
    return null;
  };
}

function findStyle(text: string, from: number): StyleMatch | null {
  for (let s = text.indexOf('style="', from); s >= 0; s = text.indexOf('style="', s + 1)) {
    let end = text.indexOf('"', s + 7);
    if (end < 0) end = text.length;
    const value = text.slice(s + 7, end);
    let width: RegExpExecArray | null = null;
    for (const m of value.matchAll(/width:(\d+)px/g)) width = m;
    if (!width) continue;
    let height: RegExpExecArray | null = null;
    for (const m of value.slice(0, width.index).matchAll(/height:(\d+)px/g)) height = m;
    if (height) return { index: s, height: height[1], width: width[1] };
  }
  return null;
}

const TITLE_KEY = '"title":"';
const TITLE_END = '","turl"';

/**
 * Replaces each match of `"title":"(.*?)(?=","turl")` by `"t":"` and group 1 without its double
 * quotes, so a quote inside a title no longer breaks the JSON. Linear: the next end marker and
 * the next line break are found once per position.
 */
export function renameTitleEntries(json: string): string {
  const ends = new NextIndex(json, TITLE_END);
  const breaks = new FirstFrom<{ index: number }>((from) => {
    const re = /[\n\r\u2028\u2029]/g;
    re.lastIndex = from;
    const m = re.exec(json);
    return m ? { index: m.index } : null;
  });
  let out = '';
  let pos = 0;
  for (let s = json.indexOf(TITLE_KEY); s >= 0; ) {
    const body = s + TITLE_KEY.length;
    const e = ends.next(body);
    const br = breaks.at(body);
    if (e >= 0 && (br === null || e < br.index)) {
      out += json.slice(pos, s) + '"t":"' + json.slice(body, e).split('"').join('');
      pos = e;
      s = json.indexOf(TITLE_KEY, e);
    } else {
      s = json.indexOf(TITLE_KEY, s + 1);
    }
  }
  return out + json.slice(pos);
}
