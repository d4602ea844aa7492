import { shallowRef } from 'vue';
import { StateController } from '@/core/controller';

/** Follow the device, always light or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

export type Brightness = 'light' | 'dark';

/** The colours of one theme, as CSS colours; the root view applies them to the app. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly primary: string;
  readonly secondary: string;
  readonly accent: string;
  /** Screen background. */
  readonly background: string;
  /** Cards, sheets and filled fields. */
  readonly card: string;
  readonly text: string;
}

/** The toolkit's own light theme. */
export const standardLightTheme: ThemeData = Object.freeze({
  brightness: 'light',
  useMaterial3: false,
  primary: '#1976D2',
  secondary: '#26A69A',
  accent: '#9C27B0',
  background: '#FFFFFF',
  card: '#FFFFFF',
  text: '#000000DE',
});

/** The toolkit's own dark theme. */
export const standardDarkTheme: ThemeData = Object.freeze({
  brightness: 'dark',
  useMaterial3: false,
  primary: '#1976D2',
  secondary: '#26A69A',
  accent: '#9C27B0',
  background: '#121212',
  card: '#1D1D1D',
  text: '#FFFFFF',
});

/** The id of the standard theme of either brightness. */
export const DEFAULT_THEME_ID = 'default';

/**
 * The app's appearance: the theme mode and the light and dark themes the root view shows.
 * The three observables change whole; the root view rebuilds on each.
 */
export class ThemeController extends StateController {
  readonly themeMode = shallowRef<ThemeMode>('system');
  readonly lightThemeData = shallowRef<ThemeData>(standardLightTheme);
  readonly darkThemeData = shallowRef<ThemeData>(standardDarkTheme);
  /** The mode as stored: "system", "dark" or "light". */
  themeModeName = 'system';
  darkThemeName = DEFAULT_THEME_ID;
  lightThemeName = DEFAULT_THEME_ID;
  /** The dark flag, stored as "theme". */
  isDarkMode = false;

  /** Whether the theme in effect is dark, given whether the device is in dark mode now. */
  isDarkThemeIn(deviceIsDark: boolean): boolean {
    const mode = this.themeMode.value;
    return mode === 'dark' || (mode === 'system' && deviceIsDark);
  }

  /** The theme in effect, given whether the device is in dark mode now. */
  activeTheme(deviceIsDark: boolean): ThemeData {
    return this.isDarkThemeIn(deviceIsDark) ? this.darkThemeData.value : this.lightThemeData.value;
  }
}

/** The new controller with its defaults (system mode, both themes "default"); cannot fail. */
export function initThemeController(): ThemeController {
  return new ThemeController().start();
}
