import type { Argb } from './colors';
import type { ThemeColorKey } from './theme-colors';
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

export function parseObject(text: string): Record<string, unknown> {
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
