import { loadLocaleTables } from './locale-map';
import type { CountForms, CountTexts, LanguagePluralForms, MultiCountForms, PluralForms } from './plural-form-types';

/** Parameter values by name, as the lookups take them. */
type Params = Readonly<Record<string, string | number>> | ReadonlyMap<string, string | number>;

/** A locale code's count forms (loaded with its table), undefined for a code that has none. */
export function loadPluralForms(code: string): Promise<LanguagePluralForms | undefined> {
  return loadLocaleTables().then((m) => m.loadPluralForms(code));
}

function paramValue(params: Params, name: string): string | number | undefined {
  if (params instanceof Map) return params.get(name);
  const record = params as Readonly<Record<string, string | number>>;
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

function isMultiCount(forms: CountForms | MultiCountForms): forms is MultiCountForms {
  return Object.hasOwn(forms, 'counts');
}

function multiCountForm(byCounts: MultiCountForms, rules: Intl.PluralRules, params: Params): string | undefined {
  const counts = byCounts.counts.map((name) => Number(paramValue(params, name) ?? Number.NaN));
  if (counts.some((n) => !Number.isFinite(n))) return undefined;
  const named = Object.keys(byCounts.forms).map((k) => k.split(' '));
  const chosen = counts
    .map((n, i) => {
      const category = rules.select(n);
      return named.some((parts) => parts[i] === category) ? category : 'other';
    })
    .join(' ');
  return Object.hasOwn(byCounts.forms, chosen) ? byCounts.forms[chosen] : undefined;
}

/**
 * The count form of a key in a table's forms, by the plural rules of the table's locale ("pt-PT"),
 * or undefined when they have none for it. A text with several counts reads each from its
 * parameter; one that is missing or not a number finds none.
 */
export function pluralFormOf(
  forms: LanguagePluralForms | undefined,
  locale: string,
  key: string,
  count: number,
  params: Params = {},
): string | undefined {
  const byCategory = forms && Object.hasOwn(forms, key) ? forms[key] : undefined;
  if (!byCategory) return undefined;
  const rules = new Intl.PluralRules(locale);
  if (isMultiCount(byCategory)) return multiCountForm(byCategory, rules, params);
  return byCategory[rules.select(count)] ?? byCategory.other;
}

/** A table's count forms as the lookups read them, by the plural rules of its locale code ("pt_PT"). */
export function countTextsOf(code: string, forms: LanguagePluralForms): CountTexts {
  const locale = code.replace('_', '-');
  return { formOf: (key, count, params) => pluralFormOf(forms, locale, key, count, params) };
}

/** Count forms of several tables as the lookups read them, by locale code. */
export function countTextsIn(plurals: PluralForms): Readonly<Record<string, CountTexts>> {
  return Object.fromEntries(Object.entries(plurals).map(([code, forms]) => [code, countTextsOf(code, forms)]));
}
