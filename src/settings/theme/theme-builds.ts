import { darkPaletteTheme, isDarkPaletteId, isLightPaletteId, lightPaletteTheme } from './palettes';
import type { ThemeData } from './theme-data';

/** The theme code the controller loads only for a theme other than the standard one. */
export { decodeCustomThemes } from './custom-theme-decode';

/** The built-in palette theme of the brightness with the id, or undefined for any other id. */
export function paletteTheme(light: boolean, id: string): ThemeData | undefined {
  if (light) return isLightPaletteId(id) ? lightPaletteTheme(id) : undefined;
  return isDarkPaletteId(id) ? darkPaletteTheme(id) : undefined;
}
