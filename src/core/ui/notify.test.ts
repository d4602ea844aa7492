/*
 * Drives notify.ts against a fake Quasar that records each request in chains or notes and lets a
 * test fire the OK, cancel and dismiss handlers itself. The first group runs with the overlay code
 * already loaded, so requests reach the fake at once; the last two import a fresh copy of the
 * module to cover calls made before that code is in. The fake's arrays are shared by all the tests
 * and emptied before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/** Quasar's plugins, recording what they were asked and letting the test press buttons. */
const quasar = vi.hoisted(() => {
  type Handlers = { ok?: (p?: unknown) => void; cancel?: () => void; dismiss?: () => void };
  const chains: Array<Handlers & { opts: unknown; hide: () => void }> = [];
  const chain = (opts: unknown) => {
    const h: Handlers & { opts: unknown; hide: () => void } = {
      opts,
      // Runs cancel and then dismiss, so a dialog is answered twice; its promise keeps the first
      // answer. A sheet registers no cancel handler, so only its dismiss runs.
      hide: () => {
        h.cancel?.();
        h.dismiss?.();
      },
    };
    chains.push(h);
    const api = {
      onOk: (f: (p?: unknown) => void) => ((h.ok = f), api),
      onCancel: (f: () => void) => ((h.cancel = f), api),
      onDismiss: (f: () => void) => ((h.dismiss = f), api),
      hide: () => (h.hide(), api),
    };
    return api;
  };
  const notes: Array<{ opts: Record<string, unknown>; dismissed: boolean }> = [];
  return {
    chains,
    notes,
    Notify: {
      create: (opts: Record<string, unknown>) => {
        const note = { opts, dismissed: false };
        notes.push(note);
        // Dismissing calls onDismiss too, which is how a snackbar leaves the set of open ones.
        return () => {
          note.dismissed = true;
          (opts.onDismiss as (() => void) | undefined)?.();
        };
      },
    },
    Dialog: { create: chain },
    BottomSheet: { create: chain },
    Loading: { show: vi.fn(), hide: vi.fn() },
  };
});
// Vitest lifts this call above the imports, so the fake has to come from vi.hoisted to exist by
// then.
vi.mock('quasar', () => quasar);

import {
  closeSnackbars,
  closeTopDialog,
  isDialogOpen,
  loadDialogPlugins,
  setOverlayOwner,
  showBottomSheet,
  showDialog,
  showSnackbar,
  showToast,
} from './notify';

// With the code loaded first, showDialog and the others call the fake synchronously, and tests can
// read chains[0] or notes[0] on the next line.
beforeAll(() => loadDialogPlugins());

beforeEach(() => {
  // Emptied in place, because the fake's functions hold on to these same arrays. The dialogs that
  // notify.ts tracks are not reset here.
  quasar.chains.length = 0;
  quasar.notes.length = 0;
});

describe('notify', () => {
  it('shows plain-text snackbars with the default duration and closes them all', () => {
    showSnackbar({ title: '<b>T</b>', message: 'M' });
    showToast('hi');
    expect(quasar.notes[0].opts).toMatchObject({ message: '<b>T</b>', caption: 'M', html: false, timeout: 3000 });
    // Quasar waits a second for the entrance; the toast's takes 300 ms, so it stands whole for its 2 s
    expect(quasar.notes[1].opts).toMatchObject({ timeout: 1300 });
    closeSnackbars();
    // The toast stays: showToast does not add its dismiss function to the open snackbars.
    expect(quasar.notes.map((n) => n.dismissed)).toEqual([true, false]);
  });

  it('settles dialogs with OK data or as cancelled, tracking which are open', async () => {
    const first = showDialog<string>({ title: 'Exit?', cancel: 'No' });
    const second = showDialog({ message: 'x' });
    expect(isDialogOpen()).toBe(true);
    quasar.chains[0].ok!('yes');
    // OK alone settles the promise but leaves the dialog tracked; the dismissal ends the tracking,
    // so closeTopDialog then finds the second dialog.
    quasar.chains[0].dismiss!();
    await expect(first).resolves.toEqual({ ok: true, data: 'yes' });
    expect(closeTopDialog()).toBe(true);
    await expect(second).resolves.toEqual({ ok: false });
    expect(isDialogOpen()).toBe(false);
    expect(closeTopDialog()).toBe(false);
  });

  it('Back leaves a persistent dialog open and takes the Back', async () => {
    let settled = false;
    // This dialog is never dismissed, so it stays tracked with the owner undefined for the tests
    // that follow in this module copy.
    void showDialog({ message: 'Update required', persistent: true }).then(() => (settled = true));
    expect(closeTopDialog()).toBe(true);
    // Gives the then callback a turn to run; without it, settled would still be false even if Back
    // had answered the dialog.
    await Promise.resolve();
    expect([settled, isDialogOpen()]).toEqual([false, true]);
  });

  it('Back closes only a dialog of the page on top: one fading out under a page it opened is left alone', async () => {
    let page = 'adjust';
    setOverlayOwner(() => page);
    try {
      const chooser = showDialog({ message: 'choose' });
      // The chooser keeps the owner it opened with, "adjust". With "results" on top it still
      // counts as open, but Back passes it by until the page changes back.
      page = 'results';
      expect(isDialogOpen()).toBe(true);
      expect(closeTopDialog()).toBe(false);
      const sheet = showBottomSheet({ actions: [] });
      expect(closeTopDialog()).toBe(true);
      await expect(sheet).resolves.toBeNull();
      page = 'adjust';
      expect(closeTopDialog()).toBe(true);
      await expect(chooser).resolves.toEqual({ ok: false });
    } finally {
      // The owner function is module state, so it is put back even when an expectation throws.
      setOverlayOwner(() => undefined);
    }
  });

  it('answers the chosen bottom sheet action, or null when dismissed', async () => {
    const picked = showBottomSheet({ actions: [{ id: 'api', label: 'API' }, { id: 'web', label: 'Web' }] });
    // OK only stores the id "web"; the sheet's promise settles at the dismissal on the next line.
    quasar.chains[0].ok!({ id: 'web' });
    quasar.chains[0].dismiss!();
    await expect(picked).resolves.toBe('web');
    const none = showBottomSheet({ actions: [] });
    quasar.chains[1].dismiss!();
    await expect(none).resolves.toBeNull();
  });
});

describe('the first dialog, before the dialog plugins have loaded', () => {
  it('opens once they load; one that Back closes before then never opens', async () => {
    // Clears the module cache so the import below gives a notify.ts with no overlays loaded and
    // nothing tracked, still wired to the same fake.
    vi.resetModules();
    const fresh = await import('./notify');
    const dropped = fresh.showDialog({ message: 'dropped' });
    const sheet = fresh.showBottomSheet({ actions: [] });
    expect(fresh.isDialogOpen()).toBe(true);
    // Back takes the newest first, here the sheet. With nothing shown yet, closing marks it
    // dropped, ends its tracking and answers null.
    expect(fresh.closeTopDialog()).toBe(true);
    await expect(sheet).resolves.toBeNull();
    expect(fresh.closeTopDialog()).toBe(true);
    await expect(dropped).resolves.toEqual({ ok: false });
    const opened = fresh.showDialog<string>({ message: 'opened' });
    await fresh.loadDialogPlugins();
    // The list holds one entry: the dropped dialog and sheet were still queued for the load, but
    // return before they call Quasar.
    expect(quasar.chains.map((c) => c.opts)).toEqual([expect.objectContaining({ message: 'opened' })]);
    quasar.chains[0].ok!('yes');
    quasar.chains[0].dismiss!();
    await expect(opened).resolves.toEqual({ ok: true, data: 'yes' });
    expect(fresh.isDialogOpen()).toBe(false);
  });
});

describe('notices and the loading overlay, before their plugins have loaded', () => {
  it('show once the plugins load; one dismissed before then never shows; a waiting snackbar counts as showing', async () => {
    vi.resetModules();
    const fresh = await import('./notify');
    const shown = fresh.showSnackbar({ title: 'Backup restored' });
    const dropped = fresh.showToast('dropped');
    expect(fresh.isSnackbarShowing()).toBe(true);
    dropped();
    fresh.showLoading('Uploading');
    fresh.showLoading();
    // Both queued showLoading calls check the flag when the code arrives, so this one hide cancels
    // them both.
    fresh.hideLoading();
    await fresh.loadDialogPlugins();
    expect(quasar.notes.map((n) => n.opts.message)).toEqual(['Backup restored']);
    expect(quasar.Loading.show).not.toHaveBeenCalled();
    shown();
    expect([quasar.notes[0].dismissed, fresh.isSnackbarShowing()]).toEqual([true, false]);
  });
});
