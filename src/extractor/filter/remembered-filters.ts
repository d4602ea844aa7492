import type { PreferenceStorePort } from '@/platform/prefs';
import { REMEMBERED_FILTER_KEYS } from '@/settings/keys';
import { readPref } from '@/core/store/pref-read';
import { clearRememberedFilters as clearFilterKeys } from '@/settings/preferences';
import { SortFieldOption, SortOrderOption, type ImageFilterOptions } from './image-filter';

/** The one setting that decides whether criteria are remembered. */
export interface FilterMemorySetting {
  readonly persistentFilters: boolean;
}

function intOf(prefs: PreferenceStorePort, key: string): number | undefined {
  const read = readPref(prefs, key, 'int');
  return read.kind === 'ok' ? read.value : undefined;
}

function textOf(prefs: PreferenceStorePort, key: string): string | undefined {
  const read = readPref(prefs, key, 'string');
  return read.kind === 'ok' ? read.value : undefined;
}

/**
 * Reads the remembered criteria into the record while "persistentFilters" is on. Missing keys
 * give the defaults of a fresh read (0, "", none, the order ascending); positions out of range
 * and values of another type leave their field as it is. The counts are not touched.
 */
export function loadRememberedFilters(settings: FilterMemorySetting, prefs: PreferenceStorePort, o: ImageFilterOptions): void {
  if (!settings.persistentFilters) return;
  const present = (key: string) => prefs.containsKey(key);
  const int = (key: string, fallback: number) => (present(key) ? intOf(prefs, key) : fallback);
  o.minWidth = int('filter_min_width', 0) ?? o.minWidth;
  o.minHeight = int('filter_min_height', 0) ?? o.minHeight;
  o.keyword = (present('filter_keyword') ? textOf(prefs, 'filter_keyword') : '') ?? o.keyword;
  const field = int('filter_sort_field', 0);
  if (field !== undefined && field >= 0 && field < SortFieldOption.values.length) o.sortField = SortFieldOption.values[field];
  const order = int('filter_sort_order', 0);
  if (order !== undefined && order >= 0 && order < SortOrderOption.values.length) o.sortOrder = SortOrderOption.values[order];
  o.domain = present('filter_domain') ? (textOf(prefs, 'filter_domain') ?? o.domain) : undefined;
  o.extension = present('filter_extension') ? (textOf(prefs, 'filter_extension') ?? o.extension) : undefined;
}

/** Removes the seven keys in order, whatever the setting. */
export function clearRememberedFilters(prefs: PreferenceStorePort): Promise<void> {
  return clearFilterKeys(prefs);
}

export { REMEMBERED_FILTER_KEYS };
