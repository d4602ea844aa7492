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

/** A write the store cannot take: its value is larger than the native side takes in one piece. */
export class PrefTooLargeError extends Error {
  constructor(readonly key: string, readonly bytes: number, readonly limit: number) {
    super(`Preference "${key}" is ${bytes} bytes, more than the ${limit} bytes that can be stored in one piece`);
    this.name = 'PrefTooLargeError';
  }
}

/**
 * The writes of a store held together: `commit` makes all of them durable or none; `rollback`
 * puts back in memory what they changed and drops them.
 */
export interface PrefTransaction {
  /** Throws `PrefTooLargeError` when a write held so far could not be stored; nothing is sent. */
  check(): void;
  /** Stores every held write at once. On a failure nothing of them is stored and `rollback` still applies. */
  commit(): Promise<void>;
  /** Puts back in memory the values the held writes replaced (keys written after the commit began are left) and drops the writes. */
  rollback(): void;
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
  /**
   * From now until its commit or rollback, every write of the store (whoever makes it) is held:
   * memory changes at once, and the write's promise settles at once (its value becomes durable
   * with the commit). One transaction at a time: a second throws while one is open.
   */
  beginTransaction(): PrefTransaction;
}
