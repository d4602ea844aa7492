import { PrefTypeError, type PreferenceStorePort, type PrefType } from '@/platform/prefs';
import { rawText } from './guarded-prefs';

interface TypeOf {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: string[];
}

/** One read of a stored value: absent, read, or stored with another type (raw text kept for aside). */
export type PrefRead<T> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'unreadable'; readonly raw: string; readonly error: unknown };

export function readPref<K extends PrefType>(prefs: PreferenceStorePort, key: string, type: K): PrefRead<TypeOf[K]> {
  try {
    const value = read(prefs, key, type);
    if (value === undefined) return { kind: 'absent' };
    if (!hasType(value, type)) throw new PrefTypeError(key, type, prefs.getEntry(key)?.type ?? type);
    return { kind: 'ok', value };
  } catch (error) {
    const entry = prefs.getEntry(key);
    return { kind: 'unreadable', raw: entry ? rawText(entry) : '', error };
  }
}

function read<K extends PrefType>(prefs: PreferenceStorePort, key: string, type: K): TypeOf[K] | undefined {
  let value: unknown;
  switch (type) {
    case 'bool': value = prefs.getBool(key); break;
    case 'int': value = prefs.getInt(key); break;
    case 'double': value = prefs.getDouble(key); break;
    case 'string': value = prefs.getString(key); break;
    default: value = prefs.getStringList(key);
  }
  return value as TypeOf[K] | undefined;
}

// A store is expected to refuse a read of another type; this also holds where one does not.
function hasType(value: unknown, type: PrefType): boolean {
  switch (type) {
    case 'bool': return typeof value === 'boolean';
    case 'int': return Number.isSafeInteger(value);
    case 'double': return typeof value === 'number';
    case 'string': return typeof value === 'string';
    default: return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** The stored value, or the default when it is absent or of another type. */
export function prefOr<K extends PrefType>(prefs: PreferenceStorePort, key: string, type: K, fallback: TypeOf[K]): TypeOf[K] {
  const r = readPref(prefs, key, type);
  return r.kind === 'ok' ? r.value : fallback;
}
