/**
 * Preference keys of the themes, spelled exactly as stored (backups depend on them).
 * "thememode": "system", "dark" or "light" (missing: "system"); "theme": the dark flag (only
 * written); "lightmode"/"darkmode": the selected ids (missing: "default"); "customLightTheme"/
 * "customDarkTheme": one JSON text per custom theme (missing: empty).
 */
export const THEME_KEYS = {
  mode: 'thememode',
  darkFlag: 'theme',
  lightId: 'lightmode',
  darkId: 'darkmode',
  customLight: 'customLightTheme',
  customDark: 'customDarkTheme',
} as const;
