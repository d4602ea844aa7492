// The theme choices the screens (and a restore) make: loaded with them.
import { DARK_ID_PREFIX, LIGHT_ID_PREFIX } from './custom-themes';
import { DEFAULT_THEME_ID, type ThemeController } from './theme-controller';
import { standardDarkTheme, standardLightTheme } from './theme-data';
import { THEME_KEYS } from './theme-keys';

/** What a choice changes and stores of the theme controller. */
export type ChoosingTheme = Pick<
  ThemeController,
  'themeModeName' | 'isDarkMode' | 'saveDarkModeFlag' | 'saveStringPreference' | 'setThemeName' | 'setThemeData' | 'themeName' | 'paletteTheme' | 'refresh'
>;

/**
 * Selects the theme of the brightness by id and stores it at once. "default" sets the standard theme
 * data at once, a built-in id its palette's when the palettes have loaded (unless another theme was
 * selected meanwhile); a custom id leaves it as it is, so the caller sets the theme data first.
 */
export async function selectTheme(t: ChoosingTheme, light: boolean, id: string): Promise<void> {
  t.setThemeName(light, id);
  void t.saveStringPreference(id, light ? THEME_KEYS.lightId : THEME_KEYS.darkId).catch(() => undefined);
  if (id === DEFAULT_THEME_ID) t.setThemeData(light, light ? standardLightTheme : standardDarkTheme);
  t.refresh();
  if (id === DEFAULT_THEME_ID || id.startsWith(light ? LIGHT_ID_PREFIX : DARK_ID_PREFIX)) return;
  const builtIn = await t.paletteTheme(light, id);
  if (builtIn && t.themeName(light) === id) t.setThemeData(light, builtIn);
}

/**
 * Remembers and stores the mode name and the dark flag (true only for "dark"). Neither
 * `themeMode` nor the page's mode changes here: the theme settings screen sets them.
 */
export function setThemeMode(t: ChoosingTheme, name: string): void {
  t.themeModeName = name;
  t.isDarkMode = name === 'dark';
  t.saveDarkModeFlag(t.isDarkMode);
  void t.saveStringPreference(name, THEME_KEYS.mode).catch(() => undefined);
}
