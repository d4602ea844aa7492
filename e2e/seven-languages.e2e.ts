/*
 * Walks one page through seven interface languages and compares the texts shown with a fixed
 * table. For every row it opens the language screen, chooses the language, waits for the title and
 * the stored choice, then goes back and reads the bottom bar and the drawer. Host, browser and
 * fixture server are shared by the whole suite, and each round starts from the language the
 * previous one left. A final reload checks that the last choice was kept.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { LanguagePage } from './pages/language-page';
import { eventually, storedPreference } from './pages/native';
import { pushNamedRoute } from './pages/navigator-hook';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

// Per language: its name in the language list, the language screen's title, the bottom bar's two tabs
// and the drawer's settings entry.
const LANGUAGES = [
  ['ml_IN', 'മലയാളം', 'ഭാഷ', 'കണ്ടെത്തുക', 'ശേഖരം', 'ക്രമീകരണങ്ങൾ'],
  ['ko_KR', '한국어', '언어', '둘러보기', '컬렉션', '설정'],
  ['ja_JP', '日本語', '言語', '発見', 'コレクション', '設定'],
  ['th_TH', 'ไทย', 'ภาษา', 'สำรวจ', 'คอลเลกชัน', 'การตั้งค่า'],
  ['hi_IN', 'हिन्दी', 'भाषा', 'एक्सप्लोर', 'संग्रह', 'सेटिंग्स'],
  ['tr_TR', 'Türkçe', 'Dil', 'Keşfet', 'Koleksiyon', 'Ayarlar'],
  ['sv_SE', 'Svenska', 'Språk', 'Upptäck', 'Samling', 'Inställningar'],
] as const;

describe('the Malayalam, Korean, Japanese, Thai, Hindi, Turkish and Swedish texts', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost;

  // The fixture server comes first because the host takes its `hostMap` from the environment at
  // start.
  beforeAll(async () => {
    fixtures = await startEngineFixtures();
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    browser = await launchBrowser();
  });
  // The optional calls cover a setup that failed halfway: whatever did start is still closed, and
  // the first error isn't buried under a second one.
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await fixtures?.server.close();
  });

  it('a switch to each language shows its texts on the language screen, the home shell and in the drawer', async () => {
    const { context, page, blocked } = await phonePage(browser, { width: 390, height: 844 });
    const app = new AppPage(page);
    const home = new HomePage(page);
    const language = new LanguagePage(page);
    // A function rather than a value, so that each attempt of `eventually` reads the title anew.
    const title = () => language.root.locator('.q-toolbar__title').textContent();
    try {
      await app.open(host.url);
      await home.waitForHome();
      for (const [code, name, languageTitle, discover, collection, settings] of LANGUAGES) {
        await pushNamedRoute(page, '/LanguageScreen');
        await language.root.waitFor();
        await language.choose(code);
        await eventually(`the ${code} title`, title, (t) => t === languageTitle);
        // The preference holds the language's own name, not its code: choosing `ko_KR` stores
        // '한국어'.
        await eventually(`the stored ${code} choice`, () => storedPreference(page, 'language'), (p) => p?.value === name);
        await language.back();
        await app.waitForRoute('/WelcomeScreen');

        // The second argument of `expect` puts the code in the failure message, which would
        // otherwise not tell which round of the loop failed.
        expect(await page.getByTestId('bottom-discover').textContent(), code).toContain(discover);
        expect(await page.getByTestId('bottom-collection').textContent(), code).toContain(collection);
        await home.openDrawer();
        expect(await page.getByTestId('drawer-entry-settings').textContent(), code).toContain(settings);
        await home.closeDrawerWithButton();
        await eventually('the drawer closed', () => home.isDrawerOpen(), (open) => !open);
        // by now the bar has settled after the screen change: both tabs share it, however wide their labels
        expect(await page.getByTestId('bottom-bar').getAttribute('class'), code).toContain('q-tabs--not-scrollable');
      }

      // the last choice holds across a reload
      await page.reload();
      await home.waitForHome();
      // Swedish is the last row of the table, so 'Upptäck' is expected; reordering the rows means
      // changing this text too.
      await eventually('Swedish after the reload', () => page.getByTestId('bottom-discover').textContent(), (t) => t?.includes('Upptäck') === true);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
