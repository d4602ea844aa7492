/*
 * Follows one user through a first start, a switch to Arabic, a reload, the switch back to English
 * and another reload. Each language is checked in the page's layout direction and in the stored
 * preference, and the reloads show that the app reads the choice back. The steps build on each
 * other within one browser context, so their order matters.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { LanguagePage } from './pages/language-page';
import { eventually, logRecords, storedPreference } from './pages/native';
import { pushNamedRoute } from './pages/navigator-hook';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

describe('the app starts and keeps the chosen language', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost;
  // Held here and not only passed to the host, because the test reads the analytics log from this
  // directory.
  const dataRoot = tempDataRoot();

  beforeAll(async () => {
    // The fixtures come first, since the host needs their host map when it starts.
    fixtures = await startEngineFixtures();
    host = await startHost({ dataRoot, env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls let the clean-up run even if `beforeAll` stopped halfway.
    await browser?.close();
    await host?.stop();
    await fixtures?.server.close();
  });

  it('records the start, switches the language and keeps it across reloads', async () => {
    const { context, page, blocked } = await phonePage(browser);
    const app = new AppPage(page);
    const home = new HomePage(page);
    const language = new LanguagePage(page);
    // Reads the attribute anew on each call, so it can be polled as well as checked once.
    const frameDir = () => page.getByTestId('page-frame').getAttribute('dir');
    try {
      await app.open(await host.openAddress());
      await home.waitForHome();

      // the start's screen views reach the analytics log
      const screens = await eventually(
        'the start screen views',
        () => logRecords(dataRoot, 'analytics').filter((r) => r.type === 'screen').map((r) => r.screenName),
        (names) => names.includes('/SplashScreen') && names.includes('/WelcomeScreen'),
      );
      // `indexOf` gives -1 for a missing name, which would pass as the smaller number; the wait
      // above has made sure that both names are there.
      expect(screens.indexOf('/SplashScreen')).toBeLessThan(screens.indexOf('/WelcomeScreen'));

      // the drawer leads to the settings
      await home.openDrawerEntry('settings');
      await app.waitForRoute('/Settings');
      await page.getByTestId('settings-screen').waitFor();
      await app.back();
      await app.waitForRoute('/WelcomeScreen');

      // Arabic: its texts, laid out right to left
      await pushNamedRoute(page, '/LanguageScreen');
      await language.root.waitFor();
      // The direction before the choice, so the later `rtl` is known to come from it.
      expect(await frameDir()).toBe('ltr');
      await language.choose('ar_AE');
      await eventually('the Arabic layout', frameDir, (d) => d === 'rtl');
      // The preference holds the language's own name, not its code `ar_AE`. The wait also makes
      // sure that the choice is stored before the page reloads.
      await eventually('the stored choice', () => storedPreference(page, 'language'), (p) => p?.value === 'العربية');
      await eventually('the Arabic title', () => language.root.locator('.q-toolbar__title').textContent(), (t) => t === 'اللغة');

      await page.reload();
      await home.waitForHome();
      // Not polled: after a reload the layout must already be right to left when home is ready.
      expect(await frameDir()).toBe('rtl');
      await pushNamedRoute(page, '/LanguageScreen');
      await language.root.waitFor();
      expect(await language.isChosen('ar_AE')).toBe(true);
      // Exactly one language is marked, so the previous one has lost its mark.
      expect(await language.root.locator('[data-testid^="language-"][aria-checked="true"]').count()).toBe(1);

      // back to English
      await language.choose('en_US');
      await eventually('the left-to-right layout', frameDir, (d) => d === 'ltr');
      await eventually('the stored choice', () => storedPreference(page, 'language'), (p) => p?.value === 'English');
      expect(await page.getByTestId('language-system').textContent()).toContain('System Language');
      await language.back();
      await app.waitForRoute('/WelcomeScreen');
      await expect(page.getByTestId('bottom-discover').textContent()).resolves.toContain('Discover');

      // The second reload shows that the later choice replaced the stored Arabic one.
      await page.reload();
      await home.waitForHome();
      expect(await frameDir()).toBe('ltr');
      expect((await storedPreference(page, 'language'))?.value).toBe('English');
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
