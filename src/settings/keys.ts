import type { PreferenceStorePort } from '@/platform/prefs';
import { ImageDisplayMode, modeFromStored, ViewScreenMode } from './display-modes';
import { prefOr } from '@/core/store/pref-read';

/**
 * Preference keys of the settings, spelled exactly as stored, with their defaults (the value taken
 * when the store has no entry). Backups and existing stores depend on these names: never rename.
 * A value that cannot be read (stored with another type) is kept aside under key + "_unreadable"
 * (see `unreadableKey`).
 */

/** Bool settings in load order: controller field, stored key, default at load. */
export const BOOL_SETTINGS = [
  { field: 'showImageSize', key: 'size', default: true },
  /** Default: on exactly when the device tier is HIGH (see `autoplayGifDefault`). */
  { field: 'autoplayGifs', key: 'autoplaygif', default: false },
  { field: 'showAlbumsAndFolders', key: 'displayAlbum', default: true },
  { field: 'keepImageCache', key: 'saveCache', default: false },
  { field: 'safeSearch', key: 'safe', default: true },
  { field: 'appLockEnabled', key: 'lock', default: false },
  { field: 'saveHistory', key: 'saveHist', default: true },
  { field: 'showScrollToTopButton', key: 'topButton', default: true },
  { field: 'showSpeedDialButton', key: 'speedDialButton', default: true },
  { field: 'saveToDownloadDirectory', key: 'downloadDir', default: false },
  { field: 'openAlbumsInNewScreen', key: 'displayInFolder', default: true },
  { field: 'useBiometrics', key: 'useBiometrics', default: false },
  { field: 'useRoundedCorners', key: 'useRoundedCorners', default: true },
  { field: 'openInFullscreen', key: 'openInFullscreen', default: false },
  { field: 'allowDuplicateDownloads', key: 'allowDuplicateDownloads', default: false },
  { field: 'hideDiscoverTab', key: 'hideDiscoverTab', default: false },
  { field: 'showTagOverlay', key: 'showTagOverlay', default: true },
  { field: 'persistentFilters', key: 'persistentFilters', default: true },
] as const;

export const INT_SETTINGS = [
  { field: 'openCount', key: 'openCount', default: 0 },
  { field: 'portraitColumnCount', key: 'portrait_column_count', default: 2 },
  { field: 'landscapeColumnCount', key: 'landscape_column_count', default: 3 },
] as const;

export const TEXT_SETTINGS = [
  { field: 'passCode', key: 'passCode', default: '' },
  /** "auto" (follow the device) or the display name of a language of the language list. */
  { field: 'language', key: 'language', default: 'auto' },
] as const;

export type BoolSetting = (typeof BOOL_SETTINGS)[number];
export type IntSetting = (typeof INT_SETTINGS)[number];
export type TextSetting = (typeof TEXT_SETTINGS)[number];
export type BoolSettingKey = BoolSetting['key'];
export type IntSettingKey = IntSetting['key'];
export type TextSettingKey = TextSetting['key'];

/** Stored as the mode's text form, "ViewScreenMode.carousel"; absent keeps the field, unknown → carousel. */
export const VIEW_SCREEN_MODE_KEY = 'viewScreenMode';
/** Stored as "ImageDisplayMode.masonry" and so on; absent keeps the field, unknown → masonry. */
export const DISPLAY_MODE_KEY = 'displayMode';
/** List of texts: the excluded keywords in the order added; absent keeps the (empty) list. */
export const EXCLUDED_KEYWORDS_KEY = 'excluded_keywords';

/** The remembered image-filter keys that `clearRememberedFilters` removes, in removal order. */
export const REMEMBERED_FILTER_KEYS = [
  'filter_min_width',
  'filter_min_height',
  'filter_keyword',
  'filter_sort_field',
  'filter_sort_order',
  'filter_domain',
  'filter_extension',
] as const;

export function autoplayGifDefault(highTier: boolean): boolean {
  return highTier;
}

function settingOf<S extends { key: string }>(table: readonly S[], key: string): S {
  const s = table.find((e) => e.key === key);
  if (!s) throw new Error(`Unknown setting key ${key}`);
  return s;
}

// Typed getters for readers outside the controller: the default when absent or of another type.

export function boolSetting(prefs: PreferenceStorePort, key: BoolSettingKey): boolean {
  return prefOr(prefs, key, 'bool', settingOf(BOOL_SETTINGS, key).default);
}

export function intSetting(prefs: PreferenceStorePort, key: IntSettingKey): number {
  return prefOr(prefs, key, 'int', settingOf(INT_SETTINGS, key).default);
}

export function textSetting(prefs: PreferenceStorePort, key: TextSettingKey): string {
  return prefOr(prefs, key, 'string', settingOf(TEXT_SETTINGS, key).default);
}

export function viewScreenModeSetting(prefs: PreferenceStorePort): ViewScreenMode {
  const text = prefOr(prefs, VIEW_SCREEN_MODE_KEY, 'string', '');
  return modeFromStored(ViewScreenMode.values, text, ViewScreenMode.carousel);
}

export function displayModeSetting(prefs: PreferenceStorePort): ImageDisplayMode {
  const text = prefOr(prefs, DISPLAY_MODE_KEY, 'string', '');
  return modeFromStored(ImageDisplayMode.values, text, ImageDisplayMode.masonry);
}

export function excludedKeywordsSetting(prefs: PreferenceStorePort): string[] {
  return prefOr(prefs, EXCLUDED_KEYWORDS_KEY, 'stringList', []);
}
