/**
 * The unescape and repair chain of the JSON-like arrays in Google's pages: escapes undone, double
 * quotes inside the texts of the "2003" (metadata) and "2006" (duration) arrays turned into single
 * quotes, inch marks escaped and brackets balanced. Anchors are found in the unrepaired text and
 * each repair walks them once.
 */
import { balanceBrackets, escapeInchMarks } from '../yandex/repair';
import { NextIndex, NextMatch } from '../yandex/text-scan';

const GOOGLE_UNESCAPES: ReadonlyArray<[string, string]> = [
  ['&quot;', '"'],
  ['\\u0026', '&'],
  ['\\u002F', '/'],
  ['\\u003d', '='],
  ['\\u003e', '>'],
  ['\\=', '='],
  ['\\&', '&'],
  ['\\\\"', "'"],
  ['\\>', ''],
  ['\\"', '"'],
  ['" ', ' '],
  [' "', ' '],
  ['""', '"'],
  ['\u2028', '\n'],
  ['\u2029', '\n'],
];

/** Undoes Google's escapes, in a fixed order. */
export function unescapeGoogleText(text: string): string {
  let out = text;
  for (const [from, to] of GOOGLE_UNESCAPES) out = out.split(from).join(to);
  return out;
}

type Range = [from: number, to: number];

/** The text with every double quote inside the given (sorted, disjoint) ranges made single. */
function singleQuotesIn(text: string, ranges: readonly Range[]): string {
  if (ranges.length === 0) return text;
  let out = '';
  let copied = 0;
  for (const [from, to] of ranges) {
    out += text.slice(copied, from) + text.slice(from, to).split('"').join("'");
    copied = to;
  }
  return out + text.slice(copied);
}

function allIndexes(text: string, needle: string): number[] {
  const out: number[] = [];
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) out.push(at);
  return out;
}

/** The next index from `from` of the first finder that has one, or -1. */
function nextOfFirst(finders: readonly NextIndex[], from: number): number {
  for (const f of finders) {
    const at = f.next(from);
    if (at >= 0) return at;
  }
  return -1;
}

/** The largest element of a sorted list that is at most `max`, or -1. */
function lastAtMost(sorted: readonly number[], max: number): number {
  let lo = 0;
  let hi = sorted.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] <= max) {
      found = sorted[mid];
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

const META_ANCHOR = '"2003":[';
const META_ENDS = ['],"', ']],', ']}]', ']}'];
const META_VALUE_END = /",(?:null|0)[,\]]/;

/**
 * In each "2003" array, the text value that stands right before the first `",null` or `",0`
 * (the title) gets single quotes in place of its double quotes.
 */
export function repairMetadataArrays(text: string): string {
  const ends = META_ENDS.map((e) => new NextIndex(text, e));
  const valueEnds = new NextMatch(text, META_VALUE_END);
  let pairs: number[] | undefined;
  const ranges: Range[] = [];
  let changedUpTo = 0;
  // Anchors that share a value end share the value: it is looked at once.
  let lastChecked = -1;
  for (const anchor of allIndexes(text, META_ANCHOR)) {
    // An anchor inside a value already rewritten is no longer there.
    if (anchor < changedUpTo) continue;
    const a = anchor + META_ANCHOR.length;
    const d = nextOfFirst(ends, a);
    if (d < 0) continue;
    const m = valueEnds.next(a);
    if (!m || m.index + m[0].length > d + 1) continue;
    const h = m.index;
    pairs ??= allIndexes(text, ',"');
    const comma = lastAtMost(pairs, h - 2);
    if (comma < a) continue;
    const valueStart = comma + 2;
    if (valueStart >= h || h === lastChecked) continue;
    lastChecked = h;
    if (text.slice(valueStart, h).includes('"')) {
      ranges.push([valueStart, h]);
      changedUpTo = h;
    }
  }
  return singleQuotesIn(text, ranges);
}

const DURATION_ANCHOR = '"2006":[';
const DURATION = /","(\d+:\d+)",\d/;

/** In each "2006" array, the first text before its duration (such as 3:45) gets single quotes. */
export function repairDurationArrays(text: string): string {
  const ends = ['],"200', ']],"'].map((e) => new NextIndex(text, e));
  const opens = new NextIndex(text, '["');
  const durations = new NextMatch(text, DURATION);
  const ranges: Range[] = [];
  let changedUpTo = 0;
  let lastH = -1;
  let lastL = -1;
  for (const anchor of allIndexes(text, DURATION_ANCHOR)) {
    if (anchor < changedUpTo) continue;
    const a = anchor + DURATION_ANCHOR.length;
    const d = nextOfFirst(ends, a);
    if (d < 0) continue;
    const segmentEnd = d + 2;
    const h = opens.next(a);
    const m = durations.next(a);
    if (h < 0 || h + 2 > segmentEnd || !m || m.index + m[0].length > segmentEnd) continue;
    const l = m.index;
    if (h + 2 >= l || (h === lastH && l === lastL)) continue;
    lastH = h;
    lastL = l;
    if (text.slice(h + 2, l).includes('"')) {
      ranges.push([h + 2, l]);
      changedUpTo = l;
    }
  }
  return singleQuotesIn(text, ranges);
}

/** The repairs applied to an extracted array text before it is decoded. */
export function repairEntryText(text: string): string {
  let out = repairDurationArrays(repairMetadataArrays(text));
  out = out.split('"."').join('."');
  return balanceBrackets(escapeInchMarks(out));
}

/** `repairEntryText`, then JSON decoding (which throws on text that still does not decode). */
export function decodeEntryText(text: string): unknown {
  return JSON.parse(repairEntryText(text)) as unknown;
}
