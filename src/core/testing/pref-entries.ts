import type { PrefEntry, PrefValue } from '@/platform/prefs';
import type { FakePreferenceStore } from '@/platform/testing/fake-prefs';

/** Stored entries for test fixtures. */
export const bool = (value: boolean): PrefEntry => ({ type: 'bool', value });
export const int = (value: number): PrefEntry => ({ type: 'int', value });
export const text = (value: string): PrefEntry => ({ type: 'string', value });
export const list = (...value: string[]): PrefEntry => ({ type: 'stringList', value });

/** The values written under the key, in order (undefined for a removal). */
export function writesOf(prefs: FakePreferenceStore, key: string): (PrefValue | undefined)[] {
  return prefs.writes.filter((w) => w.key === key).map((w) => (w.op === 'set' ? w.entry.value : undefined));
}

/** The keys written, in order. */
export function writtenKeys(prefs: FakePreferenceStore): string[] {
  return prefs.writes.map((w) => w.key);
}

export function valueOf(prefs: FakePreferenceStore, key: string): PrefValue | undefined {
  return prefs.getEntry(key)?.value;
}
