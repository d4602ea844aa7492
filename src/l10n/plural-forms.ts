/** Forms of a text by the plural category of `Intl.PluralRules` of its count ("one", "other"…). */
export type CountForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;

/**
 * Forms of a text with several counts ("@tagCount tags in @groupCount groups"): the categories of
 * the named count parameters, joined by blanks in the order of `counts` ("one other"), pick the text.
 */
export interface MultiCountForms {
  readonly counts: readonly string[];
  readonly forms: Readonly<Record<string, string>>;
}

/** Count forms of one language by key. */
export type LanguagePluralForms = Readonly<Record<string, CountForms | MultiCountForms>>;

/** Count forms by language code ("de"). */
export type PluralForms = Readonly<Record<string, LanguagePluralForms>>;

/** Parameter values by name, as the lookups take them. */
type Params = Readonly<Record<string, string | number>> | ReadonlyMap<string, string | number>;

// German and Dutch: the words for one and for every other count, 0 included.
const germanTagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount Tag in @groupCount Gruppe gefunden',
    'one other': '@tagCount Tag in @groupCount Gruppen gefunden',
    'other one': '@tagCount Tags in @groupCount Gruppe gefunden',
    'other other': '@tagCount Tags in @groupCount Gruppen gefunden',
  },
};

const dutchTagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount tag gevonden in @groupCount groep',
    'one other': '@tagCount tag gevonden in @groupCount groepen',
    'other one': '@tagCount tags gevonden in @groupCount groep',
    'other other': '@tagCount tags gevonden in @groupCount groepen',
  },
};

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
  de: {
    foundBackupFiles: { one: '@count Sicherungsdatei gefunden', other: '@count Sicherungsdateien gefunden' },
    itemsCount: { one: '@0 Element', other: '@0 Elemente' },
    tagsFound: { one: '@count Tag gefunden', other: '@count Tags gefunden' },
    groupsFound: { one: '@count Gruppe gefunden', other: '@count Gruppen gefunden' },
    foundTagsInGroups: germanTagsInGroups,
  },
  // The Dutch table writes "item(s)", "afbeelding(en)"…; a count picks the one word.
  nl: {
    removedFromHistory: { one: '@count item verwijderd uit geschiedenis', other: '@count items verwijderd uit geschiedenis' },
    removedFromAlbum: { one: "@count item verwijderd uit '@album'", other: "@count items verwijderd uit '@album'" },
    removedFromCollection: { one: '@count item verwijderd uit collectie', other: '@count items verwijderd uit collectie' },
    removeSeen: {
      one: 'Weet je zeker dat je @count item uit je recent bekeken geschiedenis wilt verwijderen?',
      other: 'Weet je zeker dat je @count items uit je recent bekeken geschiedenis wilt verwijderen?',
    },
    removeCollection: {
      one: 'Weet je zeker dat je @count item uit je collectie wilt verwijderen?',
      other: 'Weet je zeker dat je @count items uit je collectie wilt verwijderen?',
    },
    removeFromHistory: {
      one: 'Weet je zeker dat je @count item uit je recent bekeken geschiedenis wilt verwijderen?',
      other: 'Weet je zeker dat je @count items uit je recent bekeken geschiedenis wilt verwijderen?',
    },
    removeFromCollection: {
      one: 'Weet je zeker dat je @count item uit je collectie wilt verwijderen?',
      other: 'Weet je zeker dat je @count items uit je collectie wilt verwijderen?',
    },
    deleteItems: { one: '@count item verwijderen?', other: '@count items verwijderen?' },
    imagesSelected: { one: '@count afbeelding geselecteerd', other: '@count afbeeldingen geselecteerd' },
    itemsCount: { one: '@0 item', other: '@0 items' },
    deletedFilesSuccess: { one: '@count bestand succesvol verwijderd', other: '@count bestanden succesvol verwijderd' },
    successfullyDownloaded: { one: '@count afbeelding succesvol gedownload', other: '@count afbeeldingen succesvol gedownload' },
    tagsFound: { one: '@count tag gevonden', other: '@count tags gevonden' },
    groupsFound: { one: '@count groep gevonden', other: '@count groepen gevonden' },
    foundTagsInGroups: dutchTagsInGroups,
    foundBackupFiles: { one: '@count back-upbestand gevonden', other: '@count back-upbestanden gevonden' },
  },
};

function paramValue(params: Params, name: string): string | number | undefined {
  if (params instanceof Map) return params.get(name);
  const record = params as Readonly<Record<string, string | number>>;
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

function isMultiCount(forms: CountForms | MultiCountForms): forms is MultiCountForms {
  return Object.hasOwn(forms, 'counts');
}

/**
 * The count form of a key in a language, or undefined when the language has none for it. A text
 * with several counts reads each from its parameter; one that is missing or not a number finds none.
 */
export function pluralFormOf(
  all: PluralForms,
  language: string,
  key: string,
  count: number,
  params: Params = {},
): string | undefined {
  const forms = Object.hasOwn(all, language) ? all[language] : undefined;
  const byCategory = forms && Object.hasOwn(forms, key) ? forms[key] : undefined;
  if (!byCategory) return undefined;
  const rules = new Intl.PluralRules(language);
  if (!isMultiCount(byCategory)) return byCategory[rules.select(count)] ?? byCategory.other;
  const counts = byCategory.counts.map((name) => Number(paramValue(params, name) ?? Number.NaN));
  if (counts.some((n) => !Number.isFinite(n))) return undefined;
  const chosen = counts.map((n) => rules.select(n)).join(' ');
  return Object.hasOwn(byCategory.forms, chosen) ? byCategory.forms[chosen] : undefined;
}
