import type { Registry } from '@/core/registry';
import { Ports } from '@/platform';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { REMEMBERED_FILTER_KEYS } from './keys';

/** The key-value preference store registered at start-up. */
export function findPreferences(registry: Registry): PreferenceStorePort {
  return registry.find(Ports).prefs;
}

// Each resolves once the store has written the value and rejects when the write failed.

export function saveBoolPreference(registry: Registry, value: boolean, key: string): Promise<void> {
  const prefs = findPreferences(registry);
  return GuardedPrefs.of(prefs).write(key, value, (v) => prefs.setBool(key, v));
}

export function saveIntPreference(registry: Registry, value: number, key: string): Promise<void> {
  const prefs = findPreferences(registry);
  return GuardedPrefs.of(prefs).write(key, value, (v) => prefs.setInt(key, v));
}

export function saveStringPreference(registry: Registry, value: string, key: string): Promise<void> {
  const prefs = findPreferences(registry);
  return GuardedPrefs.of(prefs).write(key, value, (v) => prefs.setString(key, v));
}

/** Removes the remembered image-filter keys, one after the other. */
export async function clearRememberedFilters(prefs: PreferenceStorePort): Promise<void> {
  for (const key of REMEMBERED_FILTER_KEYS) await prefs.remove(key);
}
