import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { list, text, valueOf, writesOf } from '@/core/testing/pref-entries';
import { lightPaletteTheme } from './palettes';
import { initThemeController } from './theme-controller';
import { selectTheme } from './theme-choices';
import { standardLightTheme } from './theme-data';

// The palettes and the custom-theme decoding stand in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
vi.mock('./theme-builds', async (importOriginal) => {
  const real = await importOriginal<typeof import('./theme-builds')>();
  const guard =
    <A extends unknown[], R>(f: (...a: A) => R) =>
    (...a: A): R => {
      if (unavailable.now) throw new TypeError('Failed to fetch dynamically imported module');
      return f(...a);
    };
  return { paletteTheme: guard(real.paletteTheme), decodeCustomThemes: guard(real.decodeCustomThemes), currentThemeId: guard(real.currentThemeId) };
});

const lines = captureLogLines();

describe('ThemeController: theme code that does not load at the start', () => {
  it('still loads the mode, keeps the stored ids and themes, and a later choice loads the palettes again', async () => {
    unavailable.now = true;
    const prefs = new FakePreferenceStore({ thememode: text('dark'), lightmode: text('coral'), customDarkTheme: list(JSON.stringify({ name: 'Night' })) });
    const c = await initThemeController({ prefs, isPlatformDark: () => false });
    expect([c.themeMode.value, c.isDarkMode, c.lightThemeName, c.lightThemeData.value]).toEqual(['dark', true, 'coral', standardLightTheme]);
    expect(c.customDarkThemeTexts).toHaveLength(1);
    expect(writesOf(prefs, 'lightmode')).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Error loading themes: '))).toHaveLength(2);

    unavailable.now = false;
    await selectTheme(c, true, 'coral');
    expect(c.lightThemeData.value).toBe(lightPaletteTheme('coral'));
    expect(valueOf(prefs, 'customDarkTheme')).toHaveLength(1);
  });
});
