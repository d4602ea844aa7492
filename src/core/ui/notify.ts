import type { App, Component } from 'vue';
import { loadOnce } from '@/platform/load-once';
import { debugPrint } from '@/platform/log';
import type { ShownOverlay } from './notify-overlays';

/**
 * The app's only caller of Quasar's Notify, Dialog, BottomSheet and Loading. Texts are always
 * plain text (never markup). Tests spy on these functions instead of Quasar. What is open is
 * known here at once; the overlays' code (`notify-overlays.ts`) loads with Quasar's plugins.
 */
export type NotifyPosition = 'top' | 'bottom' | 'center';

const openSnackbars = new Set<() => void>();
/**
 * Dialogs, sheets and menus open over the pages, oldest first, each with the page it opened over;
 * a persistent one takes the Back without closing (a tap outside and Escape do not close it either).
 */
const openDialogs: { hide(): unknown; owner: unknown; persistent: boolean }[] = [];
let overlayOwner: () => unknown = () => undefined;

/**
 * Tells which page is on top; an overlay belongs to the page it opened over. A dialog that closes
 * itself as it opens a page (and lingers while it fades out) is then not what Back closes there.
 */
export function setOverlayOwner(owner: () => unknown): void {
  overlayOwner = owner;
}

/** Tracks an open overlay until the returned function is called. */
function track(hide: () => unknown, persistent = false): () => void {
  const entry = { hide, owner: overlayOwner(), persistent };
  openDialogs.push(entry);
  return () => {
    const i = openDialogs.indexOf(entry);
    if (i >= 0) openDialogs.splice(i, 1);
  };
}

let dialogParent: App | undefined;
type Overlays = typeof import('./notify-overlays');

let overlays: Overlays | undefined;
const overlaysCode = loadOnce(() =>
  import('./notify-overlays').then((m) => {
    overlays = m;
    m.installNotices(dialogParent);
  }),
);

/** The app whose Quasar gets the overlay plugins when they load (start-up). */
export function setDialogParent(app: App): void {
  dialogParent = app;
}

/**
 * Loads Quasar's overlay plugins (dialogs, sheets, notices, loading), kept out of the first load,
 * and sets up the notices' container; overlays open at once after that. A failed load is tried
 * again by the next overlay.
 */
export function loadDialogPlugins(): Promise<void> {
  return overlays ? Promise.resolve() : overlaysCode();
}

/** Runs `use` with the overlays' code: at once when it is loaded, else as soon as it is; `failed` when it cannot load. */
function withOverlays(use: (m: Overlays) => void, failed: (e: unknown) => void): void {
  if (overlays) return use(overlays);
  loadDialogPlugins().then(() => use(overlays!), failed);
}

/**
 * Opens a dialog or sheet, tracked from this call on: at once when the plugins are loaded, else as
 * soon as they are (`open` gets the function that ends the tracking). Back before then, or
 * plugins that cannot load, end it unopened (`ended`).
 */
function openOverlay(open: (m: Overlays, untrack: () => void) => ShownOverlay, persistent: boolean, ended: () => void): void {
  let shown: ShownOverlay | undefined;
  let dropped = false;
  const untrack = track(() => {
    if (shown) return shown.hide();
    dropped = true;
    untrack();
    ended();
  }, persistent);
  const fail = (e: unknown) => {
    debugPrint(`Dialog could not open: ${String(e)}`);
    untrack();
    ended();
  };
  withOverlays((m) => {
    if (dropped) return;
    try {
      shown = open(m, untrack);
    } catch (e) {
      fail(e);
    }
  }, fail);
}

/**
 * Whether notices can be shown: the app has set its Quasar (they show once the plugin has loaded),
 * or a mounted app has Quasar's Notify installed.
 */
export function canNotify(): boolean {
  return dialogParent !== undefined || overlays?.noticesInstalled() === true;
}

/**
 * Raises the notice `create` makes: at once when the plugin is loaded, else as soon as it is.
 * Dismissed before then, it never shows; one that cannot load ends as `ended`.
 */
function notice(create: (m: Overlays) => () => void, ended?: () => void): () => void {
  let dismiss: (() => void) | undefined;
  let dropped = false;
  withOverlays(
    (m) => {
      if (!dropped) dismiss = create(m);
    },
    (e) => {
      debugPrint(`Notice could not show: ${String(e)}`);
      ended?.();
    },
  );
  return () => {
    dropped = true;
    dismiss?.();
  };
}

/** A short message near the bottom (or where asked). Returns a function that dismisses it. */
export function showToast(text: string, opts: { durationMs?: number; position?: NotifyPosition } = {}): () => void {
  return notice((m) => m.toast(dialogParent, text, opts));
}

export interface SnackbarOptions {
  title: string;
  message?: string;
  durationMs?: number;
  position?: NotifyPosition;
  /** Shows the remaining time as a bar. */
  progress?: boolean;
  /** CSS colours; Quasar's defaults when absent. */
  textColor?: string;
  backgroundColor?: string;
}

/** A snackbar with a title and a message; returns its dismiss function. */
export function showSnackbar(opts: SnackbarOptions): () => void {
  let ended = false;
  let dismiss = () => {};
  const close = () => {
    ended = true;
    openSnackbars.delete(dismiss);
  };
  dismiss = notice((m) => m.snackbar(dialogParent, opts, close), close);
  // a snackbar waiting for its plugin counts as showing
  if (!ended) openSnackbars.add(dismiss);
  return () => {
    close();
    dismiss();
  };
}

/** Whether a snackbar is on screen now. */
export function isSnackbarShowing(): boolean {
  return openSnackbars.size > 0;
}

export function closeSnackbars(): void {
  for (const dismiss of [...openSnackbars]) dismiss();
  openSnackbars.clear();
}

export type DialogResult<T = unknown> = { ok: true; data: T } | { ok: false };

export interface DialogOptions {
  title?: string;
  message?: string;
  /** Button label, or false for none. */
  ok?: string | false;
  cancel?: string | false;
  /** Not closed by a tap outside, Escape or Back (a custom component sets its own q-dialog too). */
  persistent?: boolean;
  /** A custom dialog component (Quasar's dialog plugin contract) with its props. */
  component?: Component;
  componentProps?: Record<string, unknown>;
}

/** Opens a dialog; settles with the OK payload, or `{ ok: false }` when cancelled or dismissed. */
export function showDialog<T = unknown>(opts: DialogOptions): Promise<DialogResult<T>> {
  // the first answer holds: a dismissal after OK leaves the OK payload
  return new Promise((resolve) =>
    openOverlay((m, untrack) => m.dialog<T>(dialogParent, opts, resolve, untrack), opts.persistent ?? false, () => resolve({ ok: false })),
  );
}

/**
 * Counts an overlay that is not a Quasar dialog (a floating menu) as an open dialog, so Back
 * closes it first; returns the function to call once it has closed.
 */
export function trackOverlay(hide: () => void): () => void {
  return track(hide);
}

export function isDialogOpen(): boolean {
  return openDialogs.length > 0;
}

/**
 * Closes the newest dialog open over the page on top; false when there is none (used for Back).
 * A persistent one stays and takes the Back.
 */
export function closeTopDialog(): boolean {
  const owner = overlayOwner();
  for (let i = openDialogs.length - 1; i >= 0; i--) {
    const top = openDialogs[i];
    if (top.owner !== owner) continue;
    if (!top.persistent) top.hide();
    return true;
  }
  return false;
}

export interface SheetAction {
  id: string;
  label: string;
  /** A Material Icons name or code point text. */
  icon?: string;
}

/** A bottom sheet of actions; settles with the chosen action's id, or null when dismissed. */
export function showBottomSheet(opts: { title?: string; message?: string; actions: SheetAction[]; grid?: boolean }): Promise<string | null> {
  return new Promise((resolve) => openOverlay((m, untrack) => m.sheet(dialogParent, opts, resolve, untrack), false, () => resolve(null)));
}

let loadingShown = false;

/** The blocking loading overlay; shown once its plugin has loaded unless hidden before then. */
export function showLoading(message?: string): void {
  loadingShown = true;
  withOverlays(
    (m) => {
      if (loadingShown) m.showLoading(dialogParent, message);
    },
    (e) => debugPrint(`Loading could not show: ${String(e)}`),
  );
}

export function hideLoading(): void {
  loadingShown = false;
  overlays?.hideLoading();
}
