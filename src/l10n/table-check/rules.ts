import { placeholdersInOrder } from './placeholders';
import type { TableRule } from './table-spec';

/** Building blocks of the languages' own rules; `except` names the keys a rule leaves alone. */

const describeChar = (c: string): string =>
  `${JSON.stringify(c)} (${[...c].map((u) => `U+${u.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ')})`;

/** No match of `pattern` (a non-global expression) in a text. */
export function forbid(name: string, pattern: RegExp, except: readonly string[] = []): TableRule {
  return {
    name,
    check: (key, text) => {
      if (except.includes(key)) return undefined;
      const m = pattern.exec(text);
      return m ? `holds ${describeChar(m[0])}` : undefined;
    },
  };
}

/** At least one match of `pattern` in a text. */
export function requireMatch(name: string, pattern: RegExp, except: readonly string[] = []): TableRule {
  return {
    name,
    check: (key, text) => (except.includes(key) || pattern.test(text) ? undefined : `has no ${pattern.source}`),
  };
}

/** Every character matches `allowed` (one character class), or is one of the key's own extras. */
export function onlyCharacters(name: string, allowed: RegExp, extras: Readonly<Record<string, string>> = {}): TableRule {
  return {
    name,
    check: (key, text) => {
      const own = Object.hasOwn(extras, key) ? [...extras[key]] : [];
      const bad = [...text].find((c) => !allowed.test(c) && !own.includes(c));
      return bad === undefined ? undefined : `holds ${describeChar(bad)}`;
    },
  };
}

/** No left-to-right, right-to-left or Arabic letter mark, embedding, override or isolate. */
export const noDirectionMarks = (): TableRule =>
  forbid('no direction marks', /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/);

/** An ellipsis is three full stops, never the one character. */
export const threeDotEllipsis = (): TableRule => forbid('an ellipsis is three full stops', /\u2026/);

/** Where English names the product ("Quarvel", "#QuarvelPro"), the text names it as often, in Latin letters. */
export function keepsProductName(except: readonly string[] = []): TableRule {
  const names = (t: string): number => (t.match(/quarvel/gi) ?? []).length;
  const tags = (t: string): number => t.split('#QuarvelPro').length - 1;
  return {
    name: 'the product named in Latin letters',
    check: (key, text, english) => {
      if (english === undefined || except.includes(key)) return undefined;
      if (names(text) !== names(english)) return `names the product ${names(text)} times, English ${names(english)}`;
      return tags(text) === tags(english) ? undefined : 'lacks the hashtag #QuarvelPro';
    },
  };
}

/** Between a letter of the script and a Latin letter, digit or placeholder stands a blank. */
export function blankBesideLatin(name: string, script: string, except: readonly string[] = []): TableRule {
  const pattern = new RegExp(`[${script}][A-Za-z0-9@%{]|[A-Za-z0-9}][${script}]`, 'u');
  return forbid(name, pattern, except);
}

/** A text that English writes all in capitals is all in capitals too (placeholders aside). */
export function capitalsLikeEnglish(except: readonly string[] = []): TableRule {
  const bare = (t: string): string => t.replace(/@\w+|%[swh]|\{\w+\}/g, '');
  const allCaps = (t: string): boolean => /\p{Lu}/u.test(bare(t)) && bare(t) === bare(t).toUpperCase();
  return {
    name: 'capitals where English has them',
    check: (key, text, english) =>
      english !== undefined && !except.includes(key) && allCaps(english) && !allCaps(text) ? 'not in capitals' : undefined,
  };
}

/** The placeholders stand in the order of the English text. */
export function placeholdersInEnglishOrder(except: readonly string[] = []): TableRule {
  return {
    name: 'placeholders in the order of English',
    check: (key, text, english) => {
      if (english === undefined || except.includes(key)) return undefined;
      const want = placeholdersInOrder(english);
      const have = placeholdersInOrder(text).filter((t) => want.includes(t));
      return have.join(' ') === want.filter((t) => have.includes(t)).join(' ') ? undefined : `order ${have.join(' ')}`;
    },
  };
}
