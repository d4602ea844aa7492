/*
 * Exercises the theme settings state and the theme editor state against a real theme controller
 * backed by a fake preference store. Each test builds its own controller, drives a state object as
 * the screen would, and then compares three places: the stored preferences, the controller's
 * fields and what was reported through the injected callbacks. Pauses are replaced by resolved
 * promises, so no test waits for real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { list, text, valueOf } from '@/core/testing/pref-entries';
import { lightPaletteTheme } from '../theme/palettes';
import { themeColorEntriesFromTheme } from '../theme/theme-colors';
import { initThemeController, type ThemeController } from '../theme/theme-controller';
import type { CustomThemeEntry } from '../theme/custom-themes';
import { ThemeEditorState, type EditorSnackbar } from './theme-editor-state';
import { THEME_LAYOUTS, ThemeSettingsState, widthClassOf } from './theme-settings-state';

/**
 * One capture for the whole file, which is why the tests look for a line with `toContain` instead
 * of comparing the full log.
 */
const lines = captureLogLines();
const noWait = () => Promise.resolve();

/**
 * `entries` are the preferences present before the controller starts, so custom themes passed here
 * are already decoded when a test reads its lists.
 */
async function controller(entries: Record<string, ReturnType<typeof text>> = {}) {
  const prefs = new FakePreferenceStore(entries);
  return { prefs, theme: await initThemeController({ prefs, isPlatformDark: () => true }) };
}

function editor(theme: ThemeController, light = true, entry?: CustomThemeEntry) {
  const snackbars: EditorSnackbar[] = [];
  const close = vi.fn();
  // Stands in for the page: snackbars are collected in order and `close` merely counts, so a state
  // can still be used after it has asked to close.
  const state = new ThemeEditorState(theme, entry, light, {
    labelOf: (row) => row.label,
    showSnackbar: (s) => snackbars.push(s),
    close,
    blur: () => {},
    currentSecondary: () => 0xff26a69a,
    sleep: noWait,
  });
  return { state, snackbars, close };
}

describe('theme settings screen', () => {
  it.each([
    [599, 'compact', 3, 0.75],
    [600, 'medium', 4, 0.85],
    [899, 'medium', 4, 0.85],
    [900, 'wide', 6, 0.85],
  ] as const)('a width of %i is %s: %i columns at %f', (w, cls, columns, ratio) => {
    expect(widthClassOf(w)).toBe(cls);
    expect([THEME_LAYOUTS[cls].columns, THEME_LAYOUTS[cls].ratio]).toEqual([columns, ratio]);
  });

  it('choosing the modes stores the name and the flag; the root follows the mode', async () => {
    const { theme, prefs } = await controller();
    const state = new ThemeSettingsState(theme, { logThemeChange: () => {}, isPlatformDark: () => true, sleep: noWait });
    state.start();
    // The flag for 'system' is true because this platform reports dark; 'light' goes before it, so
    // the flag has to change back from false.
    for (const [mode, flag] of [['dark', true], ['light', false], ['system', true]] as const) {
      await state.chooseThemeMode(mode);
      expect([theme.themeMode.value, valueOf(prefs, 'thememode'), valueOf(prefs, 'theme')]).toEqual([mode, mode, flag]);
    }
  });

  it('reports nothing for a choice taken back, and a custom dark theme by its own name', async () => {
    const { theme } = await controller({ customDarkTheme: list(JSON.stringify({ name: 'Night Owl' })) });
    const logged: Array<[boolean, string]> = [];
    const state = new ThemeSettingsState(theme, { logThemeChange: (l, n) => logged.push([l, n]), isPlatformDark: () => false, sleep: noWait });
    state.start();
    await state.chooseLightPalette('azure', lightPaletteTheme('azure'));
    // The light choice ends on the id it started with. `leave` compares only the first and last
    // ids, so the detour through azure goes unreported.
    await state.chooseLightPalette('default', theme.lightThemeData.value);
    const night = theme.customDarkThemes[0];
    await state.chooseCustomDarkTheme(night.name, night.themeData);
    expect(theme.darkThemeData.value).toBe(night.themeData);
    state.leave();
    // The second call must add nothing, since the first one already marked the screen as left.
    state.leave();
    expect(logged).toEqual([[false, 'Night Owl']]);
    expect(lines).toContain('Initial theme state: Light=default, Dark=default');
  });

  it('deleting the marked custom light theme leaves "default" stored but no mark moved', async () => {
    const { theme, prefs } = await controller({ customLightTheme: list(JSON.stringify({ name: 'Sun' })), lightmode: text('customLightThemeSun') });
    const state = new ThemeSettingsState(theme, { logThemeChange: () => {}, isPlatformDark: () => false, sleep: noWait });
    state.start();
    // Deleting changes the store and the controller but not the screen's own selected id, so the
    // mark still names the deleted theme.
    await state.deleteCustomTheme(theme.customLightThemes[0], true);
    expect([valueOf(prefs, 'lightmode'), state.selectedLightName.value, theme.customLightThemes]).toEqual(['default', 'customLightThemeSun', []]);
  });
});

describe('theme editor', () => {
  it('a new light theme starts from azure; a change back and forth saves it under its name and selects it', async () => {
    const { theme, prefs } = await controller();
    const { state, close, snackbars } = editor(theme);
    expect([state.name.value, state.hasUnsavedChanges.value]).toEqual(['Custom Light Theme', false]);
    // The switch ends where it began, yet both calls count as changes; the stored colours must
    // still equal azure's.
    state.setMaterial3(false);
    state.setMaterial3(true);
    expect(await state.save()).toBe('saved');
    const stored = JSON.parse((valueOf(prefs, 'customLightTheme') as string[])[0]);
    const azure = themeColorEntriesFromTheme(lightPaletteTheme('azure')).map((e) => e.color);
    // Key order is checked too: the name and the switch come first, then the colours in table
    // order. That is why `slice(2)` below leaves exactly the 14 colours.
    expect(Object.keys(stored)).toEqual(['name', 'isMaterial3', 'primary', 'onPrimary', 'onSecondary', 'accent1', 'accent2', 'canvas', 'background', 'card', 'icon', 'appbar', 'appbarIcon', 'appbarText', 'mainText', 'secondaryText']);
    expect(Object.values(stored).slice(2)).toEqual(azure);
    expect([valueOf(prefs, 'lightmode'), theme.customLightThemeNames, close.mock.calls.length]).toEqual(['customLightThemeCustom Light Theme', ['Custom Light Theme'], 1]);
    expect(snackbars.map((s) => s.messageKey)).toEqual(['themeCreatedSuccessfully']);
  });

  it('a second new theme with the same name is refused and stays open; a dark theme may share it', async () => {
    const { theme, prefs } = await controller();
    const first = editor(theme);
    first.state.setName('Custom Light Theme');
    await first.state.save();
    const second = editor(theme);
    // Only a colour is changed, so the second editor keeps the default name, which the first has
    // just taken.
    second.state.setColor(0, 0xff000000);
    expect(await second.state.save()).toBe('duplicate');
    expect([second.snackbars[0].titleKey, second.close.mock.calls.length, second.state.hasUnsavedChanges.value]).toEqual(['nameAlreadyExists', 0, true]);
    // Names are compared within one brightness, so the dark list accepts a name already used by a
    // light theme.
    const dark = editor(theme, false);
    dark.state.setName('Custom Light Theme');
    expect(await dark.state.save()).toBe('saved');
    expect(valueOf(prefs, 'customLightTheme')).toHaveLength(1);
  });

  it('a double tap on save stores the new theme once: the second tap finds its name taken', async () => {
    const { theme, prefs } = await controller();
    const { state, close } = editor(theme);
    state.setName('Twice');
    // Both calls start before either finishes. The second runs after the first has added the name,
    // and its `entry` is still undefined, so it counts as a new theme and is refused.
    expect(await Promise.all([state.save(), state.save()])).toEqual(['saved', 'duplicate']);
    expect([theme.customLightThemeNames.filter((n) => n === 'Twice').length, close.mock.calls.length]).toEqual([1, 1]);
    expect(valueOf(prefs, 'customLightTheme')).toHaveLength(1);
  });

  it('renames an existing theme, but never onto another theme\'s name', async () => {
    // Texts with just a name are enough: missing colours take their table fallbacks and a missing
    // switch counts as on.
    const { theme, prefs } = await controller({ customLightTheme: list(JSON.stringify({ name: 'A' }), JSON.stringify({ name: 'B' })) });
    const onto = editor(theme, true, theme.customLightThemes[0]);
    onto.state.setName('B');
    expect(await onto.state.save()).toBe('duplicate');
    // The refused rename changed nothing, so index 0 is still A. Saving it as C must keep its
    // place before B in the store, the names and the entries.
    const renamed = editor(theme, true, theme.customLightThemes[0]);
    renamed.state.setName('C');
    expect(await renamed.state.save()).toBe('saved');
    expect((valueOf(prefs, 'customLightTheme') as string[]).map((t) => JSON.parse(t).name)).toEqual(['C', 'B']);
    expect([theme.customLightThemeNames, theme.lightThemeName]).toEqual([['C', 'B'], 'customLightThemeC']);
    expect(theme.customLightThemes.map((e) => e.name)).toEqual(['C', 'B']);
  });

  it('an edit that switches Material 3 off and on stores the same colours and flag again', async () => {
    // The colours are 0xff0000ff and 0xffffff00, both above the signed 32-bit range, so a sign
    // lost on the way through the theme and back would show.
    const json = JSON.stringify({ name: 'Mine', isMaterial3: false, primary: 4278190335, card: 4294967040 });
    const { theme, prefs } = await controller({ customDarkTheme: list(json) });
    const { state, snackbars } = editor(theme, false, theme.customDarkThemes[0]);
    state.setMaterial3(true);
    state.setMaterial3(false);
    await state.save();
    const again = JSON.parse((valueOf(prefs, 'customDarkTheme') as string[])[0]);
    expect([again.isMaterial3, again.primary, again.card]).toEqual([false, 4278190335, 4294967040]);
    expect(snackbars[0].messageKey).toBe('themeUpdatedSuccessfully');
  });

  it('an empty name saves nothing and shows the name field with its error', async () => {
    const { theme, prefs } = await controller();
    const { state } = editor(theme);
    // Spaces alone count as empty, although the text has a length of three.
    state.setName('   ');
    expect(await state.save()).toBe('empty');
    expect([state.nameError.value, state.isEditingName.value, valueOf(prefs, 'customLightTheme')]).toEqual(['nameCannotBeEmpty', true, undefined]);
    expect(lines).toContain('+++Form validation failed');
  });
});
