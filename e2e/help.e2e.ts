import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HelpPage } from './pages/help-page';
import { HomePage } from './pages/home-page';
import { eventually, logRecords, storedPreference } from './pages/native';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

/** The stand-ins' settings of a fresh data root; the launcher only records what it is asked to open. */
function dataRootWith(settings: Record<string, unknown>): string {
  const root = tempDataRoot();
  mkdirSync(join(root, 'settings'), { recursive: true });
  // The spread comes last and replaces whole entries: a test that passes its own `launcher` loses
  // the default object, so it must repeat `openInBrowser: false` itself.
  for (const [name, value] of Object.entries({ launcher: { openInBrowser: false }, ...settings })) {
    writeFileSync(join(root, 'settings', `${name}.json`), JSON.stringify(value));
  }
  return root;
}

/**
 * Compared as a whole string with the recorded launcher address, so a changed package id or an
 * added query parameter fails the update and rating tests.
 */
const STORE = 'https://play.google.com/store/apps/details?id=com.dolbrenn.quarvel';

describe('help, tips, report and updates', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost | undefined;

  beforeAll(async () => {
    fixtures = await startEngineFixtures();
    browser = await launchBrowser();
  });
  // Clearing the variable keeps a test whose start fails from stopping the previous test's host a
  // second time.
  afterEach(async () => {
    await host?.stop();
    host = undefined;
  });
  // The optional calls matter when `beforeAll` fails halfway: the fixtures may then exist without
  // a browser, and the fixture server must still be closed.
  afterAll(async () => {
    await browser?.close();
    await fixtures?.server.close();
  });

  // Order matters here. The settings are on disk before the host starts, and `host` is assigned
  // before any page work, so `afterEach` can stop it even if the app never reaches its home
  // screen. Without `size`, the page gets the default of `phonePage`.
  async function start(settings: Record<string, unknown> = {}, size?: { width: number; height: number }) {
    host = await startHost({ dataRoot: dataRootWith(settings), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    const opened = await phonePage(browser, size);
    const app = new AppPage(opened.page);
    await app.open(await host.openAddress());
    const home = new HomePage(opened.page);
    await home.waitForHome();
    return { ...opened, app, home, help: new HelpPage(opened.page) };
  }

  // Gives undefined when no preference is stored, which differs from false: the checks after the
  // reset therefore need the flags to be stored as false, not just absent.
  const tipFlag = (page: Page, key: string) => storedPreference(page, key).then((p) => p?.value);

  /** The second start's first Back on the home shell: the rating prompt held back for it. */
  async function openRatingPrompt(page: Page, app: AppPage, home: HomePage): Promise<void> {
    // `start` has already brought the app up once on this data root, so a reload is enough to make
    // the second start; the host keeps running.
    await page.reload();
    await home.waitForHome();
    await app.back();
    await page.getByTestId('rate-app-dialog').waitFor();
  }

  it('opens the help from the drawer, shows a tip step by step, remembers "don\'t show again" and resets every tip', async () => {
    const { context, page, app, home, help, blocked } = await start();
    try {
      await home.openDrawerEntry('appFeaturesAndTips');
      await help.screen.waitFor();
      expect(await help.layout()).toBe('phone');
      // the first three categories open, the settings one closed, the empty one absent
      await help.tip('slideshow').waitFor();
      // `count()` reads the page at once without waiting. The wait for the slideshow tip before it
      // ensures the list is drawn, as otherwise a zero could just mean that nothing had loaded
      // yet.
      expect(await help.tip('backup_restore').count()).toBe(0);
      expect(await help.category('Advanced Features').count()).toBe(0);
      await help.category('Settings & Customization').getByTestId('tip-category-header').click();
      await help.tip('backup_restore').click();
      await help.tipDialog.waitFor();
      expect(await help.tipDialog.locator('li').count()).toBe(4);
      await page.getByTestId('tip-dont-show').click();
      await help.tipDialog.waitFor({ state: 'detached' });
      // One tap on "don't show again" must set both the plain flag and the permanent one; the
      // reset further down has to turn both back.
      expect(await tipFlag(page, 'feature_tip_shown_backup_restore')).toBe(true);
      expect(await tipFlag(page, 'feature_tip_shown_backup_restore_permanent')).toBe(true);

      // tapping it again opens it again
      await help.tip('backup_restore').click();
      await help.tipDialog.waitFor();
      // This Back may close only the dialog. The help screen has to stay, since the reset below
      // works on it and a second Back then leads home.
      await app.back();
      await help.tipDialog.waitFor({ state: 'detached' });

      await help.resetAllTips();
      await help.snackbar('All tips have been reset').waitFor();
      expect(await tipFlag(page, 'feature_tip_shown_backup_restore')).toBe(false);
      expect(await tipFlag(page, 'feature_tip_shown_backup_restore_permanent')).toBe(false);

      await app.back();
      await app.waitForRoute('/WelcomeScreen');
      expect(blocked).toEqual([]);
    } finally {
      // Runs even when an expectation fails, because the browser is shared and an open context
      // would otherwise outlive its test.
      await context.close();
    }
  });

  it('on a wide screen lays the categories beside their tip cards', async () => {
    const { context, page, home, help } = await start({}, { width: 1280, height: 800 });
    try {
      await home.openDrawerEntry('appFeaturesAndTips');
      await help.screen.waitFor();
      expect(await help.layout()).toBe('tabletLandscape');
      // The array comparison fixes the number and order of the rows, while `stringContaining` lets
      // a row hold more text than its title.
      expect(await help.sideRows().allTextContents()).toEqual(['Browsing & Viewing', 'Downloads & Saving', 'Collections & Albums', 'Settings & Customization'].map((t) => expect.stringContaining(t)));
      await help.sideRows().filter({ hasText: 'Settings & Customization' }).click();
      await help.tip('theme_customization').click();
      await help.tipDialog.waitFor();
      expect(await help.tipDialog.getAttribute('data-tip')).toBe('theme_customization');
      await page.getByTestId('tip-got-it').click();
      await help.tipDialog.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('sends a report through the mail app: the launcher gets the mailto with the encoded subject and body', async () => {
    const { context, page, app, home, help, blocked } = await start();
    try {
      await home.openDrawerEntry('feedback');
      await help.report.waitFor();
      const submit = page.getByTestId('report-submit');
      // Five letters with two spaces on either side, nine characters in all: the button must stay
      // disabled although a reason is chosen.
      await help.writeReport('Other reason', '  short  ');
      expect(await submit.isDisabled()).toBe(true);
      // The ampersand and the line break test the encoding. A raw "&" would end the body parameter
      // after "Tags ", so it has to arrive as %26, and the line break as %0A.
      await help.writeReport('Other reason', 'Tags & albums\nvanish after a restore');
      await submit.click();
      await help.snackbar('Thank You!').waitFor();
      await app.waitForRoute('/WelcomeScreen');
      // The record is polled for, as it may be written later than the page shows its thanks; the
      // length check also demands exactly one launch.
      const [record] = await eventually('the recorded mail', () => logRecords(host!.dataRoot, 'launcher'), (r) => r.length === 1);
      expect(record.url).toBe(
        'mailto:support@dolbrenn.com?subject=Quarvel%20Pro%20-%20Other&body=Category%3A%20Other%0A%0ATags%20%26%20albums%0Avanish%20after%20a%20restore%0A%0A' +
          '---%20Device%20Information%20---%0AApp%20Version%3A%204.6.3%0APlatform%3A%20Android%0ATheme%20Mode%3A%20system%0ALanguage%3A%20auto%0A%0A',
      );
      expect(await help.snackbar('Your report is ready in your mail app').count()).toBe(1);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('without a mail app the report stays and says why', async () => {
    const { context, page, home, help } = await start({ launcher: { openInBrowser: false, unavailable: ['mailto'] } });
    try {
      await home.openDrawerEntry('feedback');
      await help.report.waitFor();
      await help.writeReport('Bug Report', 'The viewer freezes on GIFs');
      await page.getByTestId('report-submit').click();
      await help.snackbar('Error sending report: Could not launch email client').waitFor();
      expect(await help.report.isVisible()).toBe(true);
      // Polled because the button may be enabled again slightly after the message appears; the
      // user can then send the same report again.
      await eventually('the submit button enabled again', () => page.getByTestId('report-submit').isEnabled(), (on) => on);
    } finally {
      await context.close();
    }
  });

  it('an optional update from remote configuration opens its dialog with the notes; "later" closes it', async () => {
    // The app reports version 4.6.3, which lies between the required 1.0.0 and the latest 9.0.0,
    // so the update is offered but not forced.
    const { context, page, blocked } = await start({
      'remote-config': { QV_AppUpdateConfig: { latestVersion: '9.0.0', minRequiredVersion: '1.0.0' }, QV_ReleaseNotes: '<en-US>\nFaster <b>search</b>\n</en-US>' },
    });
    try {
      const dialog = page.getByTestId('update-dialog');
      await dialog.waitFor();
      expect(await dialog.getAttribute('data-forced')).toBe('false');
      expect(await page.getByTestId('update-versions').textContent()).toBe('Current version: 4.6.3\nNew version: 9.0.0');
      // `textContent` gives the characters shown, so the tags must appear literally and not turn
      // into bold type. The language markers around the note are gone.
      expect(await page.getByTestId('update-notes').textContent()).toBe('Faster <b>search</b>');
      await page.getByTestId('update-later').click();
      await dialog.waitFor({ state: 'detached' });
      expect(logRecords(host!.dataRoot, 'launcher')).toEqual([]);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a forced update can only be answered with "update": the store opens and the app closes, the host keeps running', async () => {
    // With the required version also at 9.0.0, the running 4.6.3 is below the minimum and the
    // dialog becomes a forced one.
    const { context, page, app } = await start({ 'remote-config': { QV_AppUpdateConfig: { latestVersion: '9.0.0', minRequiredVersion: '9.0.0' } } });
    try {
      const dialog = page.getByTestId('update-dialog');
      await dialog.waitFor();
      expect(await dialog.getAttribute('data-forced')).toBe('true');
      expect(await page.getByTestId('update-later').count()).toBe(0);
      // Neither Back nor Escape may dismiss the dialog, as that would let the user go on with a
      // version below the minimum.
      await app.back();
      await page.keyboard.press('Escape');
      expect(await dialog.isVisible()).toBe(true);
      await page.getByTestId('update-now').click();
      await page.getByTestId('app-closed').waitFor();
      expect(logRecords(host!.dataRoot, 'launcher').map((r) => [r.url, r.mode])).toEqual([[STORE, 'external']]);
      // Asked from the test process and not from the page, so it shows that closing the app leaves
      // the host answering.
      expect((await fetch(host!.url)).status).toBe(200);
    } finally {
      await context.close();
    }
  });

  // Each row pairs the review setting with the expected traces: one review record and no store
  // launch, or no review record and one store launch.
  it.each([
    { stand: 'the in-app review (the stand-in as it comes)', settings: {}, review: 1, store: [] as string[] },
    { stand: 'the store listing where no in-app review is available', settings: { review: { available: false } }, review: 0, store: [STORE] },
  ])('"Yes" on the rating prompt asks for $stand', async ({ settings, review, store }) => {
    const { context, page, app, home } = await start(settings);
    try {
      await openRatingPrompt(page, app, home);
      await page.getByTestId('rate-yes').click();
      // The logs below are read once without polling, so this wait for the stored rating is what
      // holds them back until the answer has been handled.
      await eventually('the stored rating', () => storedPreference(page, 'ratedplay7'), (p) => p?.value === true);
      expect(logRecords(host!.dataRoot, 'review').length).toBe(review);
      expect(logRecords(host!.dataRoot, 'launcher').map((r) => r.url)).toEqual(store);
    } finally {
      await context.close();
    }
  });

  it('"Not Really" on the rating prompt leads to "Help us improve", whose text goes to the report mail', async () => {
    const { context, page, app, home } = await start();
    try {
      await openRatingPrompt(page, app, home);
      await page.getByTestId('rate-no').click();
      await page.getByTestId('improvement-dialog').waitFor();
      await page.getByTestId('improve-other').click();
      await page.getByTestId('improve-text').fill('Bigger thumbnails, please');
      await page.getByTestId('improve-submit').click();
      await page.getByTestId('improvement-dialog').waitFor({ state: 'detached' });
      const [record] = await eventually('the recorded mail', () => logRecords(host!.dataRoot, 'launcher'), (r) => r.length === 1);
      // `searchParams` decodes the percent signs, so subject and body can be compared as plain
      // text. `toContain` leaves the device details after the heading open.
      const url = new URL(String(record.url));
      expect(url.searchParams.get('subject')).toBe('Quarvel Pro - Other');
      expect(url.searchParams.get('body')).toContain('Category: Other\n\nBigger thumbnails, please\n\n--- Device Information ---\n');
    } finally {
      await context.close();
    }
  });
});
