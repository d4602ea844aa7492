import type { Ref } from 'vue';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { languageEntryForName, type LanguageEntry } from './language-list';
import { normalizeLocaleCode } from './locale';
import type { Translations } from './translations';

/** The preference that holds the choice: a language's display name, or "auto" for the device's. */
export const LANGUAGE_KEY = 'language';
export const SYSTEM_LANGUAGE = 'auto';

export interface LanguageChoiceDeps {
  translations: Translations;
  /** The app's current-locale observable. */
  currentLocale: Ref<string | undefined>;
  /** Stores the choice under "language" (and keeps the settings' language field in step). */
  saveLanguage(value: string): Promise<unknown>;
}

/** Starts the write and ignores its outcome: a failed write only loses the choice for the next start. */
function saveInBackground(deps: LanguageChoiceDeps, value: string): void {
  try {
    deps.saveLanguage(value).catch((e: unknown) => debugPrint(`Error saving language: ${String(e)}`));
  } catch (e) {
    debugPrint(`Error saving language: ${String(e)}`);
  }
}

/** A language tile chosen: store its name, make its locale current, switch the texts. */
export function chooseLanguage(deps: LanguageChoiceDeps, entry: LanguageEntry): void {
  saveInBackground(deps, entry.name);
  deps.currentLocale.value = entry.locale;
  void deps.translations.updateLocale(entry.locale);
}

/** The system tile chosen: follow the device locale and store "auto". */
export function useSystemLanguage(deps: LanguageChoiceDeps): void {
  const device = normalizeLocaleCode(deps.translations.deviceLocale());
  deps.currentLocale.value = device;
  saveInBackground(deps, SYSTEM_LANGUAGE);
  void deps.translations.updateLocale(device);
}

/** Makes a locale the app's (undefined: the device's): the observable and the lookup together. */
export function createLocaleApplier(
  translations: Translations,
  currentLocale?: Ref<string | undefined>,
): (locale: string | undefined) => void {
  return (locale) => {
    const next = normalizeLocaleCode(locale ?? translations.deviceLocale());
    if (currentLocale) currentLocale.value = next;
    void translations.updateLocale(next);
  };
}

/**
 * Applies the stored choice at start: "auto" (also when nothing is stored) follows the device; a
 * name selects its entry after title-casing; a name of no entry, or a value of another type,
 * leaves the locale as it is.
 */
export function loadStoredLanguage(prefs: PreferenceStorePort, apply: (locale: string | undefined) => void): void {
  let stored: string;
  try {
    stored = prefs.getString(LANGUAGE_KEY) ?? SYSTEM_LANGUAGE;
  } catch (e) {
    debugPrint(`Error loading setting ${LANGUAGE_KEY}: ${String(e)}`);
    return;
  }
  if (stored === SYSTEM_LANGUAGE) {
    apply(undefined);
    return;
  }
  const entry = languageEntryForName(stored);
  if (entry) apply(entry.locale);
}
