/** The filter sheet's save of the remembered criteria (read back by `loadRememberedFilters`). */
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import type { ImageFilterOptions } from './image-filter';
import type { FilterMemorySetting } from './remembered-filters';

/**
 * Writes the criteria, one key after the other, while "persistentFilters" is on; a criterion
 * without a value removes its key. A failed write ends the save (the keys before it stay).
 */
export async function saveRememberedFilters(settings: FilterMemorySetting, prefs: PreferenceStorePort, o: ImageFilterOptions): Promise<void> {
  if (!settings.persistentFilters) return;
  const guard = GuardedPrefs.of(prefs);
  const int = (key: string, v: number) => guard.write(key, v, (x) => prefs.setInt(key, x));
  const str = (key: string, v: string) => guard.write(key, v, (x) => prefs.setString(key, x));
  await int('filter_min_width', o.minWidth);
  await int('filter_min_height', o.minHeight);
  await str('filter_keyword', o.keyword);
  await int('filter_sort_field', o.sortField.index);
  await int('filter_sort_order', o.sortOrder.index);
  if (o.domain === undefined) await prefs.remove('filter_domain');
  else await str('filter_domain', o.domain);
  if (o.extension === undefined) await prefs.remove('filter_extension');
  else await str('filter_extension', o.extension);
}
