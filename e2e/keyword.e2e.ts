import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { englishTexts } from '../src/l10n/tables/en_US';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { completionsFor, keywordRoutes } from './pages/keyword-fixtures';
import { KeywordPage } from './pages/keyword-page';
import { eventually, storedPreference } from './pages/native';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

const text = (key: string) => englishTexts[key];

describe('keyword search', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost | undefined;
  let context: BrowserContext | undefined;
  let page: Page;
  let blocked: string[];
  let app: AppPage;
  let kw: KeywordPage;

  beforeAll(async () => {
    fixtures = await startEngineFixtures(keywordRoutes);
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await context?.close();
    await host?.stop();
  });
  afterAll(async () => {
    await browser?.close();
    await fixtures?.server.close();
  });

  /** The app on a fresh data root; `hostMap` sends the engine hosts elsewhere (a closed port: unreachable). */
  async function start(hostMap = fixtures.hostMap): Promise<void> {
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: hostMap } });
    ({ context, page, blocked } = await phonePage(browser, { width: 390, height: 844 }));
    app = new AppPage(page);
    kw = new KeywordPage(page);
    await app.open(await host.openAddress());
    await new HomePage(page).waitForHome();
  }

  /** The keyword result pages Google was asked for since `from`, as their query parameters. */
  const keywordRequests = (from = 0) =>
    fixtures.server.requests
      .slice(from)
      .filter((r) => r.url.pathname === '/search' && r.url.searchParams.get('udm') === '2')
      .filter((r) => r.url.searchParams.get('q')?.startsWith('sunset'))
      .map((r) => r.url.searchParams);
  const completions = (from = 0) => fixtures.server.requests.slice(from).filter((r) => r.url.pathname === '/complete/search');

  it('home → keyword screen → typed query with suggestions → results → quick filter → excluded word and source → page two → viewer → Back in steps', async () => {
    await start();
    await kw.openFromHome();
    await kw.openInput();

    // one completion request for the pause, not one per key, with the text encoded whole
    const before = fixtures.server.requests.length;
    await kw.type('sunset');
    await eventually('the suggestions', () => kw.suggestions().allTextContents(), (rows) => rows.join('|') === completionsFor('sunset').join('|'));
    expect(completions(before).map((r) => r.url.search)).toEqual(['?hl=en&output=firefox&q=sunset']);

    const searchFrom = fixtures.server.requests.length;
    await kw.submit();
    await eventually('the first page', () => kw.tiles().count(), (n) => n > 0, 30_000);
    const first = keywordRequests(searchFrom)[0];
    expect([first.get('q'), first.get('start'), first.get('tbs')]).toEqual(['sunset', '0', '']);
    // the first page alone until the user scrolls
    expect(keywordRequests(searchFrom).map((p) => p.get('start'))).toEqual(['0']);

    // a quick filter chip: its code goes out and it stays highlighted after the reload
    const chipFrom = fixtures.server.requests.length;
    await kw.chip(1).click();
    await eventually('the Animated chip request', () => keywordRequests(chipFrom).map((p) => p.get('tbs')), (t) => t.includes('itp:animated'));
    await eventually('the chip highlighted', () => kw.chip(1).getAttribute('data-selected'), (v) => v === 'true');

    // the side panel: an excluded word and a source, then "Search Now"
    await kw.openOptions();
    await kw.excludeKeyword('cats');
    await kw.segment('sourcesSegment');
    await kw.byTestId('source-chip-Reddit').click();
    const panelFrom = fixtures.server.requests.length;
    await kw.byTestId('options-search').click();
    await eventually('the request with the word and the site', () => keywordRequests(panelFrom).map((p) => p.get('q')), (q) => q.includes('sunset -cats site:reddit.com'));
    expect(keywordRequests(panelFrom)[0].get('tbs')).toBe('itp:animated');
    expect((await storedPreference(page, 'excluded_keywords'))?.value).toEqual(['cats']);
    await kw.byTestId('site-chip').waitFor();

    // scrolling to the end loads page two
    await eventually('the first page again', () => kw.tiles().count(), (n) => n > 0, 30_000);
    const scrollFrom = fixtures.server.requests.length;
    const scrollUntilStart = (what: string, start: string) =>
      eventually(
        what,
        async () => {
          await kw.scrollResults();
          return keywordRequests(scrollFrom).map((p) => p.get('start'));
        },
        (starts) => starts.includes(start),
      );
    await scrollUntilStart('page two', '10');

    // to the end of the results (an empty third page), then "Search Now" again: the first page starts at 0
    await scrollUntilStart('the empty third page', '20');
    await kw.openOptions();
    const againFrom = fixtures.server.requests.length;
    await kw.byTestId('options-search').click();
    await eventually('the first page of the search again', () => keywordRequests(againFrom).length, (n) => n > 0);
    expect(keywordRequests(againFrom)[0].get('start')).toBe('0');
    await eventually('the first page shown again', () => kw.tiles().count(), (n) => n > 0, 30_000);

    // the viewer opens and Back returns to the results
    await kw.tiles().first().click();
    await eventually('the viewer', () => app.topRoute(), (r) => r?.startsWith('/viewscreen') ?? false);
    await app.back();
    await app.waitForRoute('/ResultScreen');

    // Back in steps: selection first, then the results close (the typing page was replaced by them)
    const tile = kw.tiles().first();
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const bar = kw.byTestId('result-screen').getByTestId('selection-bar');
    await bar.waitFor();
    await app.back();
    await bar.waitFor({ state: 'detached' });
    expect(await app.topRoute()).toBe('/ResultScreen');
    await app.back();
    await app.waitForRoute('/KeywordScreen');
    await app.back();
    await app.waitForRoute('/WelcomeScreen');
    expect(blocked).toEqual([]);
  });

  it('edits, reorders and orders the source list, which is kept across a reload', async () => {
    await start();
    await kw.openFromHome();
    await kw.openInput();
    await kw.type('sunset');
    await kw.submit();
    await kw.openOptions();
    await kw.segment('sourcesSegment');
    await kw.byTestId('options-source-list').click();
    await kw.byTestId('source-screen').waitFor();
    // in the light theme the intro card is light, so its dark texts can be read
    expect(await kw.page.locator('.source-screen__card').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');

    // add: the check refuses a path, then the source is added and confirmed after the write
    await kw.byTestId('sources-add').click();
    await kw.fillSourceForm('Unsplash', 'unsplash.com/photos');
    await kw.page.getByText(text('pleaseEnterValidUrl')).waitFor();
    await kw.fillSourceForm('Unsplash', '  unsplash.com ');
    await kw.snackbar(text('sourceAdded')).waitFor();
    expect(await kw.sectionNames('custom')).toEqual(['Unsplash']);

    // edit: a path is allowed here, blanks are not
    await kw.sourceTile('Unsplash').getByTestId('source-edit').click();
    await kw.fillSourceForm('Unsplash', 'unsplash.com nature');
    await kw.page.getByText(text('pleaseEnterValidUrl')).waitFor();
    await kw.fillSourceForm('Unsplash Photos', 'unsplash.com/t/nature');
    await kw.snackbar(text('sourceUpdated')).waitFor();
    await kw.sourceTile('Unsplash Photos').waitFor();
    // the notice goes before the drag, so it covers no tile
    await kw.snackbar(text('sourceUpdated')).waitFor({ state: 'detached' });

    // reorder the built-in sources: Tumblr onto Reddit's place
    await kw.dragSource('Tumblr', 'Reddit');
    await eventually('the new order', () => kw.sectionNames('default'), (n) => n.slice(0, 3).join() === 'Tumblr,Reddit,Pinterest');

    // delete one, and show the custom sources first
    await kw.sourceTile('Youtube').getByTestId('source-delete').click();
    await kw.page.getByRole('button', { name: text('delete') }).last().click();
    await kw.snackbar(text('sourceDeleted')).waitFor();
    await kw.byTestId('sources-order').click();
    expect(await kw.sectionOrder()).toEqual(['custom', 'default']);

    const stored = await eventually('the stored list', async () => (await storedPreference(page, 'source'))?.value as string[] | undefined, (v) => v?.length === 9);
    // the list is stored in the user's order; the flag says which kind shows first
    expect(stored!.map((t) => Object.keys(JSON.parse(t) as object)[0])).toEqual(['Tumblr', 'Reddit', 'Pinterest', 'Wallhaven', 'DeviantArt', '500px', 'Giphy', 'Blogspot', 'Unsplash Photos']);
    expect((await storedPreference(page, 'custom_sources_first'))?.value).toBe(true);

    await page.reload();
    await new HomePage(page).waitForHome();
    await kw.openFromHome();
    await kw.openInput();
    await kw.type('owl');
    await kw.submit();
    await kw.openOptions();
    await kw.segment('sourcesSegment');
    await kw.byTestId('options-source-list').click();
    await kw.byTestId('source-screen').waitFor();
    expect(await kw.sectionOrder()).toEqual(['custom', 'default']);
    expect(await kw.sectionNames('custom')).toEqual(['Unsplash Photos']);
    expect(await kw.sourceTile('Unsplash Photos').getAttribute('data-address')).toBe('unsplash.com/t/nature');
    expect((await kw.sectionNames('default')).join()).toBe('Tumblr,Reddit,Pinterest,Wallhaven,DeviantArt,500px,Giphy,Blogspot');
    expect(blocked).toEqual([]);
  });

  it('with the engines unreachable the suggestions say so in a row that is no search, and the results show the error', async () => {
    // the engine hosts go to a loopback port nothing listens on
    await start(fixtures.hostMap.replace(/=127\.0\.0\.1:\d+$/, '=127.0.0.1:9'));
    await kw.openFromHome();
    await kw.openInput();
    await kw.type('owl');
    await kw.byTestId('suggestion-failure').getByText(text('checkInternetConnection')).waitFor({ timeout: 30_000 });
    expect(await kw.suggestions().count()).toBe(0);
    await kw.submit();
    await kw.byTestId('result-screen').getByTestId('first-page-error').waitFor({ timeout: 40_000 });
    expect(blocked).toEqual([]);
  });
});
