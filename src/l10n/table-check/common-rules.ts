import { textOf, type TextTable } from '../text-table';
import { hasStrayAt, placeholdersOf } from './placeholders';
import type { TableSpec } from './table-spec';

/** One row of a table as a rule sees it. */
export interface Row {
  readonly key: string;
  readonly text: string;
  /** The English text of the key; undefined for keys English lacks. */
  readonly english: string | undefined;
  readonly spec: TableSpec;
}

/** A rule every table keeps; fixed rows are checked by their fixed text instead. */
export interface CommonRule {
  readonly name: string;
  readonly check: (row: Row) => string | undefined;
}

/**
 * Placeholders a table may write in place of the English one, because the callers pass both:
 * the size with its unit ("@size") beside the bare number, and "@0" beside "{0}".
 */
export const ALTERNATIVE_PLACEHOLDERS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  sizeLabel: { '@size': '@0' },
  selectColorTitle: { '@0': '{0}' },
};

function placeholderProblem({ key, text, english, spec }: Row): string | undefined {
  if (hasStrayAt(text)) return 'an "@" that is no placeholder';
  const alternatives = ALTERNATIVE_PLACEHOLDERS[key] ?? {};
  const got = placeholdersOf(text).map((t) => alternatives[t] ?? t);
  const expected = placeholdersOf(english ?? '');
  const omittable = new Set(spec.omittedTokens?.[key] ?? []);
  const problems: string[] = [];
  for (const token of new Set([...got, ...expected])) {
    const have = got.filter((t) => t === token).length;
    const want = expected.filter((t) => t === token).length;
    if (have > want) problems.push(want === 0 ? `unexpected ${token}` : `${token} more often than in English`);
    else if (have < want && !omittable.has(token)) problems.push(`missing ${token}`);
  }
  return problems.length > 0 ? problems.join(', ') : undefined;
}

const count = (text: string, part: string): number => text.split(part).length - 1;
const leading = (text: string): string => /^\s*/.exec(text)![0];
const trailing = (text: string): string => /\s*$/.exec(text)![0];

const noEmptyText: CommonRule = { name: 'no empty text', check: ({ text }) => (text.trim() === '' ? 'empty' : undefined) };
const englishPlaceholders: CommonRule = { name: 'the placeholders of English', check: placeholderProblem };
const englishLineBreaks: CommonRule = {
  name: 'line breaks where English has them',
  check: ({ text, english }) => {
    const want = count(english ?? '', '\n');
    const have = count(text, '\n');
    return have === want ? undefined : `${have} line breaks, English has ${want}`;
  },
};

export const COMMON_RULES: readonly CommonRule[] = [
  noEmptyText,
  englishPlaceholders,
  englishLineBreaks,
  {
    name: 'the "||" form of two parts',
    check: ({ text, english }) => {
      if (english === undefined || !english.includes('||')) return undefined;
      const parts = text.split('||');
      const want = english.split('||').length;
      if (parts.length !== want) return `${parts.length} parts between "||", English has ${want}`;
      return parts.some((p) => p.trim() === '' || p.includes('|')) ? 'an empty or broken part around "||"' : undefined;
    },
  },
  {
    name: 'leading and trailing blanks of English',
    check: ({ text, english }) => {
      const e = english ?? '';
      if (leading(text) !== leading(e)) return `begins with ${JSON.stringify(leading(text))}, English with ${JSON.stringify(leading(e))}`;
      if (trailing(text) !== trailing(e)) return `ends with ${JSON.stringify(trailing(text))}, English with ${JSON.stringify(trailing(e))}`;
      return undefined;
    },
  },
  {
    name: 'translated, unless English is allowed',
    check: ({ key, text, english, spec }) =>
      text === english && !(spec.sameAsEnglish ?? []).includes(key) ? 'the English text' : undefined,
  },
];

/** Keys the table lacks and keys it holds beyond its key set. */
export function keySetProblems(spec: TableSpec, table: TextTable): string[] {
  const want = new Set(spec.keys);
  const have = Object.keys(table);
  return [
    ...spec.keys.filter((k) => textOf(table, k) === undefined).map((k) => `${k}: missing`),
    ...have.filter((k) => !want.has(k)).map((k) => `${k}: not in the key set`),
  ];
}

/** Fixed rows whose text differs. */
export function goldenProblems(spec: TableSpec, table: TextTable): string[] {
  return Object.entries(spec.golden)
    .filter(([key, text]) => textOf(table, key) !== text)
    .map(([key, text]) => `${key}: ${JSON.stringify(textOf(table, key))}, should be ${JSON.stringify(text)}`);
}

/** Partly quoted rows that lack one of their pieces. */
export function partialProblems(spec: TableSpec, table: TextTable): string[] {
  return Object.entries(spec.partial ?? {}).flatMap(([key, pieces]) => {
    const text = textOf(table, key);
    return pieces.filter((p) => !text?.includes(p)).map((p) => `${key}: ${JSON.stringify(text)} lacks ${JSON.stringify(p)}`);
  });
}

/** Every common rule's problems with a table, "key: why", leaving out the fixed rows. */
export function commonRuleProblems(rule: CommonRule, spec: TableSpec, table: TextTable, english: TextTable): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    if (Object.hasOwn(spec.golden, key)) continue;
    const problem = rule.check({ key, text, english: textOf(english, key), spec });
    if (problem !== undefined) problems.push(`${key}: ${problem}`);
  }
  return problems;
}

/** Problems of the app's own texts: each key in every code, not empty, with its English placeholders. */
export function appTextProblems(
  appTexts: Readonly<Record<string, TextTable>>,
  english: TextTable,
  codes: readonly string[],
): string[] {
  const problems = Object.keys(appTexts)
    .filter((code) => !codes.includes(code))
    .map((code) => `${code}: not a locale of the map`);
  const keys = new Set(Object.values(appTexts).flatMap((t) => Object.keys(t)));
  const spec: TableSpec = { code: '', load: () => Promise.resolve({}), keys: [], golden: {} };
  for (const key of keys) {
    const reference = textOf(english, key) ?? textOf(appTexts.en_US, key);
    if (reference === undefined) problems.push(`${key}: no English text`);
    for (const code of codes) {
      const text = Object.hasOwn(appTexts, code) ? textOf(appTexts[code], key) : undefined;
      if (text === undefined) {
        problems.push(`${key}: no ${code} text`);
        continue;
      }
      for (const rule of [noEmptyText, englishPlaceholders, englishLineBreaks]) {
        const problem = rule.check({ key, text, english: reference, spec });
        if (problem !== undefined) problems.push(`${key} (${code}): ${problem}`);
      }
    }
  }
  return problems;
}

/**
 * Problems of the app's own texts by feature, by code: each feature's part holding the keys of its
 * English part, no more, and no key in two features' parts.
 */
export function appTextPartProblems(byCode: Readonly<Record<string, Readonly<Record<string, TextTable>>>>): string[] {
  const english = byCode.en_US;
  if (english === undefined) return ['en_US: no texts'];
  const problems: string[] = [];
  const owner = new Map<string, string>();
  for (const [part, table] of Object.entries(english)) {
    for (const key of Object.keys(table)) {
      const other = owner.get(key);
      if (other !== undefined) problems.push(`${key}: in ${other} and ${part}`);
      else owner.set(key, part);
    }
  }
  for (const [code, parts] of Object.entries(byCode)) {
    for (const part of Object.keys(parts)) if (!Object.hasOwn(english, part)) problems.push(`${code} ${part}: not in English`);
    for (const [part, table] of Object.entries(english)) {
      const mine = Object.hasOwn(parts, part) ? parts[part] : {};
      for (const key of Object.keys(table)) if (!Object.hasOwn(mine, key)) problems.push(`${code} ${part}: ${key} missing`);
      for (const key of Object.keys(mine)) if (!Object.hasOwn(table, key)) problems.push(`${code} ${part}: ${key} not in English`);
    }
  }
  return problems;
}
