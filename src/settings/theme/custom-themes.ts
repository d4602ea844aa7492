import type { Argb } from './colors';
import { darkThemeFromColors, lightThemeFromColors, THEME_COLOR_TABLE, type ThemeColorEntry, type ThemeColorKey } from './theme-colors';
import type { ThemeData } from './theme-data';

/** A decoded custom theme: its name and the theme built from its colours. */
export interface CustomThemeEntry {
  readonly name: string;
  readonly themeData: ThemeData;
}

/** The stored form of a custom theme, keys in this order: "name", "isMaterial3", then the 14 colours. */
export type CustomThemeMap = { name: string; isMaterial3: boolean } & Record<ThemeColorKey, Argb>;

export const LIGHT_ID_PREFIX = 'customLightTheme';
export const DARK_ID_PREFIX = 'customDarkTheme';

/** The id a custom theme is selected by: the brightness's prefix directly followed by its name. */
export function customThemeId(light: boolean, name: string): string {
  return (light ? LIGHT_ID_PREFIX : DARK_ID_PREFIX) + name;
}

/** The map of a theme's name, Material 3 switch and 14 colours (unsigned 32-bit values). */
export function customThemeMap(name: string, isMaterial3: boolean, colors: readonly ThemeColorEntry[]): CustomThemeMap {
  const map: Record<string, unknown> = { name, isMaterial3 };
  THEME_COLOR_TABLE.forEach((row, i) => (map[row.key] = colors[i].color >>> 0));
  return map as CustomThemeMap;
}

/** The JSON text a theme map is stored as (the standard encoder: no spaces, key order kept). */
export function encodeCustomTheme(map: CustomThemeMap): string {
  return JSON.stringify(map);
}

export class CustomThemeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomThemeFormatError';
  }
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new CustomThemeFormatError('a theme is a JSON object');
  return value as Record<string, unknown>;
}

/** The "name" of a stored theme text, or undefined when the text has none that can be read. */
export function storedThemeName(text: string): string | undefined {
  try {
    const name = parseObject(text).name;
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The position of the first stored text whose parsed "name" is `name`, or -1. */
export function indexOfStoredTheme(texts: readonly string[], name: string): number {
  return texts.findIndex((t) => storedThemeName(t) === name);
}

function colorValue(map: Record<string, unknown>, key: string, fallback: Argb): Argb {
  if (!(key in map)) return fallback;
  const v = map[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new CustomThemeFormatError(`"${key}" is not an integer: ${JSON.stringify(v)}`);
  // the colour is the low 32 bits, whatever the sign the writer used
  return v >>> 0;
}

/** What decoding a list of stored theme texts gives. */
export interface DecodedThemes {
  entries: CustomThemeEntry[];
  /** Every name read, also of a text that failed later on. */
  names: string[];
  /** One per skipped text. */
  errors: unknown[];
}

/**
 * Decodes stored custom themes in order. A text that is not a JSON object, has no text "name",
 * a colour that is not an integer or an "isMaterial3" that is not a bool is skipped (its error
 * listed); a name read before the failure stays in `names`.
 */
export function decodeCustomThemes(texts: readonly string[], light: boolean): DecodedThemes {
  const out: DecodedThemes = { entries: [], names: [], errors: [] };
  for (const text of texts) {
    try {
      const map = parseObject(text);
      const name = map.name;
      if (typeof name !== 'string') throw new CustomThemeFormatError('"name" is missing or not a text');
      out.names.push(name);
      const colors: ThemeColorEntry[] = THEME_COLOR_TABLE.map((row) => ({ label: row.label, color: colorValue(map, row.key, row.fallback) }));
      const m3 = map.isMaterial3 ?? true;
      if (typeof m3 !== 'boolean') throw new CustomThemeFormatError('"isMaterial3" is not a bool');
      const themeData = light ? lightThemeFromColors(colors, m3) : darkThemeFromColors(colors, m3);
      out.entries.push(Object.freeze({ name, themeData }));
    } catch (e) {
      out.errors.push(e);
    }
  }
  return out;
}
