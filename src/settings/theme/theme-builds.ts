import { darkPaletteTheme, isDarkPaletteId, isLightPaletteId, lightPaletteTheme } from './palettes';
import { DEFAULT_THEME_ID, type ThemeController } from './theme-controller';
import { standardDarkTheme, standardLightTheme, type ThemeData } from './theme-data';
import { THEME_KEYS } from './theme-keys';

/** The theme code the controller loads only for a theme other than the standard one (or an id of an earlier version). */
export { decodeCustomThemes } from './custom-theme-decode';

/** The built-in palette theme of the brightness with the id, or undefined for any other id. */
export function paletteTheme(light: boolean, id: string): ThemeData | undefined {
  if (light) return isLightPaletteId(id) ? lightPaletteTheme(id) : undefined;
  return isDarkPaletteId(id) ? darkPaletteTheme(id) : undefined;
}

/** Ids of earlier versions and the ids they stand for now. */
const LEGACY_LIGHT_IDS: Readonly<Record<string, string>> = { normal: 'default', cream: 'emerald', dahlia: 'coral', beam: 'lavender', peace: 'amber' };
const LEGACY_DARK_IDS: Readonly<Record<string, string>> = { normal: 'default', abyss: 'twilight', nightly: 'carbon', jungle: 'ember', eclipse: 'forest' };

/** The id an earlier version's id stands for now; any other unknown id becomes "default". */
export function currentThemeId(light: boolean, oldId: string): string {
  const table = light ? LEGACY_LIGHT_IDS : LEGACY_DARK_IDS;
  return Object.prototype.hasOwnProperty.call(table, oldId) ? table[oldId] : DEFAULT_THEME_ID;
}

/** Replaces an id of an earlier version by the id it stands for now (unknown: "default") and stores it. */
export async function migrateThemeId(t: ThemeController, light: boolean, oldId: string): Promise<void> {
  const id = currentThemeId(light, oldId);
  t.setThemeName(light, id);
  const saving = t.saveStringPreference(id, light ? THEME_KEYS.lightId : THEME_KEYS.darkId).catch(() => undefined);
  const builtIn = id === DEFAULT_THEME_ID ? undefined : paletteTheme(light, id);
  if (t.themeName(light) === id) t.setThemeData(light, builtIn ?? (light ? standardLightTheme : standardDarkTheme));
  await saving;
}
