/** Forms of a text by the plural category of `Intl.PluralRules` of its count ("one", "other"…). */
export type CountForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;

/**
 * Forms of a text with several counts ("@tagCount tags in @groupCount groups"): the categories of
 * the named count parameters, joined by blanks in the order of `counts` ("one other"), pick the text.
 * A category that no form names at its place counts as "other".
 */
export interface MultiCountForms {
  readonly counts: readonly string[];
  readonly forms: Readonly<Record<string, string>>;
}

/** Count forms of one language by key. */
export type LanguagePluralForms = Readonly<Record<string, CountForms | MultiCountForms>>;

/** Count forms by language code ("de"). */
export type PluralForms = Readonly<Record<string, LanguagePluralForms>>;

/** A language's count texts: the count form of a key for a count, undefined where the language has none. */
export interface CountTexts {
  formOf(key: string, count: number, params: Readonly<Record<string, string | number>> | ReadonlyMap<string, string | number>): string | undefined;
}
