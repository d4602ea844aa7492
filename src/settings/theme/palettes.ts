/*
 * Holds the built-in light and dark colour tables and turns a row into a full theme on request. A
 * caller checks an arbitrary id with the type guards first, then asks for the theme of that
 * brightness. The row is laid over the standard theme, and the frozen result goes into one
 * module-wide map, so later requests get the same object. The id types and display lists are
 * derived from the table keys, so a new row extends them by itself.
 */
import { mix } from './colors';
import type { Brightness, ThemeData } from './theme-data';
import { standardTheme } from './theme-data';

/** The columns of one built-in palette. */
interface PaletteColors {
  main: number;
  onMain: number;
  second: number;
  onSecond: number;
  third: number;
  card: number;
  /**
   * Fills four places of the theme: the scheme's surface and background, the canvas and the
   * scaffold.
   */
  background: number;
  /**
   * Serves both as the divider colour and as the scheme's outline.
   */
  separator: number;
  icon: number;
  appBar: number;
  appBarText: number;
  mainText: number;
  secondaryText: number;
}

/**
 * All thirteen arguments are plain numbers, so the compiler cannot notice two swapped colours;
 * their order must match the rows below.
 */
function p(
  main: number, onMain: number, second: number, onSecond: number, third: number, card: number, background: number,
  separator: number, icon: number, appBar: number, appBarText: number, mainText: number, secondaryText: number,
): PaletteColors {
  return { main, onMain, second, onSecond, third, card, background, separator, icon, appBar, appBarText, mainText, secondaryText };
}

/**
 * The keys are the ids saved as a user's choice. A renamed key needs an entry in the legacy id
 * table, otherwise the old id is mapped to "default".
 */
export const LIGHT_PALETTES = {
  azure: p(0xff0a6ebd, 0xffffffff, 0xff1a8fe3, 0xffffffff, 0xff5339a3, 0xffffffff, 0xfff5f9ff, 0xffe0e2ec, 0xff0a6ebd, 0xfff5f9ff, 0xff001f2a, 0xff001f2a, 0xff5d5f65),
  emerald: p(0xff136f63, 0xffffffff, 0xff4aa96c, 0xffffffff, 0xff005b47, 0xffffffff, 0xfff7fdfa, 0xffdbe5e0, 0xff136f63, 0xfff7fdfa, 0xff191c1b, 0xff191c1b, 0xff4d504e),
  coral: p(0xffe94f37, 0xffffffff, 0xfff4845f, 0xffffffff, 0xffd85a7f, 0xffffffff, 0xfffff8f6, 0xfff4ddd9, 0xffe94f37, 0xfffff8f6, 0xff201a19, 0xff201a19, 0xff57504e),
  lavender: p(0xff6a5acd, 0xffffffff, 0xff9d84e4, 0xffffffff, 0xffae85e9, 0xffffffff, 0xfff9f6ff, 0xffe5e0ec, 0xff6a5acd, 0xfff9f6ff, 0xff1c1b21, 0xff1c1b21, 0xff49474d),
  amber: p(0xffff9500, 0xffffffff, 0xffff8c20, 0xffffffff, 0xffc78d00, 0xffffffff, 0xfffffbf5, 0xfff0e0cf, 0xffff9500, 0xfffffbf5, 0xff201c17, 0xff201c17, 0xff57534c),
} as const satisfies Record<string, PaletteColors>;

export const DARK_PALETTES = {
  midnight: p(0xff90caf9, 0xff003258, 0xff67b6ff, 0xff003258, 0xffadc6ff, 0xff0a2742, 0xff001930, 0xff42474e, 0xff90caf9, 0xff0a2742, 0xffd6e3ff, 0xffd6e3ff, 0xffa5aebb),
  twilight: p(0xffbe93fd, 0xff2f0080, 0xffcfbdff, 0xff351d6b, 0xfff0bbff, 0xff2c1e3d, 0xff1a1128, 0xff48454f, 0xffbe93fd, 0xff2c1e3d, 0xffe6deff, 0xffe6deff, 0xffaea6c2),
  carbon: p(0xff84cdee, 0xff00344a, 0xff55d6c2, 0xff003731, 0xff8ed0e0, 0xff1e242a, 0xff0f1419, 0xff42474e, 0xff84cdee, 0xff1e242a, 0xfff3f4f5, 0xfff3f4f5, 0xffbdc1c6),
  ember: p(0xffffb59c, 0xff5c1b00, 0xffffb684, 0xff4f2600, 0xffffb77d, 0xff342522, 0xff231512, 0xff534340, 0xffffb59c, 0xff342522, 0xfff5ddd7, 0xfff5ddd7, 0xffd1bcb7),
  forest: p(0xff8fdc97, 0xff00391e, 0xff52db92, 0xff003823, 0xff6fdbc0, 0xff1e2920, 0xff0e1910, 0xff414940, 0xff8fdc97, 0xff1e2920, 0xffe0ede2, 0xffe0ede2, 0xffbcc9be),
} as const satisfies Record<string, PaletteColors>;

/**
 * The union of literal keys survives because the tables use "satisfies" rather than a Record
 * annotation, which would widen it to string.
 */
export type LightPaletteId = keyof typeof LIGHT_PALETTES;
export type DarkPaletteId = keyof typeof DARK_PALETTES;

/** The built-in ids of each brightness, in display order. */
export const LIGHT_PALETTE_IDS = Object.keys(LIGHT_PALETTES) as LightPaletteId[];
/**
 * The cast is needed because Object.keys returns string[]; string keys like these come back in the
 * order they are written in the table.
 */
export const DARK_PALETTE_IDS = Object.keys(DARK_PALETTES) as DarkPaletteId[];

export function isLightPaletteId(id: string): id is LightPaletteId {
  // An own-property check rejects inherited names: "toString" in LIGHT_PALETTES would be true, but
  // this answers false.
  return Object.prototype.hasOwnProperty.call(LIGHT_PALETTES, id);
}

export function isDarkPaletteId(id: string): id is DarkPaletteId {
  return Object.prototype.hasOwnProperty.call(DARK_PALETTES, id);
}

/**
 * Fields without a palette column, such as the error colours, come from the standard theme of the
 * same brightness. The app bar gets no icon or title colour, so themeColorEntriesFromTheme falls
 * back to the icon and main text colours for them.
 */
function buildPalette(brightness: Brightness, c: PaletteColors): ThemeData {
  const base = standardTheme(brightness);
  // Object.freeze is shallow, so the nested scheme and app bar are frozen separately; callers
  // share this object.
  return Object.freeze({
    ...base,
    brightness,
    useMaterial3: true,
    colorScheme: Object.freeze({
      primary: c.main,
      onPrimary: c.onMain,
      primaryContainer: mix(c.main, c.background, brightness === 'light' ? 0.82 : 0.7),
      secondary: c.second,
      onSecondary: c.onSecond,
      tertiary: c.third,
      error: base.colorScheme.error,
      onError: base.colorScheme.onError,
      surface: c.background,
      onSurface: c.mainText,
      background: c.background,
      onBackground: c.mainText,
      outline: c.separator,
    }),
    primaryColor: c.main,
    // the toolkit's canvas follows the scheme's surface
    canvasColor: c.background,
    scaffoldBackgroundColor: c.background,
    cardColor: c.card,
    dividerColor: c.separator,
    iconColor: c.icon,
    appBar: Object.freeze({ backgroundColor: c.appBar, foregroundColor: c.appBarText, elevation: 0 }),
    textColor: c.mainText,
    secondaryTextColor: c.secondaryText,
  });
}

const built = new Map<string, ThemeData>();

/** The palette's theme, built at its first use and shared afterwards. */
export function lightPaletteTheme(id: LightPaletteId): ThemeData {
  // The prefix keeps the brightnesses apart in the shared map, even if both tables had the same
  // id.
  const key = 'light:' + id;
  let theme = built.get(key);
  // The assignment inside the call also sets the local variable, so the return below has the new
  // theme on a first use.
  if (!theme) built.set(key, (theme = buildPalette('light', LIGHT_PALETTES[id])));
  return theme;
}

export function darkPaletteTheme(id: DarkPaletteId): ThemeData {
  const key = 'dark:' + id;
  let theme = built.get(key);
  if (!theme) built.set(key, (theme = buildPalette('dark', DARK_PALETTES[id])));
  return theme;
}
