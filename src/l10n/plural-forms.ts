import type { CountForms, LanguagePluralForms, MultiCountForms } from './plural-form-types';

/** Parameter values by name, as the lookups take them. */
type Params = Readonly<Record<string, string | number>> | ReadonlyMap<string, string | number>;

type FormsModule = Promise<{ forms: LanguagePluralForms }>;

/**
 * Count forms of the texts whose words change with the number, one module per language, each loaded
 * with that language's table. A key without forms in the current language shows its table text.
 */
export const pluralFormLoaders: ReadonlyArray<readonly [language: string, load: () => FormsModule]> = [
  ['ar', () => import('./plural-forms/ar')],
  ['cs', () => import('./plural-forms/cs')],
  ['de', () => import('./plural-forms/de')],
  ['es', () => import('./plural-forms/es')],
  ['it', () => import('./plural-forms/it')],
  ['nl', () => import('./plural-forms/nl')],
  ['no', () => import('./plural-forms/no')],
  ['pl', () => import('./plural-forms/pl')],
  ['ru', () => import('./plural-forms/ru')],
  ['sv', () => import('./plural-forms/sv')],
  ['ta', () => import('./plural-forms/ta')],
  ['zh', () => import('./plural-forms/zh')],
];

const loaders = new Map(pluralFormLoaders);

/** A language's count forms, undefined for a language that has none. */
export async function loadPluralForms(language: string): Promise<LanguagePluralForms | undefined> {
  const load = loaders.get(language);
  return load === undefined ? undefined : (await load()).forms;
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
 * The count form of a key in a language's forms, or undefined when they have none for it. A text
 * with several counts reads each from its parameter; one that is missing or not a number finds none.
 */
export function pluralFormOf(
  forms: LanguagePluralForms | undefined,
  language: string,
  key: string,
  count: number,
  params: Params = {},
): string | undefined {
  const byCategory = forms && Object.hasOwn(forms, key) ? forms[key] : undefined;
  if (!byCategory) return undefined;
  const rules = new Intl.PluralRules(language);
  if (isMultiCount(byCategory)) return multiCountForm(byCategory, rules, params);
  return byCategory[rules.select(count)] ?? byCategory.other;
}
