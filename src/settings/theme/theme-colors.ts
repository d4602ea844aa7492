import { mix, type Argb } from './colors';
import { standardTheme, type Brightness, type ThemeData } from './theme-data';

/** One editable theme colour: a display label and the colour. */
export interface ThemeColorEntry {
  readonly label: string;
  readonly color: Argb;
}

/**
 * The 14 colours of a custom theme, in their fixed order: the position says the role. `key` is the
 * JSON key of the stored theme, `label` the English label a decoded entry holds, `labelKey` the
 * text key the editor shows, `fallback` the colour taken when a stored theme lacks the key.
 */
export const THEME_COLOR_TABLE = [
  { key: 'primary', label: 'Primary Color', labelKey: 'themeColorPrimary', fallback: 0xff2196f3 },
  { key: 'onPrimary', label: 'Primary Foreground Color', labelKey: 'themeColorOnPrimary', fallback: 0xffffffff },
  { key: 'onSecondary', label: 'Secondary Foreground Color', labelKey: 'themeColorOnSecondary', fallback: 0xffffffff },
  { key: 'accent1', label: 'Primary Accent Color', labelKey: 'themeColorPrimaryAccent', fallback: 0xff2196f3 },
  { key: 'accent2', label: 'Secondary Accent Color', labelKey: 'themeColorSecondaryAccent', fallback: 0xff009688 },
  { key: 'canvas', label: 'Canvas Color', labelKey: 'themeColorCanvas', fallback: 0xffffffff },
  { key: 'background', label: 'Background Color', labelKey: 'themeColorBackground', fallback: 0xfffafafa },
  { key: 'card', label: 'Card Color', labelKey: 'themeColorCard', fallback: 0xffffffff },
  { key: 'icon', label: 'Primary Icon Color', labelKey: 'themeColorPrimaryIcon', fallback: 0xff2196f3 },
  { key: 'appbar', label: 'App Bar Color', labelKey: 'themeColorAppBar', fallback: 0xffffffff },
  { key: 'appbarIcon', label: 'App Bar Icon Color', labelKey: 'themeColorAppBarIcon', fallback: 0xdd000000 },
  { key: 'appbarText', label: 'App Bar Text Color', labelKey: 'themeColorAppBarText', fallback: 0xdd000000 },
  { key: 'mainText', label: 'Main Text Color', labelKey: 'themeColorMainText', fallback: 0xdd000000 },
  { key: 'secondaryText', label: 'Secondary Text Color', labelKey: 'themeColorSecondaryText', fallback: 0x8a000000 },
] as const;

export const THEME_COLOR_COUNT = THEME_COLOR_TABLE.length;

export type ThemeColorKey = (typeof THEME_COLOR_TABLE)[number]['key'];

const ERROR = 0xffd32f2f;

/** A theme of the brightness from 14 colours in table order and the Material 3 switch. */
function themeFromColors(brightness: Brightness, entries: readonly ThemeColorEntry[], material3: boolean): ThemeData {
  if (entries.length !== THEME_COLOR_COUNT) throw new RangeError(`A theme needs ${THEME_COLOR_COUNT} colours, not ${entries.length}`);
  const c = entries.map((e) => e.color >>> 0);
  const [primary, onPrimary, onSecondary, accent1, accent2, canvas, background, card, icon, appbar, appbarIcon, appbarText, mainText, secondaryText] = c;
  const light = brightness === 'light';
  const base = standardTheme(brightness);
  return Object.freeze({
    ...base,
    brightness,
    useMaterial3: material3,
    colorScheme: Object.freeze({
      primary,
      onPrimary,
      primaryContainer: mix(primary, card, 0.8),
      secondary: accent1,
      onSecondary,
      tertiary: accent2,
      error: ERROR,
      onError: 0xffffffff,
      surface: card,
      onSurface: mainText,
      background: light ? 0xffffffff : 0xff121212,
      onBackground: light ? 0xff000000 : 0xffffffff,
      outline: mix(secondaryText, card, 0.5),
    }),
    primaryColor: primary,
    canvasColor: canvas,
    scaffoldBackgroundColor: background,
    cardColor: card,
    dividerColor: light ? 0x1f000000 : 0x1fffffff,
    iconColor: icon,
    appBar: Object.freeze({
      backgroundColor: appbar,
      foregroundColor: appbarText,
      iconColor: appbarIcon,
      titleColor: appbarText,
      elevation: material3 ? 0 : 4,
    }),
    textColor: mainText,
    secondaryTextColor: secondaryText,
    selectedControlColor: accent1,
  });
}

export function lightThemeFromColors(entries: readonly ThemeColorEntry[], material3: boolean): ThemeData {
  return themeFromColors('light', entries, material3);
}

export function darkThemeFromColors(entries: readonly ThemeColorEntry[], material3: boolean): ThemeData {
  return themeFromColors('dark', entries, material3);
}

/**
 * The 14 colours read back from a theme, each with the label `labelOf` gives its row. For a theme
 * made by `lightThemeFromColors`/`darkThemeFromColors` these are exactly its colours.
 */
export function themeColorEntriesFromTheme(
  theme: ThemeData,
  labelOf: (row: (typeof THEME_COLOR_TABLE)[number]) => string = (row) => row.label,
): ThemeColorEntry[] {
  const s = theme.colorScheme;
  const colors: Argb[] = [
    s.primary,
    s.onPrimary,
    s.onSecondary,
    s.secondary,
    s.tertiary ?? s.secondary,
    theme.canvasColor,
    theme.scaffoldBackgroundColor,
    theme.cardColor,
    theme.iconColor,
    theme.appBar.backgroundColor ?? theme.cardColor,
    theme.appBar.iconColor ?? theme.iconColor,
    theme.appBar.titleColor ?? theme.textColor,
    theme.textColor,
    theme.secondaryTextColor,
  ];
  return THEME_COLOR_TABLE.map((row, i) => ({ label: labelOf(row), color: colors[i] >>> 0 }));
}
