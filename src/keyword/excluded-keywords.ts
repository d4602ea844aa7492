import type { SettingsController } from '@/settings/settings-controller';
import { setExcludedKeywords } from '@/settings/settings-setters';

/**
 * Edits of the excluded keywords (`excludedKeywords` of the settings, stored whole under
 * "excluded_keywords" after every change). Each resolves whether the write landed, so a view
 * confirms only what was stored.
 */

/** Appends the trimmed text unless it is empty or already there (case-sensitive); false when nothing changed or the write failed. */
export function addExcludedKeyword(settings: SettingsController, text: string): Promise<boolean> {
  const keyword = text.trim();
  const current = settings.excludedKeywords.value;
  if (!keyword || current.includes(keyword)) return Promise.resolve(false);
  return setExcludedKeywords(settings, [...current, keyword]);
}

/** Removes the first entry equal to the keyword, then stores the list. */
export function removeExcludedKeyword(settings: SettingsController, keyword: string): Promise<boolean> {
  const next = [...settings.excludedKeywords.value];
  const at = next.indexOf(keyword);
  if (at >= 0) next.splice(at, 1);
  return setExcludedKeywords(settings, next);
}

/** Stores the whole current list. */
export function saveExcludedKeywords(settings: SettingsController): Promise<boolean> {
  return setExcludedKeywords(settings, settings.excludedKeywords.value);
}
