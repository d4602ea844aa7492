import { shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import { customThemeId, DARK_ID_PREFIX, LIGHT_ID_PREFIX, type CustomThemeEntry } from '../theme/custom-themes';
import { DARK_PALETTE_IDS, darkPaletteTheme, LIGHT_PALETTE_IDS, lightPaletteTheme } from '../theme/palettes';
import { removeCustomTheme } from '../theme/custom-theme-edits';
import { selectTheme, setThemeMode } from '../theme/theme-choices';
import { DEFAULT_THEME_ID, type ThemeController } from '../theme/theme-controller';
import { standardDarkTheme, standardLightTheme, type ThemeData, type ThemeMode } from '../theme/theme-data';

/** Width classes of the theme screens: compact below 600, medium below 900, wide from 900. */
export type WidthClass = 'compact' | 'medium' | 'wide';

export function widthClassOf(width: number): WidthClass {
  return width >= 900 ? 'wide' : width >= 600 ? 'medium' : 'compact';
}

export interface ThemeLayout {
  columns: number;
  /** Card width : height. */
  ratio: number;
  spacing: number;
  padX: number;
  padY: number;
  maxWidth: number | undefined;
  sectionGap: number;
  swatch: number;
  newThemeIcon: number;
  gapAfterNewTheme: number;
}

export const THEME_LAYOUTS: Readonly<Record<WidthClass, ThemeLayout>> = {
  compact: { columns: 3, ratio: 0.75, spacing: 12, padX: 16, padY: 16, maxWidth: undefined, sectionGap: 24, swatch: 60, newThemeIcon: 24, gapAfterNewTheme: 0 },
  medium: { columns: 4, ratio: 0.85, spacing: 16, padX: 32, padY: 24, maxWidth: undefined, sectionGap: 32, swatch: 80, newThemeIcon: 28, gapAfterNewTheme: 8 },
  wide: { columns: 6, ratio: 0.85, spacing: 16, padX: 48, padY: 24, maxWidth: 1200, sectionGap: 32, swatch: 80, newThemeIcon: 28, gapAfterNewTheme: 16 },
};

/** One card of a palette grid: the id, its display name key and its theme. */
export interface PaletteCardEntry {
  mode: string;
  nameKey: string;
  theme: ThemeData;
}

const nameKeyOf = (id: string) => 'themeName' + id.charAt(0).toUpperCase() + id.slice(1);

export function lightPaletteCards(): PaletteCardEntry[] {
  return [
    { mode: DEFAULT_THEME_ID, nameKey: 'themeNameDefault', theme: standardLightTheme },
    ...LIGHT_PALETTE_IDS.map((id) => ({ mode: id, nameKey: nameKeyOf(id), theme: lightPaletteTheme(id) })),
  ];
}

export function darkPaletteCards(): PaletteCardEntry[] {
  return [
    { mode: DEFAULT_THEME_ID, nameKey: 'themeNameDefault', theme: standardDarkTheme },
    ...DARK_PALETTE_IDS.map((id) => ({ mode: id, nameKey: nameKeyOf(id), theme: darkPaletteTheme(id) })),
  ];
}

/** The name a theme change is reported with: a custom id without its prefix, else the id. */
export function reportedThemeName(id: string): string {
  if (id.startsWith(LIGHT_ID_PREFIX)) return id.slice(LIGHT_ID_PREFIX.length);
  if (id.startsWith(DARK_ID_PREFIX)) return id.slice(DARK_ID_PREFIX.length);
  return id;
}

export interface ThemeSettingsDeps {
  /** Reports one "theme_change"; not waited for. */
  logThemeChange(isLightMode: boolean, themeName: string): void;
  isPlatformDark(): boolean;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * The theme settings screen's state: the ids it marks as selected, the choices of mode, palettes
 * and custom themes (each takes effect through the theme controller at once), deletions, and the
 * "theme_change" report of the ids chosen here when the screen is left.
 */
export class ThemeSettingsState {
  readonly selectedLightName = shallowRef('');
  readonly selectedDarkName = shallowRef('');
  initialLightName = '';
  initialDarkName = '';
  /** Changes whenever the screen is to rebuild. */
  readonly revision = shallowRef(0);
  private shown = true;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    readonly theme: ThemeController,
    private readonly deps: ThemeSettingsDeps,
  ) {
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
  }

  start(): void {
    this.selectedLightName.value = this.initialLightName = this.theme.lightThemeName;
    this.selectedDarkName.value = this.initialDarkName = this.theme.darkThemeName;
    debugPrint(`Initial theme state: Light=${this.initialLightName}, Dark=${this.initialDarkName}`);
  }

  rebuild(): void {
    this.revision.value++;
  }

  async chooseThemeMode(mode: ThemeMode): Promise<void> {
    const theme = this.theme;
    theme.themeMode.value = mode;
    setThemeMode(theme, mode);
    const dark = mode === 'dark' ? true : mode === 'light' ? false : this.deps.isPlatformDark();
    theme.isDarkMode = dark;
    theme.saveDarkModeFlag(dark);
    // the root view follows `themeMode`; the views bound to the controller rebuild
    theme.refresh();
    await this.rebuildLater();
  }

  chooseLightPalette(id: string, data: ThemeData): Promise<void> {
    debugPrint('Selecting light theme: ' + id);
    return this.choose(true, id, data);
  }

  chooseDarkPalette(id: string, data: ThemeData): Promise<void> {
    debugPrint('Selecting dark theme: ' + id);
    return this.choose(false, id, data);
  }

  chooseCustomLightTheme(name: string, data: ThemeData): Promise<void> {
    debugPrint('Selecting custom light theme: ' + name);
    return this.choose(true, customThemeId(true, name), data);
  }

  chooseCustomDarkTheme(name: string, data: ThemeData): Promise<void> {
    debugPrint('Selecting custom dark theme: ' + name);
    return this.choose(false, customThemeId(false, name), data);
  }

  private async choose(light: boolean, id: string, data: ThemeData): Promise<void> {
    (light ? this.selectedLightName : this.selectedDarkName).value = id;
    this.rebuild();
    (light ? this.theme.lightThemeData : this.theme.darkThemeData).value = data;
    const selecting = selectTheme(this.theme, light, id);
    await this.applyThemeChanges();
    await selecting;
  }

  async applyThemeChanges(): Promise<void> {
    debugPrint(`Applying theme changes: Light=${this.selectedLightName.value}, Dark=${this.selectedDarkName.value}, Mode=${this.theme.themeMode.value}`);
    this.theme.refresh();
    await this.rebuildLater();
  }

  /** Removes the theme (selecting "default" when it was selected) and rebuilds the screen. */
  async deleteCustomTheme(entry: CustomThemeEntry, light: boolean): Promise<void> {
    removeCustomTheme(this.theme, light, entry);
    this.rebuild();
  }

  isSelected(light: boolean, id: string): boolean {
    return (light ? this.selectedLightName : this.selectedDarkName).value === id;
  }

  /** Reports each brightness whose id the user changed here; runs once, when the screen is left. */
  leave(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.selectedLightName.value !== this.initialLightName) this.deps.logThemeChange(true, reportedThemeName(this.selectedLightName.value));
    if (this.selectedDarkName.value !== this.initialDarkName) this.deps.logThemeChange(false, reportedThemeName(this.selectedDarkName.value));
  }

  /** 500 ms later the screen rebuilds, unless it has been left. */
  private async rebuildLater(): Promise<void> {
    await this.sleep(500);
    if (this.shown) this.rebuild();
  }
}
