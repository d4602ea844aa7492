import type { App, Component } from 'vue';
import { debugPrint } from '@/platform/log';

/**
 * The app's only caller of Quasar's Notify, Dialog, BottomSheet and Loading. Texts are always
 * plain text (never markup). Tests spy on these functions instead of Quasar.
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
type DialogPlugins = typeof import('./quasar-dialogs');

let dialogModule: DialogPlugins | undefined;
let loadingDialogModule: Promise<void> | undefined;

/** The app whose Quasar gets the overlay plugins when they load (start-up). */
export function setDialogParent(app: App): void {
  dialogParent = app;
}

/**
 * Loads Quasar's overlay plugins (dialogs, sheets, notices, loading), kept out of the first load;
 * overlays open at once after that. A failed load is tried again by the next overlay.
 */
export function loadDialogPlugins(): Promise<void> {
  if (dialogModule) return Promise.resolve();
  loadingDialogModule ??= import('./quasar-dialogs')
    .then((m) => {
      dialogModule = m;
      installNotices(m);
    })
    .finally(() => (loadingDialogModule = undefined));
  return loadingDialogModule;
}

/**
 * Sets up the notices' container as the plugins arrive, so it is in the page before the first
 * notice (which then comes in alone). Where no app has Quasar yet, the first notice tries again.
 */
function installNotices(m: DialogPlugins): void {
  if (dialogParent === undefined) return;
  try {
    m.installed(m.Notify, dialogParent);
  } catch (e) {
    debugPrint(`Notices could not be set up: ${String(e)}`);
  }
}

interface Chain<T> {
  onOk(f: (payload: T) => void): Chain<T>;
  onCancel(f: () => void): Chain<T>;
  onDismiss(f: () => void): Chain<T>;
  hide(): unknown;
}

/**
 * Opens a dialog or sheet, tracked from this call on: at once when the plugins are loaded, else as
 * soon as they are. Back before then, or plugins that cannot load, end it unopened (`ended`).
 */
function openOverlay<T>(
  create: (plugins: DialogPlugins) => Chain<T>,
  persistent: boolean,
  wire: (chain: Chain<T>, untrack: () => void) => void,
  ended: () => void,
): void {
  let chain: Chain<T> | undefined;
  let dropped = false;
  const untrack = track(() => {
    if (chain) return chain.hide();
    dropped = true;
    untrack();
    ended();
  }, persistent);
  const fail = (e: unknown) => {
    debugPrint(`Dialog could not open: ${String(e)}`);
    untrack();
    ended();
  };
  const open = () => {
    if (dropped) return;
    try {
      chain = create(dialogModule!);
    } catch (e) {
      return fail(e);
    }
    wire(chain, untrack);
  };
  if (dialogModule) return open();
  loadDialogPlugins().then(open, fail);
}

/**
 * Whether notices can be shown: the app has set its Quasar (they show once the plugin has loaded),
 * or a mounted app has Quasar's Notify installed.
 */
export function canNotify(): boolean {
  return dialogParent !== undefined || typeof (dialogModule?.Notify as { create?: unknown } | undefined)?.create === 'function';
}

type NoticeOptions = Record<string, unknown> & { onDismiss?: () => void };

/**
 * Raises a Quasar notice: at once when the plugin is loaded, else as soon as it is. Dismissed
 * before then, it never shows; one that cannot show ends as dismissed.
 */
function notice(opts: NoticeOptions): () => void {
  let dismiss: (() => void) | undefined;
  let dropped = false;
  const fail = (e: unknown) => {
    debugPrint(`Notice could not show: ${String(e)}`);
    opts.onDismiss?.();
  };
  const show = () => {
    if (dropped) return;
    try {
      dismiss = installed('Notify').create(opts) as () => void;
    } catch (e) {
      fail(e);
    }
  };
  if (dialogModule) show();
  else loadDialogPlugins().then(show, fail);
  return () => {
    dropped = true;
    dismiss?.();
  };
}

/** One of the loaded overlay plugins, installed in the app's Quasar. */
function installed<K extends 'Notify' | 'Loading'>(name: K): DialogPlugins[K] {
  return dialogModule!.installed(dialogModule![name], dialogParent);
}

/**
 * Quasar dismisses a notice its timeout plus this long after it was asked for: the time its own
 * 1 s entrance takes. The toast comes in faster (see feedback.css), so its timeout is shorter by
 * the difference: both stand whole for their duration.
 */
const NOTIFY_ENTRANCE_MS = 1000;
const TOAST_MOTION_MS = 300;

/** A short message near the bottom (or where asked). Returns a function that dismisses it. */
export function showToast(text: string, opts: { durationMs?: number; position?: NotifyPosition } = {}): () => void {
  return notice({
    message: text,
    html: false,
    // never 0: Quasar keeps a notice with no timeout until it is dismissed
    timeout: Math.max(1, (opts.durationMs ?? 2000) - (NOTIFY_ENTRANCE_MS - TOAST_MOTION_MS)),
    position: opts.position ?? 'bottom',
    classes: 'app-toast',
    group: false,
  });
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
  dismiss = notice({
    message: opts.title,
    ...(opts.message ? { caption: opts.message } : {}),
    html: false,
    timeout: opts.durationMs ?? 3000,
    position: opts.position ?? 'bottom',
    progress: opts.progress ?? false,
    group: false,
    // a text colour of its own replaces Quasar's white text class, which would win over the style
    ...(opts.textColor ? { textColor: undefined } : {}),
    ...(opts.textColor || opts.backgroundColor
      ? { attrs: { style: { color: opts.textColor, backgroundColor: opts.backgroundColor } } }
      : {}),
    onDismiss: close,
  });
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
  return new Promise((resolve) => {
    let settled = false;
    const settle = (r: DialogResult<T>) => {
      if (settled) return;
      settled = true;
      resolve(r);
    };
    openOverlay<T>(
      ({ Dialog, installed }) =>
        installed(Dialog, dialogParent).create(
          opts.component
            ? { component: opts.component, componentProps: opts.componentProps ?? {} }
            : {
                title: opts.title,
                message: opts.message,
                html: false,
                ok: opts.ok ?? 'OK',
                cancel: opts.cancel ?? false,
                persistent: opts.persistent ?? false,
              },
        ) as Chain<T>,
      opts.persistent ?? false,
      (chain, untrack) =>
        chain
          .onOk((data) => settle({ ok: true, data }))
          .onCancel(() => settle({ ok: false }))
          .onDismiss(() => {
            untrack();
            settle({ ok: false });
          }),
      () => settle({ ok: false }),
    );
  });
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
  return new Promise((resolve) => {
    let chosen: string | null = null;
    openOverlay<{ id?: string } | undefined>(
      ({ BottomSheet, installed }) =>
        installed(BottomSheet, dialogParent).create({
          title: opts.title,
          message: opts.message,
          grid: opts.grid ?? false,
          actions: opts.actions.map((a) => ({ id: a.id, label: a.label, ...(a.icon ? { icon: a.icon } : {}) })),
        }) as Chain<{ id?: string } | undefined>,
      false,
      (chain, untrack) =>
        chain
          .onOk((action) => {
            chosen = action?.id ?? null;
          })
          .onDismiss(() => {
            untrack();
            resolve(chosen);
          }),
      () => resolve(null),
    );
  });
}

let loadingShown = false;

/** The blocking loading overlay; shown once its plugin has loaded unless hidden before then. */
export function showLoading(message?: string): void {
  loadingShown = true;
  const show = () => {
    if (!loadingShown) return;
    try {
      installed('Loading').show(message ? { message, html: false } : {});
    } catch (e) {
      debugPrint(`Loading could not show: ${String(e)}`);
    }
  };
  if (dialogModule) show();
  else loadDialogPlugins().then(show, (e: unknown) => debugPrint(`Loading could not show: ${String(e)}`));
}

export function hideLoading(): void {
  loadingShown = false;
  if (dialogModule) (dialogModule.Loading as { hide(): void }).hide();
}
