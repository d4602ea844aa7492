/**
 * The key-value preference store. The whole store is loaded once at start; reads answer from
 * memory without waiting and give undefined when the key is absent. A read of a value stored
 * with another type throws `PrefTypeError`. Writes and removals update memory at once and are
 * persisted in call order; the returned promise settles once the value is durable.
 */
export type PrefType = 'bool' | 'int' | 'double' | 'string' | 'stringList';
export type PrefValue = boolean | number | string | string[];

export interface PrefEntry {
  type: PrefType;
  value: PrefValue;
}

export class PrefTypeError extends Error {
  constructor(readonly key: string, readonly expected: PrefType, readonly actual: PrefType) {
    super(`Preference "${key}" holds ${actual}, not ${expected}`);
    this.name = 'PrefTypeError';
  }
}

export interface PreferenceStorePort {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  /** The raw entry, whatever its type. */
  getEntry(key: string): PrefEntry | undefined;
  containsKey(key: string): boolean;
  getKeys(): string[];
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Resolves when every write started so far is durable. */
  flush(): Promise<void>;
}
