/** One selectable language: its display name (what is stored) and its locale code. */
export interface LanguageEntry {
  readonly name: string;
  readonly locale: string;
}

/** The selectable languages, by language code (pt_PT before pt_BR); names are shown as written. */
export const languageList: readonly LanguageEntry[] = Object.freeze([
  { name: 'العربية', locale: 'ar_AE' },
  { name: 'Čeština', locale: 'cs_CZ' },
  { name: 'Dansk', locale: 'da_DK' },
  { name: 'Deutsch', locale: 'de_DE' },
  { name: 'English', locale: 'en_US' },
  { name: 'Español', locale: 'es_ES' },
  { name: 'Estonian', locale: 'et_EE' },
  { name: 'Français', locale: 'fr_FR' },
  { name: 'हिन्दी', locale: 'hi_IN' },
  { name: 'Italiano', locale: 'it_IT' },
  { name: '日本語', locale: 'ja_JP' },
  { name: '한국어', locale: 'ko_KR' },
  { name: 'മലയാളം', locale: 'ml_IN' },
  { name: 'Bahasa Melayu', locale: 'ms_MY' },
  { name: 'Dutch', locale: 'nl_NL' },
  { name: 'Norsk', locale: 'no_NO' },
  { name: 'Polski', locale: 'pl_PL' },
  { name: 'Português', locale: 'pt_PT' },
  { name: 'Português Brasileiro', locale: 'pt_BR' },
  { name: 'Română', locale: 'ro_RO' },
  { name: 'Русский', locale: 'ru_RU' },
  { name: 'Svenska', locale: 'sv_SE' },
  { name: 'தமிழ்', locale: 'ta_IN' },
  { name: 'ไทย', locale: 'th_TH' },
  { name: 'Türkçe', locale: 'tr_TR' },
  { name: '简体中文', locale: 'zh_CN' },
].map((e) => Object.freeze(e)));

/** Split at blanks; each word's first character upper case and the rest lower case. */
export function titleCaseWords(text: string): string {
  return text
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

/** The entry a stored name selects once title-cased; undefined when none does. */
export function languageEntryForName(stored: string): LanguageEntry | undefined {
  const name = titleCaseWords(stored);
  return languageList.find((e) => e.name === name);
}
