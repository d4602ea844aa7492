// Adding, changing and removing custom themes: loaded with the theme screens.
import { customThemeId, encodeCustomTheme, indexOfStoredTheme, type CustomThemeEntry, type CustomThemeMap } from './custom-themes';
import { DEFAULT_THEME_ID, type ThemeController } from './theme-controller';
import { selectTheme } from './theme-choices';
import { THEME_KEYS } from './theme-keys';

const textsOf = (t: ThemeController, light: boolean) => (light ? t.customLightThemeTexts : t.customDarkThemeTexts);
const namesOf = (t: ThemeController, light: boolean) => (light ? t.customLightThemeNames : t.customDarkThemeNames);

/** Replaces the stored texts of the brightness and writes them at once (a failure is logged). */
function setTexts(t: ThemeController, light: boolean, texts: string[]): void {
  if (light) t.customLightThemeTexts = texts;
  else t.customDarkThemeTexts = texts;
  void t.saveStringListPreference(texts, light ? THEME_KEYS.customLight : THEME_KEYS.customDark).catch(() => undefined);
}

function setNames(t: ThemeController, light: boolean, names: string[]): void {
  if (light) t.customLightThemeNames = names;
  else t.customDarkThemeNames = names;
}

/** Whether a custom theme of that brightness already has the name (also one that failed to decode). */
export function isNameTaken(t: ThemeController, light: boolean, name: string): boolean {
  return namesOf(t, light).includes(name);
}

/** Appends the theme's text and stores the list; the very same text stored already does nothing. */
export function addCustomTheme(t: ThemeController, light: boolean, map: CustomThemeMap): void {
  const text = encodeCustomTheme(map);
  const texts = textsOf(t, light);
  if (texts.includes(text)) return;
  setTexts(t, light, [...texts, text]);
}

/**
 * Replaces the stored theme named `previousName` (found by its parsed name) with the map and
 * renames it in the names list. Answers false and changes nothing when there is no such theme,
 * or when the map renames it onto the name of another theme of the same brightness.
 */
export function updateCustomTheme(t: ThemeController, light: boolean, map: CustomThemeMap, previousName: string): boolean {
  const texts = textsOf(t, light);
  const at = indexOfStoredTheme(texts, previousName);
  if (at < 0) return false;
  if (map.name !== previousName && isNameTaken(t, light, map.name)) return false;
  const next = [...texts];
  next[at] = encodeCustomTheme(map);
  const names = [...namesOf(t, light)];
  const n = names.indexOf(previousName);
  if (n >= 0) names[n] = map.name;
  setNames(t, light, names);
  setTexts(t, light, next);
  return true;
}

/**
 * Removes the theme from the names, the decoded list and the stored texts (found by parsed
 * name). When it was the selected theme of its brightness, "default" is selected.
 */
export function removeCustomTheme(t: ThemeController, light: boolean, entry: CustomThemeEntry): void {
  const name = entry.name;
  const names = [...namesOf(t, light)];
  const n = names.indexOf(name);
  if (n >= 0) names.splice(n, 1);
  setNames(t, light, names);
  if (light) t.customLightThemes = t.customLightThemes.filter((e) => e !== entry);
  else t.customDarkThemes = t.customDarkThemes.filter((e) => e !== entry);
  const at = indexOfStoredTheme(textsOf(t, light), name);
  if (at >= 0) setTexts(t, light, textsOf(t, light).filter((_, i) => i !== at));
  if ((light ? t.lightThemeName : t.darkThemeName) === customThemeId(light, name)) {
    void selectTheme(t, light, DEFAULT_THEME_ID);
  }
  t.refresh();
}
