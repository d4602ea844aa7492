/*
 * Runs `UpdateDialogs` against fake launcher, lifecycle and package info, recording the content of
 * each dialog instead of rendering it. Most cases go through `UpdateService.checkForUpdates`,
 * which picks the optional or the forced prompt from the versions given; others call the prompt
 * directly. The store tests run the check first and then call `openStoreForUpdate`, since that
 * method branches on the service's `isUpdateRequired`. Its boolean result says whether the dialog
 * may close, not whether the store opened.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeLifecycle, FakePackageInfo } from '@/platform/testing/fake-device';
import { FakeLauncher } from '@/platform/testing/fake-system';
import { STORE_LISTING_URL } from '../rating-service';
import { UpdateService } from '../update-service';
import { UpdateDialogs, type UpdateDialogContent } from './update-prompts';

const lines = captureLogLines();
/**
 * Two blocks have line breaks inside their tags and one has none; the expected notes carry no
 * surrounding breaks in either case.
 */
const NOTES = '<en-US>\nBug fixes\n</en-US>\n<es-ES>\nCorrecciones\n</es-ES>\n<pt-BR>Melhorias</pt-BR>';

function dialogs(opts: { locale?: string; canOpenStore?: boolean } = {}) {
  const launcher = new FakeLauncher();
  launcher.canOpenAnswer = () => opts.canOpenStore ?? true;
  const lifecycle = new FakeLifecycle();
  const packageInfo = new FakePackageInfo();
  const opened: UpdateDialogContent[] = [];
  let storeErrors = 0;
  const prompts = new UpdateDialogs({
    launcher,
    lifecycle,
    packageInfo,
    deviceLocale: () => opts.locale,
    openDialog: async (content) => void opened.push(content),
    showStoreError: () => void storeErrors++,
  });
  // `storeErrors` is handed out as a function because the counter is a plain number: returning it
  // directly would freeze the value at 0.
  return { prompts, launcher, lifecycle, packageInfo, opened, storeErrors: () => storeErrors };
}

describe('the update dialogs', () => {
  it('the optional one shows the installed and the new version; without package information no version line', async () => {
    const t = dialogs();
    const service = new UpdateService('4.7.0', '1.0.0', NOTES, t.prompts);
    await service.checkForUpdates();
    // Replaced after the first dialog was recorded, so the second call takes the catch branch:
    // `installed` stays empty, the version lines are dropped, and the dialog still opens with its
    // notes.
    t.packageInfo.get = async () => {
      throw new Error('no package');
    };
    await t.prompts.showUpdateAvailable(service);
    expect(t.opened.map((c) => [c.forced, c.titleKey, c.messageKey, c.versions, c.notes])).toEqual([
      [false, 'updateAvailable', 'updateMessage', 'Current version: 4.6.3\nNew version: 4.7.0', 'Bug fixes'],
      [false, 'updateAvailable', 'updateMessage', '', 'Bug fixes'],
    ]);
    expect(lines).toEqual(['Error getting package info: Error: no package']);
  });

  it('the forced one shows the built-in and the required version', async () => {
    // There is no block for es_MX, so the notes have to come from the es-ES block by language.
    const t = dialogs({ locale: 'es_MX' });
    // With 5.0.0 as the minimum as well as the latest version, the installed 4.6.3 is too old and
    // the forced prompt is chosen.
    await new UpdateService('5.0.0', '5.0.0', NOTES, t.prompts).checkForUpdates();
    expect(t.opened.map((c) => [c.forced, c.titleKey, c.versions, c.notes])).toEqual([
      [true, 'updateRequired', 'Current version: 4.6.3\nRequired version: 5.0.0', 'Correcciones'],
    ]);
  });

  it.each([
    ['en_US', 'Bug fixes'],
    ['es_ES', 'Correcciones'],
    ['pt_PT', 'Melhorias'],
    ['de_DE', 'Bug fixes'],
    [undefined, 'Bug fixes'],
  ])('on a device in %s the notes are %j', async (locale, notes) => {
    const t = dialogs({ locale });
    // The service gets no prompts here because the dialog method is called directly and reads just
    // its latest version and notes.
    await t.prompts.showUpdateAvailable(new UpdateService('4.7.0', '1.0.0', NOTES));
    expect(t.opened[0].notes).toBe(notes);
  });

  it('no notes give no notes block', async () => {
    const t = dialogs();
    await t.prompts.showUpdateAvailable(new UpdateService('4.7.0', '1.0.0', undefined));
    expect(t.opened[0].notes).toBe('');
  });
});

describe('openStoreForUpdate', () => {
  it('opens the listing in the store app and closes the optional dialog', async () => {
    const t = dialogs();
    const service = new UpdateService('4.7.0', '1.0.0', undefined);
    await service.checkForUpdates();
    expect(await t.prompts.openStoreForUpdate(service)).toBe(true);
    expect(t.launcher.opened).toEqual([{ url: STORE_LISTING_URL, mode: 'external' }]);
    expect(t.lifecycle.exitCalls).toBe(0);
  });

  it('after a forced update closes the app, not the dialog', async () => {
    const t = dialogs();
    const service = new UpdateService('5.0.0', '5.0.0', undefined);
    await service.checkForUpdates();
    // The store did open, yet the answer is false: the forced dialog has to stay up while the app
    // is asked to exit.
    expect(await t.prompts.openStoreForUpdate(service)).toBe(false);
    expect(t.lifecycle.exitCalls).toBe(1);
  });

  it('when the store cannot be opened says so and keeps the dialog (and the app)', async () => {
    const t = dialogs({ canOpenStore: false });
    const service = new UpdateService('5.0.0', '5.0.0', undefined);
    await service.checkForUpdates();
    expect(await t.prompts.openStoreForUpdate(service)).toBe(false);
    // A refused `canOpen` short-circuits the `&&`, so `open` is not called and the launcher
    // records nothing. The method returns right after the snackbar, before the forced check, which
    // is why `exitApp` is not reached even for a required update.
    expect([t.storeErrors(), t.lifecycle.exitCalls, t.launcher.opened]).toEqual([1, 0, []]);
  });
});
