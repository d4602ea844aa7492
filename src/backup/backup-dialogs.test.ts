/*
 * Drives the openers of `backup-dialogs` through dialogs rendered into the document body. Each
 * test mounts an empty component with Quasar installed, calls an opener, waits until its element
 * is in the page, then reads texts or clicks by test id. The progress dialog gets a bare object of
 * refs as its controller, so a test moves the dialog by writing to a ref and sees the dialog's own
 * changes in the same object.
 */
import { mount } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { nextTick, ref } from 'vue';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { BackupController } from './backup-controller';
import { openBackupProgress, showBackupDetails, showRestoreFailure } from './backup-dialogs';
import type { RestoreFailure } from './restore-failure';
import { DEFAULT_BACKUP_SELECTION } from './backup-screen-state';
import { loadDialogPlugins } from '@/core/ui/notify';

/**
 * Searches the whole body because Quasar renders a dialog outside the mounted component's tree.
 * Null stands for "not shown", which the tests use for both presence and absence.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const text = (sel: string) => q(sel)?.textContent?.trim();

/**
 * The rendered div is of no interest; the mount exists to install Quasar with its Dialog plugin on
 * an app.
 */
function withQuasar() {
  return mount(defineComponent({ render: () => h('div') }), { global: { plugins: [[Quasar, { plugins: { Dialog } }]] }, attachTo: document.body });
}

// The arrow returns the loader's result, so a promise from it is awaited before the first test
// opens a dialog.
beforeAll(() => loadDialogPlugins());

// Removes dialogs a test left open. The restore failures share one title, so a leftover dialog
// would satisfy the next case's wait and give it the previous message.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the progress dialog', () => {
  it('shows the status and percentage, offers Cancel below 80 %, and fills the bar from 99 %', async () => {
    withQuasar();
    const controller = { statusText: ref('Collecting albums...'), progress: ref(0.7), isRestoring: ref(false), isCreatingBackup: ref(true) };
    openBackupProgress(controller as unknown as BackupController, false);
    await vi.waitFor(() => expect(q('[data-testid="backup-progress"]')).not.toBeNull());
    expect(text('[data-testid="backup-progress-status"]')).toBe('Collecting albums...');
    expect(text('[data-testid="backup-progress-percent"]')).toBe('70%');
    expect(q('[data-testid="backup-progress-cancel"]')).not.toBeNull();
    // 0.8 is the first value without Cancel, so the limit itself is already excluded. 0.99 reads
    // as 100%, not 99%.
    for (const [value, shown] of [[0.8, '80%'], [0.99, '100%']] as const) {
      controller.progress.value = value;
      // Vue updates the page asynchronously; without this wait the old percentage would still be
      // read.
      await nextTick();
      expect(text('[data-testid="backup-progress-percent"]')).toBe(shown);
      expect(q('[data-testid="backup-progress-cancel"]')).toBeNull();
    }
    // Progress still stands at 0.99 from the last round, yet the bar is full.
    expect(q('.backup-progress__fill')!.style.width).toBe('100%');
  });

  it('Cancel asks first; "Yes, Cancel" clears the flag and closes it while the operation runs on', async () => {
    withQuasar();
    const controller = { statusText: ref(''), progress: ref(0.2), isRestoring: ref(true), isCreatingBackup: ref(false) };
    // Opened as a restore, so the flag to be cleared is `isRestoring`, which starts out true.
    openBackupProgress(controller as unknown as BackupController, true);
    await vi.waitFor(() => expect(q('[data-testid="backup-progress-cancel"]')).not.toBeNull());
    q('[data-testid="backup-progress-cancel"]')!.click();
    await vi.waitFor(() => expect(q('[data-testid="confirm-dialog"]')).not.toBeNull());
    expect(text('[data-testid="confirm-ok"]')).toBe('Yes, Cancel');
    q('[data-testid="confirm-ok"]')!.click();
    await vi.waitFor(() => expect(q('[data-testid="backup-progress"]')).toBeNull());
    expect(controller.isRestoring.value).toBe(false);
  });
});

describe('a failed restore', () => {
  // The long reason has 22 + 600 + 7 = 629 characters, over the limit of 160. Its first 100 are
  // the 22 of the introduction and 39 pairs of "a/"; its last 59 are 26 pairs and the 7 of
  // "end.jpg". With the ellipsis that makes exactly 160.
  it.each([
    [{ kind: 'unsafePath', path: '<b>a</b>/../x.jpg' }, 'Nothing was restored: the backup holds a file path that cannot be written safely: <b>a</b>/../x.jpg'],
    [{ kind: 'undecipherable' }, 'The backup could not be deciphered. It may have been made with a different pass phrase, or it may be damaged. Nothing was restored.'],
    [{ kind: 'notBackup' }, 'This file is not a Quarvel Pro backup. Nothing was restored.'],
    [{ kind: 'damaged' }, 'The backup file may be corrupted or made by an incompatible version.'],
    [{ kind: 'inTheWay', path: 'Pictures/Quarvel/Cats' }, 'Nothing was restored: a file on this device is where the backup needs a folder: Pictures/Quarvel/Cats'],
    [{ kind: 'tooLarge' }, 'Nothing was restored: the backup holds a list too large to be saved on this device.'],
    [{ kind: 'undone', reason: 'disk full' }, 'The restore could not finish, so everything it had changed was put back as it was: disk full'],
    [
      { kind: 'undone', reason: 'The path is too long: ' + 'a/'.repeat(300) + 'end.jpg' },
      'The restore could not finish, so everything it had changed was put back as it was: The path is too long: ' + 'a/'.repeat(39) + '…' + 'a/'.repeat(26) + 'end.jpg',
    ],
    [{ kind: 'failed' }, 'Unable to restore from this backup file.'],
  ] as [RestoreFailure, string][])('says why in a dialog: %j', async (failure, message) => {
    withQuasar();
    showRestoreFailure(failure);
    await vi.waitFor(() => expect(text('.q-dialog__title')).toBe('Restore Failed'));
    expect(text('.q-dialog__message')).toBe(message);
    // Matters for the path holding "<b>a</b>": the markup must appear as literal text and create
    // no element.
    expect(q('.q-dialog__message b')).toBeNull();
  });
});

describe('the details sheet', () => {
  it('ticks the seven default kinds and shows the two others as not included; closes with the action', async () => {
    withQuasar();
    // Months count from 0, so 4 is May, and 13:05 must read as 1:05 PM. The date is built and
    // formatted in local time, so the result does not depend on the machine's zone.
    const info = { createdAt: new Date(2024, 4, 1, 13, 5), appVersion: '4.6.3', includedData: new Map(DEFAULT_BACKUP_SELECTION), sizeKb: 12 };
    // Not awaited here: the promise settles when the sheet closes, which takes the click further
    // down.
    const chosen = showBackupDetails(info);
    await vi.waitFor(() => expect(q('[data-testid="backup-details"]')).not.toBeNull());
    expect(document.body.querySelectorAll('[data-testid="backup-detail-included"]').length).toBe(7);
    for (const type of ['downloads', 'searchHistory']) expect(text(`[data-testid="backup-detail-${type}"]`)).toContain('Not included');
    expect(text('[data-testid="backup-details"]')).toContain('May 1, 2024 • 1:05 PM');
    expect(text('[data-testid="backup-details"]')).toContain('12 KB');
    q('[data-testid="backup-details-share"]')!.click();
    expect(await chosen).toBe('share');
  });
});
