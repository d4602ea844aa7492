/**
 * Repairs of the JSON that engines embed in their pages: quotes left unescaped inside text
 * values, inch marks after digits, and brackets cut off or left over. Each walks its text once.
 */
import { NextIndex } from './text-scan';

function mendValue(value: string): string {
  return value.split('"').join("'").split("\\'").join("'");
}

/**
 * For each occurrence of `start`, the value runs to the nearest occurrence of any of `ends`; in
 * it, double quotes become single quotes and backslash-quote pairs single quotes. A start
 * without an end after it is passed over. `firstOnly` stops after the first start.
 */
export function replaceQuotesInValues(text: string, start: string, ends: readonly string[], firstOnly = false): string {
  const starts = new NextIndex(text, start);
  const endFinders = ends.map((e) => new NextIndex(text, e));
  let out = '';
  let copied = 0;
  let pos = 0;
  for (;;) {
    const s = starts.next(pos);
    if (s < 0) break;
    const from = s + start.length;
    let end = -1;
    for (const f of endFinders) {
      const at = f.next(from);
      if (at >= 0 && (end < 0 || at < end)) end = at;
    }
    if (end < 0) {
      pos = s + 1;
      if (firstOnly) break;
      continue;
    }
    const value = text.slice(from, end);
    const mended = mendValue(value);
    if (mended !== value) {
      out += text.slice(copied, from) + mended;
      copied = end;
    }
    pos = end;
    if (firstOnly) break;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** `replaceQuotesInValues` for the first occurrence of `start` only, with one end. */
export function replaceQuotesInValue(text: string, start: string, end: string): string {
  return replaceQuotesInValues(text, start, [end], true);
}

const VALUE_ENDS: ReadonlyArray<[string, string[]]> = [
  ['"title":"', ['","description"', '","domain"', '","originalDomain"', '","hasTitle"', '","url"', '","shopScore"', '","']],
  ['"description":"', ['","url"', '","']],
  ['"alt":"', ['","width"', '","height"', '","origWidth"', '","origUrl"', '","']],
  ['"text":"', ['","url"', '","domain"', '","shopScore"', '","']],
];

/** A digit, a double quote, then a blank or a letter: an inch mark that breaks the JSON. */
const INCH_MARK = /(\d)(")(\s|[a-zA-Z])/g;

/** Escapes inch marks after digits: `12" x` becomes `12\" x`. */
export function escapeInchMarks(text: string): string {
  return text.replace(INCH_MARK, '$1\\"$3');
}

/** Mends the quotes of the text values of a Yandex entity, its inch marks and its brackets. */
export function repairYandexJson(text: string): string {
  let out = text;
  for (const [start, ends] of VALUE_ENDS) out = replaceQuotesInValues(out, start, ends);
  return balanceBrackets(escapeInchMarks(out));
}

/**
 * Outside strings, drops every "]" or "}" that closes nothing open (or the wrong opener) and
 * appends the closers of the brackets still open, innermost first. Strings are copied as they are.
 */
export function balanceBrackets(text: string): string {
  const stack: string[] = [];
  const out: string[] = [];
  let inString = false;
  let runStart = 0;
  const flush = (to: number) => {
    if (to > runStart) out.push(text.slice(runStart, to));
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '[' || c === '{') stack.push(c);
    else if (c === ']' || c === '}') {
      if (stack.length > 0 && stack[stack.length - 1] === (c === ']' ? '[' : '{')) stack.pop();
      else {
        flush(i);
        runStart = i + 1;
      }
    }
  }
  flush(text.length);
  for (let k = stack.length - 1; k >= 0; k--) out.push(stack[k] === '[' ? ']' : '}');
  return out.join('');
}
