/*
 * Checks the defaults of a new theme controller, then how the mode and the device's dark flag
 * together choose the theme. The device counts only in system mode; the dark and light cases pass
 * the opposite device state to prove that it is ignored.
 */
import { describe, expect, it } from 'vitest';
import { initThemeController, standardDarkTheme, standardLightTheme } from './theme-controller';

describe('ThemeController', () => {
  it('starts in system mode with the standard themes and "default" ids', () => {
    const c = initThemeController();
    expect([c.themeMode.value, c.themeModeName, c.lightThemeName, c.darkThemeName, c.isDarkMode]).toEqual(['system', 'system', 'default', 'default', false]);
    expect(c.lightThemeData.value).toBe(standardLightTheme);
    expect(c.darkThemeData.value).toBe(standardDarkTheme);
  });

  it.each([
    ['system', false, false],
    ['system', true, true],
    ['dark', false, true],
    ['light', true, false],
  ] as const)('mode %s with the device dark %s is dark: %s', (mode, deviceDark, dark) => {
    const c = initThemeController();
    c.themeMode.value = mode;
    expect(c.isDarkThemeIn(deviceDark)).toBe(dark);
    expect(c.activeTheme(deviceDark).brightness).toBe(dark ? 'dark' : 'light');
  });
});
