/** Count forms of one language: key → plural category of `Intl.PluralRules` ("one", "other"…) → text. */
export type LanguagePluralForms = Readonly<Record<string, Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>>>;

/** Count forms by language code ("de"). */
export type PluralForms = Readonly<Record<string, LanguagePluralForms>>;

/**
 * Count forms of the few texts whose words change with the number in some languages. A key without
 * forms for the current language shows its table text, with the caller's "@plural" suffix.
 */
export const pluralForms: PluralForms = {
  // Italian participles agree with the count; the table writes both endings ("selezionato/i").
  it: {
    selected: { one: 'selezionato/a', other: 'selezionati/e' },
    selectedItems: { one: '@0 selezionato', other: '@0 selezionati' },
    foundBackupFiles: { one: 'Trovato @count file di backup', other: 'Trovati @count file di backup' },
    imagesFailedMessage: { one: ', @count non riuscita', other: ', @count non riuscite' },
  },
};

/** The count form of a key in a language, or undefined when the language has none for it. */
export function pluralFormOf(all: PluralForms, language: string, key: string, count: number): string | undefined {
  const forms = Object.hasOwn(all, language) ? all[language] : undefined;
  const byCategory = forms && Object.hasOwn(forms, key) ? forms[key] : undefined;
  if (!byCategory) return undefined;
  return byCategory[new Intl.PluralRules(language).select(count)] ?? byCategory.other;
}
