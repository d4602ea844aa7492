/**
 * One tour through the whole app, as a user walks it on a phone: a keyword search with a filter
 * and a source, the viewer, a favorite in a new album with a tag, a download searched by image,
 * the media extractor, theme, language and lock, then a backup, changed data and the restore
 * that brings the data back.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { englishTexts } from '../src/l10n/tables/en_US';
import { arabicTexts } from '../src/l10n/tables/ar_AE';
import { fixtureImageFor } from './fixture-server/images';
import { AppPage } from './pages/app-page';
import { BackupPage } from './pages/backup-page';
import { DownloadsPage, filesIn, MAIN_FOLDER } from './pages/downloads-page';
import { extractorRoutes, GALLERY, GALLERY_HOST, LIGHT_IMAGES } from './pages/extractor-fixtures';
import { ExtractorPage } from './pages/extractor-page';
import { HomePage } from './pages/home-page';
import { keywordRoutes } from './pages/keyword-fixtures';
import { KeywordPage } from './pages/keyword-page';
import { LanguagePage } from './pages/language-page';
import { LibraryPage, longPress } from './pages/library-page';
import { eventually, storedPreference } from './pages/native';
import { LockPage, SettingsPage, ThemePage } from './pages/settings-page';
import { VIEWER_TEST_IDS, ViewerPage } from './pages/viewer-page';
import { appStory } from './support/app-story';

const text = (key: string) => englishTexts[key];
const PIN = '2468';
const ALBUM = 'Sunset trip';
const TAG = 'golden hour';
/** The first image of the keyword results. */
const IMAGE = { id: 'KW0000', title: 'Keyword image 0-0', img: 'https://photos.example.com/i/KW0000.png' };

async function storedJson<T>(page: Page, key: string, fallback: T): Promise<T> {
  const stored = await storedPreference(page, key);
  return typeof stored?.value === 'string' ? (JSON.parse(stored.value) as T) : fallback;
}
async function storedImages(page: Page, key: string): Promise<string[]> {
  const stored = await storedPreference(page, key);
  return (Array.isArray(stored?.value) ? (stored.value as string[]) : []).map((t) => (JSON.parse(t) as { img: string }).img);
}
const storedAlbums = (page: Page) => storedJson<{ name: string; imageIds: string[] }[]>(page, 'albums', []);
const storedTagNames = async (page: Page) => (await storedJson<{ name: string }[]>(page, 'user_tags_v1', [])).map((t) => t.name);
const storedLinks = (page: Page) => storedJson<Record<string, string[]>>(page, 'image_tag_links_v1', {});

/** Whether every arrow of the collection tab strip lies outside the box of the scrolling labels. */
function tabArrowsBesideLabels(page: Page): Promise<boolean> {
  return page.getByTestId('collection-tabs').evaluate((tabs) => {
    const content = tabs.querySelector('.q-tabs__content')!.getBoundingClientRect();
    const arrows = Array.from(tabs.querySelectorAll('.q-tabs__arrow')).map((a) => a.getBoundingClientRect()).filter((r) => r.width > 0);
    return arrows.every((a) => a.right <= content.left + 1 || a.left >= content.right - 1);
  });
}

describe('a tour through the whole app', () => {
  const story = appStory([...keywordRoutes, ...extractorRoutes]);

  it('searches, keeps, tags, downloads, searches by image, extracts, sets up, locks, backs up and restores', async () => {
    const { page, host } = story;
    const app = new AppPage(page);
    const home = new HomePage(page);
    const kw = new KeywordPage(page);
    const viewer = new ViewerPage(page);
    const library = new LibraryPage(page);
    const downloads = new DownloadsPage(page);
    const extractor = new ExtractorPage(page);
    const settings = new SettingsPage(page);
    const themes = new ThemePage(page);
    const language = new LanguagePage(page);
    const lock = new LockPage(page);
    const backup = new BackupPage(page);
    const { fixtures } = story;
    const googleQueries = (from: number) =>
      fixtures.server.requests
        .slice(from)
        .filter((r) => r.url.pathname === '/search' && r.url.searchParams.get('udm') === '2' && r.url.searchParams.get('q')?.startsWith('sunset'))
        .map((r) => r.url.searchParams);

    // every tenth search asks for a review: the store listing is recorded, not opened in a tab
    mkdirSync(join(host.dataRoot, 'settings'), { recursive: true });
    writeFileSync(join(host.dataRoot, 'settings/launcher.json'), JSON.stringify({ openInBrowser: false }));

    // start: the home shell with its discover grids
    await app.open(await host.openAddress());
    await home.waitForHome();
    expect(await home.mainTab()).toBe('discover');
    expect(await page.getByTestId('bottom-discover').textContent()).toContain(text('discover'));

    // keyword search: a typed query, the Animated filter chip, then Reddit as the source
    await kw.openFromHome();
    await kw.openInput();
    await kw.type('sunset');
    await kw.submit();
    await eventually('the first results', () => kw.tiles().count(), (n) => n > 0, 30_000);
    let from = fixtures.server.requests.length;
    await kw.chip(1).click();
    await eventually('the filtered search', () => googleQueries(from).map((p) => p.get('tbs')), (t) => t.includes('itp:animated'));
    await eventually('the chip chosen', () => kw.chip(1).getAttribute('data-selected'), (v) => v === 'true');
    await kw.openOptions();
    await kw.segment('sourcesSegment');
    await kw.byTestId('source-chip-Reddit').click();
    from = fixtures.server.requests.length;
    await kw.byTestId('options-search').click();
    const sent = await eventually('the search on the source', () => googleQueries(from), (q) => q.some((p) => p.get('q') === 'sunset site:reddit.com'));
    expect(sent.find((p) => p.get('q') === 'sunset site:reddit.com')?.get('tbs')).toBe('itp:animated');
    await kw.byTestId('site-chip').waitFor();
    await eventually('the results of the source', () => kw.tiles().count(), (n) => n > 0, 30_000);
    await eventually('the search history', async () => (await storedPreference(page, 'hist'))?.value, (h) => JSON.stringify(h) === '["sunset"]');

    // the viewer on the first result
    await kw.tiles().first().click();
    await viewer.waitForOpen();
    await eventually('the title', () => viewer.title(), (t) => t === IMAGE.title);
    await viewer.imageInView().first().waitFor();

    // a long press on the favorite button: the add-to-album dialog makes a new album with the image
    await longPress(page, viewer.button(VIEWER_TEST_IDS.favorite));
    await page.getByTestId('add-to-album-dialog').waitFor();
    await page.getByTestId('add-to-album-create').click();
    await library.answerName(ALBUM);
    await eventually('the album', () => storedAlbums(page), (a) => a.length === 1 && a[0].name === ALBUM && a[0].imageIds.join() === IMAGE.id);
    await eventually('the favorite', () => storedImages(page, 'fav'), (f) => f.join() === IMAGE.img);
    // the button shows it saved, the download button not yet
    await viewer.button(VIEWER_TEST_IDS.favorite).locator('.viewer-action__box--accent').waitFor();
    expect(await viewer.button(VIEWER_TEST_IDS.download).locator('.viewer-action__box--accent').count()).toBe(0);

    // a tag of its own from the viewer's tag picker
    const overlay = viewer.root.locator('[data-in-view="true"]').getByTestId('viewer-tag-overlay');
    await overlay.getByTestId('tag-picker-toggle').click();
    await overlay.getByTestId('tag-picker-search').fill(TAG);
    await overlay.getByTestId('tag-picker-create').click();
    await eventually('the tag on the image', () => storedLinks(page), (l) => l[IMAGE.id]?.length === 1);
    expect(await storedTagNames(page)).toEqual([TAG]);
    await eventually('the tag shown', async () => (await overlay.getByTestId('tag-picker-current').textContent()) ?? '', (t) => t.includes(TAG));

    // download: the served image lands in the pictures folder
    await viewer.button(VIEWER_TEST_IDS.download).click();
    await viewer.toasts(text('downloadCompleted')).waitFor();
    await viewer.button(VIEWER_TEST_IDS.download).locator('.viewer-action__box--accent').waitFor();
    const [file] = filesIn(host.dataRoot, MAIN_FOLDER);
    expect(file).toMatch(new RegExp(`-${IMAGE.id}\\.png$`));
    const downloaded = new Uint8Array(readFileSync(join(host.dataRoot, MAIN_FOLDER, file)));
    expect(downloaded).toEqual(fixtureImageFor(IMAGE.img));

    // back home: viewer, results, keyword screen
    await app.back();
    await app.waitForRoute('/ResultScreen');
    await app.back();
    await app.waitForRoute('/KeywordScreen');
    await app.back();
    await app.waitForRoute('/WelcomeScreen');

    // search by image from the downloaded file: the downloads tab, the tile's search button
    await downloads.openHomeTab();
    await eventually('the downloaded tile', () => downloads.viewTiles().count(), (n) => n === 1);
    // the last tab is scrolled into view; the strip's arrows sit beside the tab labels, not over them
    expect(await tabArrowsBesideLabels(page)).toBe(true);
    await downloads.viewTiles().first().getByTestId('tile-search').click();
    await page.getByTestId('crop-editor').waitFor();
    await page.getByTestId('adjust-primary').click();
    await page.getByTestId('search-type-chooser').waitFor();
    from = fixtures.server.requests.length;
    await page.getByTestId('search-mode-similar').click();
    const sbi = page.getByTestId('sbi-result-screen');
    await sbi.waitFor();
    await eventually('the similar images', () => sbi.locator('[data-testid^="result-tile-"]').count(), (n) => n > 0, 30_000);
    expect(fixtures.server.requests.slice(from).some((r) => r.host === 'yandex.com' && r.method === 'POST')).toBe(true);
    await app.back();
    await page.getByTestId('crop-editor').waitFor();
    await page.getByTestId('adjust-back').click();
    await app.waitForRoute('/WelcomeScreen');
    // the file is the user's: it stays
    expect(filesIn(host.dataRoot, MAIN_FOLDER)).toEqual([file]);

    // the media extractor on a gallery page
    await page.getByTestId('bottom-discover').click();
    await extractor.openFromHome();
    await extractor.start(`${GALLERY_HOST}/light`);
    await extractor.result.waitFor();
    await eventually('the page\'s images', () => extractor.count(), (c) => c === String(LIGHT_IMAGES.length), 30_000);
    expect(await extractor.tiles().count()).toBeGreaterThan(0);
    await app.back();
    await extractor.historyCards().first().waitFor();
    expect(await extractor.historyCards().first().getAttribute('data-url')).toBe(`${GALLERY}/light`);
    await app.back();
    await app.waitForRoute('/WelcomeScreen');

    // settings: a light palette
    await home.openDrawerEntry('settings');
    await settings.root.waitFor();
    await settings.row('themeSettings').click();
    await themes.root.waitFor();
    await themes.root.getByTestId('mode-light').click();
    await themes.palette('coral').click();
    await eventually('the coral primary', () => themes.cssVar('--q-primary'), (c) => c === '#e94f37');
    await eventually('the stored theme', async () => [(await storedPreference(page, 'thememode'))?.value, (await storedPreference(page, 'lightmode'))?.value], (v) => v.join() === 'light,coral');
    await app.back();
    await settings.root.waitFor();

    // Arabic: the settings read right to left in Arabic; then English again
    await settings.row('languageSetting').click();
    await language.root.waitFor();
    await language.choose('ar_AE');
    await eventually('the Arabic title', () => language.root.locator('.q-toolbar__title').textContent(), (t) => t === arabicTexts.languageSetting);
    await language.back();
    await settings.root.waitFor();
    expect(await page.getByTestId('page-frame').getAttribute('dir')).toBe('rtl');
    expect(await settings.root.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await settings.row('languageSetting').textContent()).toContain(arabicTexts.languageSetting);
    await settings.row('languageSetting').click();
    await language.root.waitFor();
    await language.choose('en_US');
    await eventually('the English title', () => language.root.locator('.q-toolbar__title').textContent(), (t) => t === text('languageSetting'));
    await language.back();
    await settings.root.waitFor();
    expect(await page.getByTestId('page-frame').getAttribute('dir')).toBe('ltr');
    expect(await settings.row('languageSetting').textContent()).toContain(text('languageSetting'));
    expect((await storedPreference(page, 'language'))?.value).toBe('English');
    await app.back();
    await app.waitForRoute('/WelcomeScreen');

    // the app lock with a PIN
    await home.openDrawerEntry('appLock');
    await lock.manager.waitFor();
    await lock.manager.getByTestId('lock-switch').click();
    await page.getByTestId('pin-setup-dialog').waitFor();
    await lock.typeSetup(PIN);
    await lock.typeSetup(PIN);
    await page.getByText('PIN Set Successfully').waitFor();
    await page.getByTestId('pin-setup-dialog').waitFor({ state: 'detached' });
    expect(await lock.manager.getByTestId('lock-state').textContent()).toBe('Enabled');
    await eventually('the stored lock', () => storedPreference(page, 'lock'), (v) => v?.value === true);
    await app.back();
    await app.waitForRoute('/WelcomeScreen');

    // a reload: the lock first, the PIN opens the home shell in the chosen theme
    await page.reload();
    await lock.screen.waitFor();
    expect(await home.root.isVisible()).toBe(false);
    await lock.typePin(PIN);
    await lock.screen.waitFor({ state: 'detached' });
    await app.waitForRoute('/WelcomeScreen');
    expect(await themes.cssVar('--q-primary')).toBe('#e94f37');

    // backup of everything, downloads included
    await home.openDrawerEntry('settings');
    await settings.root.waitFor();
    await settings.row('localBackup').click();
    await backup.screen.waitFor();
    await backup.chip('downloads').click();
    await page.getByTestId('backup-create').click();
    await backup.snackbar('Backup Created').waitFor();
    await page.getByTestId('backup-progress').waitFor({ state: 'detached' });
    await home.waitForDialogsClosed();
    await backup.tiles().first().waitFor();
    for (const kind of ['settings', 'albums', 'favorites', 'tags', 'themes', 'downloads']) expect(await backup.included(kind), kind).toBe(true);
    await app.back();
    await settings.root.waitFor();
    await app.back();
    await app.waitForRoute('/WelcomeScreen');

    // the data change: the album goes and takes the favorite with it, the tag leaves the image, the file is deleted, the theme turns dark
    await library.openCollectionTab(0);
    await eventually('the album card', () => library.stripAlbums().count(), (n) => n === 1);
    await longPress(page, library.stripAlbums().first());
    await library.chooseSheetEntry('Delete Album');
    await library.confirm();
    await eventually('no album', () => storedAlbums(page), (a) => a.length === 0);
    await eventually('no favorite', () => storedImages(page, 'fav'), (f) => f.length === 0);
    await library.openDrawerEntry('all_tagged_images');
    const tagged = library.top.getByTestId('all-tagged-screen');
    await eventually('the tagged image', () => library.tiles(tagged).count(), (n) => n === 1);
    await library.select(tagged, [0]);
    await tagged.getByTestId('bar-delete').click();
    await library.confirm();
    await eventually('no tag on the image', () => storedLinks(page), (l) => Object.keys(l).length === 0);
    await app.back();
    await app.waitForRoute('/WelcomeScreen');
    await downloads.openHomeTab();
    await downloads.viewTiles().first().getByTestId('tile-delete').click();
    await downloads.confirm();
    await downloads.snackbar('Image deleted successfully').waitFor();
    expect(filesIn(host.dataRoot, MAIN_FOLDER)).toEqual([]);
    await home.openDrawerEntry('theme');
    await themes.root.waitFor();
    await themes.root.getByTestId('mode-dark').click();
    await eventually('the dark theme', () => themes.isDark(), (d) => d);
    await app.back();
    await app.waitForRoute('/WelcomeScreen');

    // restore
    await home.openDrawerEntry('settings');
    await settings.row('localBackup').click();
    await backup.screen.waitFor();
    await backup.tiles().first().waitFor();
    await backup.menu('restore');
    await page.getByTestId('restore-confirm-ok').click();
    await backup.snackbar('Restore Complete').waitFor();
    // the restored favorite and theme are written before the app starts again
    await eventually('the restored favorite', () => storedImages(page, 'fav'), (f) => f.join() === IMAGE.img);
    await eventually('the restored theme', async () => [(await storedPreference(page, 'thememode'))?.value, (await storedPreference(page, 'lightmode'))?.value], (v) => v.join() === 'light,coral');

    // the data are back after a restart: the album with its favorite, the tag, the light theme, the file
    await page.reload();
    await lock.screen.waitFor();
    await lock.typePin(PIN);
    await app.waitForRoute('/WelcomeScreen');
    expect(await storedImages(page, 'fav')).toEqual([IMAGE.img]);
    expect((await storedAlbums(page)).map((a) => [a.name, a.imageIds.join()])).toEqual([[ALBUM, IMAGE.id]]);
    expect(await storedTagNames(page)).toEqual([TAG]);
    expect(Object.keys(await storedLinks(page))).toEqual([IMAGE.id]);
    expect([await themes.isDark(), await themes.cssVar('--q-primary')]).toEqual([false, '#e94f37']);
    expect(filesIn(host.dataRoot, MAIN_FOLDER)).toEqual([file]);
    expect(new Uint8Array(readFileSync(join(host.dataRoot, MAIN_FOLDER, file)))).toEqual(downloaded);
    // and the screens show them
    const favorites = await library.openCollectionTab(0);
    await eventually('the favorite shown', () => library.tiles(favorites).count(), (n) => n === 1);
    await eventually('the album shown', () => library.stripAlbums().count(), (n) => n === 1);
    expect(await library.stripAlbums().first().textContent()).toContain(ALBUM);
    const recentlyTagged = await library.openCollectionTab(2);
    await eventually('the tagged image shown', () => library.tiles(recentlyTagged).count(), (n) => n === 1);
    await downloads.openHomeTab();
    await eventually('the downloaded tile', () => downloads.viewTiles().count(), (n) => n === 1);
  }, 300_000);
});
