import { shallowRef } from 'vue';
import { StateController } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { loadOnce } from '@/platform/load-once';
import { DARK_ID_PREFIX, LIGHT_ID_PREFIX, type CustomThemeEntry } from './custom-themes';
import { standardDarkTheme, standardLightTheme, type ThemeData, type ThemeMode } from './theme-data';
import { THEME_KEYS } from './theme-keys';

export type { ThemeMode } from './theme-data';

/** The id of the standard theme of either brightness. */
export const DEFAULT_THEME_ID = 'default';

export interface ThemeDeps {
  prefs: PreferenceStorePort;
  /** Whether the device's brightness setting is dark at this moment. */
  isPlatformDark(): boolean;
}

/** One brightness's lists and names, so the light and dark operations share their code. */
interface Side {
  readonly light: boolean;
  readonly listKey: string;
  readonly idKey: string;
  readonly prefix: string;
  readonly standard: ThemeData;
}

const LIGHT: Side = { light: true, listKey: THEME_KEYS.customLight, idKey: THEME_KEYS.lightId, prefix: LIGHT_ID_PREFIX, standard: standardLightTheme };
const DARK: Side = { light: false, listKey: THEME_KEYS.customDark, idKey: THEME_KEYS.darkId, prefix: DARK_ID_PREFIX, standard: standardDarkTheme };

/**
 * The app's appearance: the theme mode, the selected light and dark themes (by id) with their
 * theme data, the dark flag and the custom themes of each brightness. `themeMode`,
 * `lightThemeData` and `darkThemeData` are observable (the root view follows them); the other
 * fields are plain and `refresh` tells the views bound to the controller. Every change is
 * written at once; writes are not awaited and a failed one is logged. The screens' choices and
 * custom theme edits are in theme-choices.ts and custom-theme-edits.ts.
 */
export class ThemeController extends StateController {
  readonly themeMode = shallowRef<ThemeMode>('system');
  readonly lightThemeData = shallowRef<ThemeData>(standardLightTheme);
  readonly darkThemeData = shallowRef<ThemeData>(standardDarkTheme);
  /** The mode as stored: "system", "dark" or "light" (any other text counts as light). */
  themeModeName = 'system';
  darkThemeName = DEFAULT_THEME_ID;
  lightThemeName = DEFAULT_THEME_ID;
  /** The dark flag, stored as "theme". */
  isDarkMode = false;
  customLightThemeTexts: string[] = [];
  customDarkThemeTexts: string[] = [];
  customLightThemes: CustomThemeEntry[] = [];
  customDarkThemes: CustomThemeEntry[] = [];
  customDarkThemeNames: string[] = [];
  customLightThemeNames: string[] = [];

  private readonly prefs: PreferenceStorePort;
  private readonly guard: GuardedPrefs;
  /** Palettes and the decoding of custom themes: loaded only when a theme other than the standard one is stored or chosen. */
  private readonly builds = loadOnce(() => import('./theme-builds'));

  constructor(private readonly deps: ThemeDeps) {
    super();
    this.prefs = deps.prefs;
    this.guard = GuardedPrefs.of(deps.prefs);
  }

  // ---- loading ----

  /**
   * The start: the custom themes first, so a selected custom id can be found, then the selection.
   * Code that does not load leaves the standard theme of that brightness (logged); the mode still loads.
   */
  async initThemes(): Promise<void> {
    this.start();
    await this.loadCustomThemes().catch((e: unknown) => debugPrint('Error loading themes: ' + String(e)));
    await this.loadThemeSelection();
  }

  /** Reads both stored lists; also run after a restore has replaced them. */
  async loadCustomThemes(): Promise<void> {
    this.customLightThemeTexts = this.readList(LIGHT.listKey);
    this.customDarkThemeTexts = this.readList(DARK.listKey);
    this.customLightThemes = await this.decodeCustomThemes(this.customLightThemeTexts, true);
    this.customDarkThemes = await this.decodeCustomThemes(this.customDarkThemeTexts, false);
  }

  /** Decodes stored texts and replaces that brightness's names with the names read. */
  async decodeCustomThemes(texts: readonly string[], light: boolean): Promise<CustomThemeEntry[]> {
    const decoded = texts.length === 0 ? { entries: [], names: [], errors: [] } : (await this.builds()).decodeCustomThemes(texts, light);
    for (const e of decoded.errors) debugPrint('Error decoding theme: ' + String(e));
    if (light) this.customLightThemeNames = decoded.names;
    else this.customDarkThemeNames = decoded.names;
    return decoded.entries;
  }

  /** The mode and flag at once; a selected palette or old id after its code has loaded. */
  async loadThemeSelection(): Promise<void> {
    const mode = this.readText(THEME_KEYS.mode) ?? 'system';
    this.themeModeName = mode;
    let dark: boolean;
    if (mode === 'system') {
      this.themeMode.value = 'system';
      dark = this.deps.isPlatformDark();
    } else if (mode === 'dark') {
      this.themeMode.value = 'dark';
      dark = true;
    } else {
      this.themeMode.value = 'light';
      dark = false;
    }
    this.isDarkMode = dark;
    this.saveDarkModeFlag(dark);
    const loads = [this.loadSelectedId(LIGHT), this.loadSelectedId(DARK)];
    for (const load of loads) await load.catch((e: unknown) => debugPrint('Error loading themes: ' + String(e)));
    this.refresh();
  }

  private async loadSelectedId(side: Side): Promise<void> {
    const id = this.readText(side.idKey) ?? DEFAULT_THEME_ID;
    this.setThemeName(side.light, id);
    if (id === DEFAULT_THEME_ID) {
      this.setThemeData(side.light, side.standard);
    } else if (id.startsWith(side.prefix)) {
      const name = id.slice(side.prefix.length);
      const entry = this.customThemes(side).find((e) => e.name === name);
      // a custom theme that is gone (or failed to decode) shows the standard theme, id kept
      this.setThemeData(side.light, entry?.themeData ?? side.standard);
    } else {
      const builds = await this.builds();
      const builtIn = builds.paletteTheme(side.light, id);
      if (this.themeName(side.light) !== id) return;
      if (builtIn) this.setThemeData(side.light, builtIn);
      else void builds.migrateThemeId(this, side.light, id);
    }
  }

  /** The built-in palette theme of the brightness with the id (its code loaded first), or undefined. */
  async paletteTheme(light: boolean, id: string): Promise<ThemeData | undefined> {
    return (await this.builds()).paletteTheme(light, id);
  }

  // ---- saving (theme-choices.ts holds the screens' choices) ----

  saveDarkModeFlag(flag: boolean): void {
    void this.write(THEME_KEYS.darkFlag, flag, (v) => this.prefs.setBool(THEME_KEYS.darkFlag, v)).catch(() => undefined);
  }

  saveStringPreference(value: string, key: string): Promise<void> {
    return this.write(key, value, (v) => this.prefs.setString(key, v));
  }

  saveStringListPreference(list: readonly string[], key: string): Promise<void> {
    return this.write(key, [...list], (v) => this.prefs.setStringList(key, v));
  }

  // ---- reading the selection ----

  /** Whether the theme in effect is dark, given whether the device is in dark mode now. */
  isDarkThemeIn(deviceIsDark: boolean): boolean {
    const mode = this.themeMode.value;
    return mode === 'dark' || (mode === 'system' && deviceIsDark);
  }

  /** The theme in effect, given whether the device is in dark mode now. */
  activeTheme(deviceIsDark: boolean): ThemeData {
    return this.isDarkThemeIn(deviceIsDark) ? this.darkThemeData.value : this.lightThemeData.value;
  }

  // ---- helpers ----

  private customThemes(side: Side): CustomThemeEntry[] {
    return side.light ? this.customLightThemes : this.customDarkThemes;
  }

  /** The selected id of the brightness. */
  themeName(light: boolean): string {
    return light ? this.lightThemeName : this.darkThemeName;
  }

  setThemeName(light: boolean, id: string): void {
    if (light) this.lightThemeName = id;
    else this.darkThemeName = id;
  }

  setThemeData(light: boolean, data: ThemeData): void {
    (light ? this.lightThemeData : this.darkThemeData).value = data;
  }

  private readText(key: string): string | undefined {
    const r = readPref(this.prefs, key, 'string');
    if (r.kind === 'ok') return r.value;
    if (r.kind === 'unreadable') this.keepAside(key, r.raw, r.error);
    return undefined;
  }

  private readList(key: string): string[] {
    const r = readPref(this.prefs, key, 'stringList');
    if (r.kind === 'ok') return [...r.value];
    if (r.kind === 'unreadable') this.keepAside(key, r.raw, r.error);
    return [];
  }

  private keepAside(key: string, raw: string, error: unknown): void {
    debugPrint(`Error loading theme setting ${key}: ${String(error)}`);
    this.guard.keepAside(key, [raw]);
  }

  private write<T>(key: string, value: T, put: (v: T) => Promise<void>): Promise<void> {
    const p = this.guard.write(key, value, put);
    p.catch((e: unknown) => debugPrint(`Error saving theme setting ${key}: ${String(e)}`));
    return p;
  }
}

/** Creates the controller and loads the stored themes and selection (never fails). */
export async function initThemeController(deps: ThemeDeps): Promise<ThemeController> {
  const controller = new ThemeController(deps);
  try {
    await controller.initThemes();
  } catch (e) {
    debugPrint('Error loading themes: ' + String(e));
  }
  return controller;
}
