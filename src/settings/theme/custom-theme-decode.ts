// Custom themes read from and made into their stored maps; loaded with the first custom theme.
import type { Argb } from './colors';
import { CustomThemeFormatError, parseObject, type CustomThemeEntry, type CustomThemeMap } from './custom-themes';
import { darkThemeFromColors, lightThemeFromColors, THEME_COLOR_TABLE, type ThemeColorEntry } from './theme-colors';

/** The map of a theme's name, Material 3 switch and 14 colours (unsigned 32-bit values). */
export function customThemeMap(name: string, isMaterial3: boolean, colors: readonly ThemeColorEntry[]): CustomThemeMap {
  const map: Record<string, unknown> = { name, isMaterial3 };
  THEME_COLOR_TABLE.forEach((row, i) => (map[row.key] = colors[i].color >>> 0));
  return map as CustomThemeMap;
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
