/*
 * Exercises the theme controller from start to removal of a theme, using a fake preference store
 * in place of real storage. Tests seed the store with raw entries, load a controller from it, then
 * check both the controller's fields and what was written back. Selection and editing go through
 * separate functions that take the controller as an argument, so the tests also cover how those
 * functions keep names, decoded themes and stored texts in step. Several checks compare object
 * identity, which relies on the standard and palette themes being shared instances.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { list, text, valueOf, writesOf } from '@/core/testing/pref-entries';
import { customThemeMap } from './custom-theme-decode';
import { encodeCustomTheme, type CustomThemeMap } from './custom-themes';
import { darkPaletteTheme, lightPaletteTheme } from './palettes';
import { THEME_COLOR_TABLE, themeColorEntriesFromTheme } from './theme-colors';
import { addCustomTheme, removeCustomTheme, updateCustomTheme } from './custom-theme-edits';
import { selectTheme, setThemeMode } from './theme-choices';
import { initThemeController, ThemeController } from './theme-controller';
import { standardDarkTheme, standardLightTheme } from './theme-data';

/**
 * The tests count matching lines exactly, so a line left over from an earlier test would break
 * them.
 */
const lines = captureLogLines();

/**
 * Makes a new store and controller for each call, so no test sees another's state; "dark" is the
 * brightness the device reports.
 */
async function load(entries: Record<string, ReturnType<typeof text>> = {}, dark = false) {
  const prefs = new FakePreferenceStore(entries);
  const controller = await initThemeController({ prefs, isPlatformDark: () => dark });
  return { prefs, controller };
}

/** A stored custom theme: the default colours with the given ones over them. */
function themeJson(name: unknown, colors: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): string {
  // JSON.stringify drops keys whose value is undefined, so passing undefined as the name yields a
  // text with no "name" at all. Only the given colours are written; the defaults come in when the
  // text is decoded.
  return JSON.stringify({ name, ...extra, ...colors });
}

/**
 * Unlike themeJson, this fills in every colour of the table, so its encoded text holds a "primary"
 * even when the caller gives none.
 */
function theme(name: string, primary = 0xff112233): CustomThemeMap {
  const colors = THEME_COLOR_TABLE.map((row) => ({ label: row.label, color: row.key === 'primary' ? primary : row.fallback }));
  return customThemeMap(name, true, colors);
}

describe('ThemeController: loading', () => {
  it('with nothing stored: system mode with the device brightness, both "default", no custom themes', async () => {
    // The device is dark here, so the true flag can only come from the device brightness, not from
    // a stored mode.
    const { controller: c, prefs } = await load({}, true);
    expect([c.themeMode.value, c.themeModeName, c.lightThemeName, c.darkThemeName, c.isDarkMode]).toEqual(['system', 'system', 'default', 'default', true]);
    expect(c.lightThemeData.value).toBe(standardLightTheme);
    expect(c.darkThemeData.value).toBe(standardDarkTheme);
    expect([c.customLightThemes, c.customDarkThemes, c.customLightThemeNames, c.customDarkThemeNames]).toEqual([[], [], [], []]);
    // Loading writes the resolved dark flag once, even with nothing stored.
    expect(writesOf(prefs, 'theme')).toEqual([true]);
  });

  it.each([
    ['dark', 'dark', true],
    ['light', 'light', false],
    ['sepia', 'light', false],
  ] as const)('"thememode" %s gives the %s mode, dark flag %s', async (stored, mode, flag) => {
    // The device is dark in every row, so a false flag shows that the stored mode wins. An unknown
    // name such as "sepia" is kept as the name while the mode becomes light.
    const { controller: c, prefs } = await load({ thememode: text(stored) }, true);
    expect([c.themeMode.value, c.themeModeName, c.isDarkMode]).toEqual([mode, stored, flag]);
    expect(valueOf(prefs, 'theme')).toBe(flag);
  });

  // Covers each entry of both legacy tables, plus one unknown id per brightness that falls back to
  // "default".
  it.each([
    ['lightmode', 'normal', 'default'],
    ['lightmode', 'cream', 'emerald'],
    ['lightmode', 'dahlia', 'coral'],
    ['lightmode', 'beam', 'lavender'],
    ['lightmode', 'peace', 'amber'],
    ['lightmode', 'sunrise', 'default'],
    ['darkmode', 'normal', 'default'],
    ['darkmode', 'abyss', 'twilight'],
    ['darkmode', 'nightly', 'carbon'],
    ['darkmode', 'jungle', 'ember'],
    ['darkmode', 'eclipse', 'forest'],
    ['darkmode', 'AMOLED', 'default'],
  ] as const)('legacy %s "%s" becomes "%s", shown and written back', async (key, old, id) => {
    const { controller: c, prefs } = await load({ [key]: text(old) });
    // Lets pending writes finish before the migrated id is read from the store.
    await prefs.flush();
    const light = key === 'lightmode';
    expect(light ? c.lightThemeName : c.darkThemeName).toBe(id);
    // The "as never" casts only satisfy the two palette id types; at run time the id from the row
    // is used.
    const expected = id === 'default' ? (light ? standardLightTheme : standardDarkTheme) : light ? lightPaletteTheme(id as never) : darkPaletteTheme(id as never);
    expect((light ? c.lightThemeData : c.darkThemeData).value).toBe(expected);
    expect(valueOf(prefs, key)).toBe(id);
  });

  // The id is the prefix followed by the name, so this one holds the prefix twice. Removing every
  // occurrence would leave "X", which matches no stored theme.
  it('shows a selected custom theme at start, also one whose own name begins with the prefix', async () => {
    const { controller: c } = await load({
      customLightTheme: list(themeJson('Sunset', { primary: 4294198070 }), themeJson('customLightThemeX', { primary: 4278255360 })),
      lightmode: text('customLightThemecustomLightThemeX'),
    });
    expect(c.customLightThemeNames).toEqual(['Sunset', 'customLightThemeX']);
    // 4278255360 is 0xff00ff00, the colour of the second stored theme, so the first one was not
    // picked.
    expect(c.lightThemeData.value.colorScheme.primary).toBe(0xff00ff00);
  });

  // The missing theme's id is kept as the selection; only the data falls back to the standard
  // theme.
  it('a selected custom id without its theme shows the standard theme and still loads the other side', async () => {
    const { controller: c } = await load({ lightmode: text('customLightThemeGone'), darkmode: text('ember') });
    expect(c.lightThemeName).toBe('customLightThemeGone');
    expect(c.lightThemeData.value).toBe(standardLightTheme);
    expect(c.darkThemeData.value).toBe(darkPaletteTheme('ember'));
  });

  it('decodes colours as unsigned 32-bit values; missing keys take their defaults; no "isMaterial3" is Material 3', async () => {
    // Each value tests one case: 4280391411 is 0xff2196f3, 0 is a real colour and not a missing
    // one, -1 wraps to 0xffffffff, and 0x1_ff00ff00 loses its bits above 32 to become 0xff00ff00.
    const { controller: c } = await load({
      customDarkTheme: list(themeJson('Night', { primary: 4280391411, card: 0, mainText: -1, appbar: 0x1_ff00ff00 })),
    });
    const [entry] = c.customDarkThemes;
    // Positions follow THEME_COLOR_TABLE: 0 is primary, 4 accent2, 7 card, 9 appbar and 12
    // mainText. Here accent2 was not stored, so it shows the table's fallback.
    const colors = themeColorEntriesFromTheme(entry.themeData).map((e) => e.color);
    expect(colors[0]).toBe(0xff2196f3);
    expect(colors[7]).toBe(0);
    expect(colors[12]).toBe(0xffffffff);
    expect(colors[9]).toBe(0xff00ff00);
    expect(colors[4]).toBe(0xff009688);
    expect(entry.themeData.useMaterial3).toBe(true);
    expect(entry.themeData.brightness).toBe('dark');
  });

  it('a theme without "appbar" has a white app bar', async () => {
    const { controller: c } = await load({ customLightTheme: list(themeJson('Plain')) });
    expect(c.customLightThemes[0].themeData.appBar.backgroundColor).toBe(0xffffffff);
  });

  // The third column is the names that survive. Once a name has been read it stays listed although
  // the theme is skipped, so isNameTaken still reports it as in use.
  it.each([
    ['not JSON', '{name', [], 0],
    ['not an object', '[1,2]', [], 0],
    ['no name', themeJson(undefined), [], 0],
    ['a name that is not a text', themeJson(7), [], 0],
    ['a colour that is a text', themeJson('Red', { primary: 'red' }), ['Red'], 0],
    ['a colour that is a fraction', themeJson('Half', { card: 1.5 }), ['Half'], 0],
    ['"isMaterial3" that is not a bool', themeJson('M', {}, { isMaterial3: 'yes' }), ['M'], 0],
  ])('a stored theme with %s is skipped with a log line; a name read stays', async (_label, bad, names) => {
    // The bad text comes first, so finding "Good" shows that decoding goes on after a failure.
    const { controller: c, prefs } = await load({ customLightTheme: list(bad, themeJson('Good')) });
    expect(c.customLightThemes.map((e) => e.name)).toEqual(['Good']);
    expect(c.customLightThemeNames).toEqual([...names, 'Good']);
    expect(lines.filter((l) => l.startsWith('Error decoding theme: '))).toHaveLength(1);
    // the undecodable text stays stored and is written back with the next change
    addCustomTheme(c, true, theme('Next'));
    // Adding appends to the raw texts rather than re-encoding the decoded themes, so the bad text
    // keeps its place and its exact content.
    expect(valueOf(prefs, 'customLightTheme')).toEqual([bad, themeJson('Good'), encodeCustomTheme(theme('Next'))]);
  });

  it('a list stored with another type is kept aside and read as empty', async () => {
    const { controller: c, prefs } = await load({ customLightTheme: text('oops') });
    expect(c.customLightThemes).toEqual([]);
    addCustomTheme(c, true, theme('A'));
    // The new list may not be in the store as soon as addCustomTheme returns, so the check is
    // repeated until it is.
    await vi.waitFor(() => expect(valueOf(prefs, 'customLightTheme')).toEqual([encodeCustomTheme(theme('A'))]));
    // The old value is kept under a second key, so the new list does not destroy it.
    expect(valueOf(prefs, 'customLightTheme_unreadable')).toEqual(['oops']);
  });
});

describe('ThemeController: palettes', () => {
  // The expected colours are in THEME_COLOR_TABLE order, not palette column order. Canvas and
  // background are both the palette's background, and the eleventh value, the app bar icon,
  // repeats the icon colour: 0xff0a6ebd for azure.
  it.each([
    ['azure', true, [0xff0a6ebd, 0xffffffff, 0xffffffff, 0xff1a8fe3, 0xff5339a3, 0xfff5f9ff, 0xfff5f9ff, 0xffffffff, 0xff0a6ebd, 0xfff5f9ff, 0xff0a6ebd, 0xff001f2a, 0xff001f2a, 0xff5d5f65]],
    ['amber', true, [0xffff9500, 0xffffffff, 0xffffffff, 0xffff8c20, 0xffc78d00, 0xfffffbf5, 0xfffffbf5, 0xffffffff, 0xffff9500, 0xfffffbf5, 0xffff9500, 0xff201c17, 0xff201c17, 0xff57534c]],
    ['midnight', false, [0xff90caf9, 0xff003258, 0xff003258, 0xff67b6ff, 0xffadc6ff, 0xff001930, 0xff001930, 0xff0a2742, 0xff90caf9, 0xff0a2742, 0xff90caf9, 0xffd6e3ff, 0xffd6e3ff, 0xffa5aebb]],
    ['forest', false, [0xff8fdc97, 0xff00391e, 0xff003823, 0xff52db92, 0xff6fdbc0, 0xff0e1910, 0xff0e1910, 0xff1e2920, 0xff8fdc97, 0xff1e2920, 0xff8fdc97, 0xffe0ede2, 0xffe0ede2, 0xffbcc9be]],
  ] as const)('%s reads back as its table row', (id, light, colors) => {
    const t = light ? lightPaletteTheme(id as 'azure') : darkPaletteTheme(id as 'midnight');
    expect(themeColorEntriesFromTheme(t).map((e) => e.color)).toEqual(colors);
    expect(t.colorScheme.surface).toBe(t.scaffoldBackgroundColor);
    expect(t.colorScheme.onSurface).toBe(t.textColor);
    // A second request must return the very same object, which proves the theme was not rebuilt.
    expect(light ? lightPaletteTheme(id as 'azure') : darkPaletteTheme(id as 'midnight')).toBe(t);
  });
});

describe('ThemeController: selection and custom themes', () => {
  it('selecting sets the data only for built-in ids and stores the id', async () => {
    const { controller: c, prefs } = await load();
    await selectTheme(c, true, 'coral');
    expect(c.lightThemeData.value).toBe(lightPaletteTheme('coral'));
    const before = c.lightThemeData.value;
    // Not awaited on purpose: for a custom id, selectTheme does all its work before any await, so
    // the checks can follow directly.
    selectTheme(c, true, 'customLightThemeSunset');
    expect(c.lightThemeData.value).toBe(before);
    expect(writesOf(prefs, 'lightmode')).toEqual(['coral', 'customLightThemeSunset']);
  });

  it('a palette whose code is still loading does not replace a theme selected after it', async () => {
    const { controller: c, prefs } = await load();
    // Left pending, so its palette arrives only after "default" has been selected.
    const coral = selectTheme(c, true, 'coral');
    await selectTheme(c, true, 'default');
    // Waits for the late palette step; without it the test could pass before that step had a
    // chance to overwrite the theme. By then themeName is "default", not "coral", so the palette
    // is dropped.
    await coral;
    expect([c.lightThemeName, c.lightThemeData.value]).toEqual(['default', standardLightTheme]);
    expect(writesOf(prefs, 'lightmode')).toEqual(['coral', 'default']);
  });

  it('setThemeMode stores the name and the flag but leaves the mode to its caller', async () => {
    const { controller: c, prefs } = await load({ thememode: text('dark') });
    setThemeMode(c, 'system');
    // The live mode stays "dark" while the remembered name is already "system"; the flag is false
    // because only the name "dark" sets it.
    expect([c.themeMode.value, c.themeModeName, c.isDarkMode]).toEqual(['dark', 'system', false]);
    expect([valueOf(prefs, 'thememode'), valueOf(prefs, 'theme')]).toEqual(['system', false]);
  });

  it('adds a text once; updates and removes by parsed name, also names with quotes and backslashes', async () => {
    const { controller: c, prefs } = await load();
    // The name itself contains quotes and one backslash, which JSON escapes, so a search for the
    // raw name in the stored text would miss it.
    const odd = 'He said "hi" \\ ok';
    addCustomTheme(c, false, theme(odd));
    // The same map encodes to the same text, so this second call adds nothing and two texts remain
    // after the third call.
    addCustomTheme(c, false, theme(odd));
    addCustomTheme(c, false, theme('Deep "Sea"'));
    expect(valueOf(prefs, 'customDarkTheme')).toHaveLength(2);
    // Set by hand because addCustomTheme changes only the stored texts; updateCustomTheme then
    // renames within this list.
    c.customDarkThemeNames = [odd, 'Deep "Sea"'];
    expect(updateCustomTheme(c, false, theme('Renamed', 0xff000001), odd)).toBe(true);
    expect(c.customDarkThemeNames).toEqual(['Renamed', 'Deep "Sea"']);
    expect(JSON.parse((valueOf(prefs, 'customDarkTheme') as string[])[0])).toMatchObject({ name: 'Renamed', primary: 0xff000001 });
    // The decoded list is not updated by adding or renaming, so it is decoded anew. Removal
    // filters that list by object identity and therefore needs an entry taken from it.
    c.customDarkThemes = await c.decodeCustomThemes(c.customDarkThemeTexts, false);
    removeCustomTheme(c, false, c.customDarkThemes[1]);
    expect((valueOf(prefs, 'customDarkTheme') as string[]).map((t) => JSON.parse(t).name)).toEqual(['Renamed']);
    expect(c.customDarkThemeNames).toEqual(['Renamed']);
  });

  it('finds a theme by its name, not by a text that merely contains it', async () => {
    // The first theme mentions "Sun" inside its note, but its parsed name is "Other", so the
    // lookup must answer position 1.
    const { controller: c, prefs } = await load({
      customLightTheme: list(themeJson('Other', {}, { note: '"name":"Sun"' }), themeJson('Sun')),
    });
    // Keeping the same name skips the name-taken check, which would otherwise find the theme
    // itself and refuse the update.
    expect(updateCustomTheme(c, true, theme('Sun', 0xff0000ff), 'Sun')).toBe(true);
    expect((valueOf(prefs, 'customLightTheme') as string[]).map((t) => JSON.parse(t).name)).toEqual(['Other', 'Sun']);
    // theme() writes a primary colour, so its absence here proves the first text was not
    // overwritten.
    expect(JSON.parse((valueOf(prefs, 'customLightTheme') as string[])[0]).primary).toBeUndefined();
  });

  it('refuses to rename a theme onto the name of another and to update one that is not stored', async () => {
    const { controller: c, prefs } = await load({ customLightTheme: list(themeJson('A'), themeJson('B')) });
    const before = valueOf(prefs, 'customLightTheme');
    // Fails because "B" is already taken; the next call fails earlier, as no stored text has the
    // name "Missing". Both return before names or texts are touched.
    expect(updateCustomTheme(c, true, theme('B'), 'A')).toBe(false);
    expect(updateCustomTheme(c, true, theme('C'), 'Missing')).toBe(false);
    expect(valueOf(prefs, 'customLightTheme')).toEqual(before);
    expect(c.customLightThemeNames).toEqual(['A', 'B']);
  });

  it('removing the selected custom dark theme selects "default"', async () => {
    const { controller: c, prefs } = await load({ customDarkTheme: list(themeJson('Night')), darkmode: text('customDarkThemeNight') });
    // Removal starts selectTheme without waiting for it. For "default" the name, data and write
    // are all handled before any await, so the results can be checked at once.
    removeCustomTheme(c, false, c.customDarkThemes[0]);
    expect([c.darkThemeName, c.darkThemeData.value, valueOf(prefs, 'darkmode'), valueOf(prefs, 'customDarkTheme')]).toEqual([
      'default',
      standardDarkTheme,
      'default',
      [],
    ]);
  });

  it('notifies its views after a selection and a removal', async () => {
    const { controller: c } = await load({ customLightTheme: list(themeJson('A')) });
    let n = 0;
    c.addListener(() => n++);
    // The palette may still be loading, but the name is already "azure" when the call returns.
    // Theme "A" is therefore not the selected one, and removing it does not trigger another
    // selection.
    selectTheme(c, true, 'azure');
    removeCustomTheme(c, true, c.customLightThemes[0]);
    // One notification comes from the selection and one from the removal; removing a selected
    // theme would add a third through its own selectTheme call.
    expect(n).toBe(2);
    expect(c).toBeInstanceOf(ThemeController);
  });
});
