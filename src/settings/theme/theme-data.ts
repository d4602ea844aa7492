import type { Argb } from './colors';

/** Follow the device, always light or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

export type Brightness = 'light' | 'dark';

/** The roles of a theme's colour scheme. */
export interface ColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  /** Absent where the scheme has no third colour. */
  readonly tertiary?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  /** The further pair of the scheme: white/black (light) or 0xFF121212/white (dark). */
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly outline: Argb;
}

/**
 * Everything the app draws a theme with. Built once per theme and shared; never changed after.
 * Slots a theme leaves to the toolkit (the app bar's own colours) are absent.
 */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  /** The screen background. */
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly iconColor: Argb;
  readonly appBar: {
    readonly backgroundColor?: Argb;
    readonly foregroundColor?: Argb;
    readonly iconColor?: Argb;
    readonly titleColor?: Argb;
    readonly elevation: number;
  };
  /** Ordinary text (five of the six text styles). */
  readonly textColor: Argb;
  /** Secondary text (the sixth style). */
  readonly secondaryTextColor: Argb;
  /** Selected switches, check boxes and radios; absent: the toolkit's (the primary colour). */
  readonly selectedControlColor?: Argb;
}

/** The toolkit's own light theme. */
export const standardLightTheme: ThemeData = Object.freeze({
  brightness: 'light',
  useMaterial3: true,
  colorScheme: Object.freeze({
    primary: 0xff1976d2,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffd1e4ff,
    secondary: 0xff26a69a,
    onSecondary: 0xffffffff,
    tertiary: 0xff9c27b0,
    error: 0xffc10015,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xde000000,
    background: 0xffffffff,
    onBackground: 0xff000000,
    outline: 0x1f000000,
  }),
  primaryColor: 0xff1976d2,
  canvasColor: 0xffffffff,
  scaffoldBackgroundColor: 0xffffffff,
  cardColor: 0xffffffff,
  dividerColor: 0x1f000000,
  iconColor: 0x8a000000,
  appBar: Object.freeze({ elevation: 0 }),
  textColor: 0xde000000,
  secondaryTextColor: 0x8a000000,
});

/** The toolkit's own dark theme. */
export const standardDarkTheme: ThemeData = Object.freeze({
  brightness: 'dark',
  useMaterial3: true,
  colorScheme: Object.freeze({
    primary: 0xff90caf9,
    onPrimary: 0xff0d2d4a,
    primaryContainer: 0xff1f3b57,
    secondary: 0xff80cbc4,
    onSecondary: 0xff00332e,
    tertiary: 0xffce93d8,
    error: 0xffcf6679,
    onError: 0xff000000,
    surface: 0xff1d1d1d,
    onSurface: 0xffffffff,
    background: 0xff121212,
    onBackground: 0xffffffff,
    outline: 0x1fffffff,
  }),
  primaryColor: 0xff90caf9,
  canvasColor: 0xff1d1d1d,
  scaffoldBackgroundColor: 0xff121212,
  cardColor: 0xff1d1d1d,
  dividerColor: 0x1fffffff,
  iconColor: 0xb3ffffff,
  appBar: Object.freeze({ elevation: 0 }),
  textColor: 0xffffffff,
  secondaryTextColor: 0xb3ffffff,
});

export function standardTheme(brightness: Brightness): ThemeData {
  return brightness === 'light' ? standardLightTheme : standardDarkTheme;
}
