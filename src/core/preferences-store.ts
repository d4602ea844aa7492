import type { PreferenceStorePort } from '@/platform/prefs';

/**
 * The thin wrapper through which the stores read and write texts and lists of texts. A value
 * stored under the key with another type is the caller's type error (the port throws).
 */
export class PreferencesStore {
  constructor(readonly preferences: PreferenceStorePort) {}

  /** Undefined when the key is missing (not the empty text). */
  readString(key: string): string | undefined {
    return this.preferences.getString(key);
  }

  /** A new list the caller may change; empty when the key is missing. */
  readStringList(key: string): string[] {
    return [...(this.preferences.getStringList(key) ?? [])];
  }

  /** Completes once the store has accepted the value; a failed write rejects. */
  writeString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  writeStringList(key: string, value: string[]): Promise<void> {
    return this.preferences.setStringList(key, [...value]);
  }
}
