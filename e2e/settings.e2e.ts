/*
 * Drives the settings and theme screens and checks each change in up to three places: on the
 * screen, in the host's stored preferences and again after a reload. The story supplies a new host
 * and page for every test, so tests start from default preferences and share nothing but the
 * fixture server and browser. Page objects do the clicking, while `storedPreference` reads back
 * what was saved. Results that settle a moment after a click are awaited with `eventually`.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { HomePage } from './pages/home-page';
import { eventually, storedPreference } from './pages/native';
import { SettingsPage, ThemeEditorPage, ThemePage } from './pages/settings-page';
import { viewerFeedRoutes } from './pages/viewer-fixtures';
import { appStory } from './support/app-story';

/** The distinct left edges of the first discover grid's tiles: one per column in use. */
/** How many tiles of the visible discover grid fit across it, by the width of one tile. */
async function tileColumns(page: Page): Promise<number> {
  const widths = await page
    .locator('[data-testid^="discover-panel-"]:visible [data-testid^="result-tile-"]')
    .evaluateAll((tiles) => tiles.map((t) => [t.getBoundingClientRect().width, (t.closest('[data-testid^="discover-panel-"]') as HTMLElement).clientWidth]));
  // Rounding absorbs the gaps and padding that the tiles don't fill: a grid 390 wide with tiles of
  // 75 gives 5.2, so 5 columns. Without a visible tile the answer is 0, which lets a caller keep
  // waiting while the grid is still being laid out.
  return widths.length === 0 ? 0 : Math.round(widths[0][1] / widths[0][0]);
}

describe('settings and themes', () => {
  const story = appStory(viewerFeedRoutes);
  let page: Page;
  let app: AppPage;
  let home: HomePage;
  let settings: SettingsPage;
  let themes: ThemePage;

  // Runs after the story's own `beforeEach`, which was registered first, so `story.page` and
  // `story.host` exist by now. The page objects are rebuilt because each test has a new page.
  beforeEach(async () => {
    page = story.page;
    app = new AppPage(page);
    home = new HomePage(page);
    settings = new SettingsPage(page);
    themes = new ThemePage(page);
    await app.open(await story.host.openAddress());
    await home.waitForHome();
  });

  it('keeps flipped switches across a reload; five columns re-lay the grid at once', async () => {
    await home.openDrawerEntry('settings');
    await settings.root.waitFor();
    // the About dialog closes on Escape and on Back, and the screen stays
    const about = page.getByTestId('about-dialog');
    for (const close of [() => page.keyboard.press('Escape'), () => app.back()]) {
      await page.getByTestId('settings-about').click();
      await about.waitFor();
      await close();
      await about.waitFor({ state: 'detached' });
      // Back must be used up by the dialog; had it also popped the screen, the route would no
      // longer be `/Settings`.
      expect(await app.topRoute()).toBe('/Settings');
    }
    expect([await settings.isOn('saveHistory'), await settings.isOn('hideDiscoverTab'), await settings.isOn('cacheImage')]).toEqual([true, false, false]);
    await settings.row('saveHistory').click();
    await settings.row('hideDiscoverTab').click();
    await settings.row('cacheImage').click();
    // The stored keys differ from the row names: `saveHistory` is kept as `saveHist` and
    // `cacheImage` as `saveCache`. A preference not yet written joins as an empty text, such as
    // ',true,true', and so doesn't match. Waiting here makes sure the reload below starts only
    // after all three are stored.
    await eventually('the stored switches', async () => [(await storedPreference(page, 'saveHist'))?.value, (await storedPreference(page, 'hideDiscoverTab'))?.value, (await storedPreference(page, 'saveCache'))?.value], (v) => v.join() === 'false,true,true');

    await page.reload();
    await home.waitForHome();
    await home.openDrawerEntry('settings');
    await settings.root.waitFor();
    expect([await settings.isOn('saveHistory'), await settings.isOn('hideDiscoverTab'), await settings.isOn('cacheImage')]).toEqual([false, true, true]);
    // the discover tab is hidden now: show it again for the grid
    await settings.row('hideDiscoverTab').click();

    await settings.row('portraitGridColumns').click();
    await settings.choose('5');
    expect(await settings.value('portraitGridColumns')).toBe('5 Columns');
    await app.back();
    await app.waitForRoute('/WelcomeScreen');
    // No reload comes between the choice and this check, so the grid must follow the setting while
    // the app runs.
    await eventually('five columns', () => tileColumns(page), (n) => n === 5);
    expect((await storedPreference(page, 'portrait_column_count'))?.value).toBe(5);
  });

  it('a palette and dark mode colour the page and stay after a reload', async () => {
    await home.openDrawerEntry('settings');
    await settings.row('themeSettings').click();
    await themes.root.waitFor();
    // Read before the first click, so that the check below proves coral was a change and not the
    // starting colour.
    const before = await themes.cssVar('--q-primary');
    await themes.root.getByTestId('mode-light').click();
    await themes.palette('coral').click();
    await eventually('the coral primary', () => themes.cssVar('--q-primary'), (c) => c === '#e94f37');
    expect(before).not.toBe('#e94f37');
    expect(await themes.bodyBackground()).toBe('rgb(255, 248, 246)');

    await themes.root.getByTestId('mode-dark').click();
    // The lookup is confined to the dark list, so a palette of the same name elsewhere on the
    // screen can't be clicked by mistake.
    await themes.root.locator('[data-testid="dark-palettes"]').getByTestId('palette-forest').click();
    await eventually('the forest theme', () => themes.cssVar('--q-primary'), (c) => c === '#8fdc97');
    expect([await themes.isDark(), await themes.bodyBackground()]).toEqual([true, 'rgb(14, 25, 16)']);
    // a filled button on the light primary of a dark theme draws its label in the theme's colour for it
    await themes.root.getByTestId('tab-custom').click();
    const button = themes.root.getByTestId('create-first-theme');
    expect(await button.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(0, 57, 30)');

    await page.reload();
    await home.waitForHome();
    expect([await themes.isDark(), await themes.cssVar('--q-primary'), await themes.bodyBackground()]).toEqual([true, '#8fdc97', 'rgb(14, 25, 16)']);
    expect((await storedPreference(page, 'thememode'))?.value).toBe('dark');
    // Light and dark choices are stored apart: picking forest for dark mode must leave coral as
    // the light palette.
    expect((await storedPreference(page, 'lightmode'))?.value).toBe('coral');
  });

  it('creates a custom theme from a hex colour, keeps it across a reload and refuses a second one of the same name', async () => {
    const editor = new ThemeEditorPage(page);
    await home.openDrawerEntry('theme');
    await themes.root.waitFor();
    await themes.root.getByTestId('mode-light').click();
    await themes.root.getByTestId('new-theme').click();
    await page.getByTestId('create-light').click();
    await editor.root.waitFor();
    // A new theme can't be saved as it stands; the rename and the colour come first.
    expect(await editor.root.getByTestId('theme-save').isDisabled()).toBe(true);
    await editor.rename('Sunset');
    await editor.setHex(0, '#ff5500');
    // The editor shows the hex in upper case, whereas the CSS variable checked below is in lower
    // case.
    expect(await editor.hex(0)).toBe('#FF5500');
    await editor.save();
    await editor.root.waitFor({ state: 'detached' });
    await eventually('the sunset primary', () => themes.cssVar('--q-primary'), (c) => c === '#ff5500');

    await page.reload();
    await home.waitForHome();
    expect(await themes.cssVar('--q-primary')).toBe('#ff5500');
    const stored = (await storedPreference(page, 'customLightTheme'))?.value as string[];
    // The preference is a list of JSON texts, one per theme. The colour is a number with the alpha
    // byte in front: #ff5500 at full opacity is 0xffff5500.
    expect(JSON.parse(stored[0])).toMatchObject({ name: 'Sunset', primary: 0xffff5500 });
    // A custom theme is selected by its list's key followed by its name, so two themes of one name
    // would share a selection value.
    expect((await storedPreference(page, 'lightmode'))?.value).toBe('customLightThemeSunset');

    await home.openDrawerEntry('theme');
    await themes.root.getByTestId('tab-custom').click();
    await eventually('the custom card', () => themes.customCards().evaluateAll((cards) => cards.map((c) => c.getAttribute('data-name'))), (n) => n.join() === 'Sunset');
    await themes.root.getByTestId('new-theme').click();
    await page.getByTestId('create-light').click();
    await editor.root.waitFor();
    await editor.rename('Sunset');
    await editor.save();
    await page.getByText('Name Already Exists').waitFor();
    expect(await editor.root.isVisible()).toBe(true);
    // The refused save must leave the list untouched, with only the first Sunset in it.
    expect(((await storedPreference(page, 'customLightTheme'))?.value as string[]).length).toBe(1);

    // leaving with the unsaved change asks first
    await app.back();
    await page.getByTestId('discard-dialog').waitFor();
    await page.getByTestId('confirm-ok').click();
    await editor.root.waitFor({ state: 'detached' });
    await themes.root.waitFor();
  });
});
