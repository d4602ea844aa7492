export { lookupText, lookupTextWithParams, lookupCountText, formatNumber, currentTranslations, withWholeEnglish, setTranslations, resetTranslations, Translations } from './translations';
export type { TextParams, TranslationsOptions } from './translations';
export { languageList, languageEntryForName, type LanguageEntry } from './language-list';
export { parseLocale, canonicalLocale, localeCode, normalizeLocaleCode, sameLocale, isRightToLeft, type Locale } from './locale';
export { translationKeyCodes, FALLBACK_LOCALE_CODE } from './locale-map';
export type { TextTable } from './text-table';
