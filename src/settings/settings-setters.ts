/**
 * The settings' changes, loaded with the screens that make them. Each sets the controller's field
 * at once and writes it; the promise answers whether the write landed (a failure is logged and the
 * value in memory stays as set).
 */
import { debugPrint } from '@/platform/log';
import type { ImageDisplayMode } from './display-modes';
import { BOOL_SETTINGS, DISPLAY_MODE_KEY, EXCLUDED_KEYWORDS_KEY } from './keys';
import type { SettingsController } from './settings-controller';

/** The bool settings a switch flips (the cache and biometrics take a value; safe search and the lock are the controller's). */
export type ToggledSetting = Exclude<(typeof BOOL_SETTINGS)[number]['field'], 'keepImageCache' | 'useBiometrics' | 'safeSearch' | 'appLockEnabled'>;

/**
 * Flips the setting, saves it and notifies the controller's views; `saveToDownloadDirectory` does not
 * notify (its observable tells its own views), and turning `persistentFilters` off also removes the
 * remembered image-filter keys.
 */
export function toggleSetting(s: SettingsController, field: ToggledSetting): Promise<boolean> {
  let value: boolean;
  if (field === 'hideDiscoverTab' || field === 'saveToDownloadDirectory') value = s[field].value = !s[field].value;
  else value = s[field] = !s[field];
  const saving = s.saveBool(BOOL_SETTINGS.find((e) => e.field === field)!.key, value);
  if (field === 'persistentFilters' && !value) {
    s.clearRememberedFilters().catch((e: unknown) => debugPrint(`Error clearing remembered filters: ${String(e)}`));
  }
  if (field !== 'saveToDownloadDirectory') s.refresh();
  return saving;
}

export function setKeepImageCache(s: SettingsController, value: boolean): Promise<boolean> {
  s.keepImageCache = value;
  const saving = s.saveBool('saveCache', value);
  s.refresh();
  return saving;
}

/** No notify: the caller notifies this controller and the app controller. */
export function setColumnCount(s: SettingsController, orientation: 'portrait' | 'landscape', count: number): Promise<boolean> {
  s[`${orientation}ColumnCount`] = count;
  return s.saveInt(`${orientation}_column_count`, count);
}

export function setDisplayMode(s: SettingsController, mode: ImageDisplayMode): Promise<boolean> {
  s.displayMode.value = mode;
  return s.saveText(DISPLAY_MODE_KEY, mode.toString());
}

/** Replaces the excluded keywords and stores the new list; resolves when written. */
export function setExcludedKeywords(s: SettingsController, keywords: readonly string[]): Promise<boolean> {
  const snapshot = [...keywords];
  s.excludedKeywords.value = snapshot;
  return s.saved(EXCLUDED_KEYWORDS_KEY, snapshot, (v) => s.prefs.setStringList(EXCLUDED_KEYWORDS_KEY, [...v]));
}
