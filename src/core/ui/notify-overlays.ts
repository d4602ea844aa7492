/**
 * What `notify.ts` asks of Quasar's overlay plugins, loaded with them: the notices, dialogs, sheets
 * and the loading overlay with their options. `app` is the app whose Quasar gets the plugins.
 */
import type { App } from 'vue';
import { debugPrint } from '@/platform/log';
import type { DialogOptions, DialogResult, NotifyPosition, SheetAction, SnackbarOptions } from './notify';
import { BottomSheet, Dialog, installed, Loading, Notify } from './quasar-dialogs';

interface Chain<T> {
  onOk(f: (payload: T) => void): Chain<T>;
  onCancel(f: () => void): Chain<T>;
  onDismiss(f: () => void): Chain<T>;
  hide(): unknown;
}

/** An open dialog or sheet. */
export interface ShownOverlay {
  hide(): unknown;
}

/** Sets up the notices' container, so it is in the page before the first notice (which then comes in alone). */
export function installNotices(app: App | undefined): void {
  if (app === undefined) return;
  try {
    installed(Notify, app);
  } catch (e) {
    debugPrint(`Notices could not be set up: ${String(e)}`);
  }
}

/** Whether a mounted app has Quasar's Notify installed (a test's mount). */
export function noticesInstalled(): boolean {
  return typeof (Notify as { create?: unknown }).create === 'function';
}

type NoticeOptions = Record<string, unknown> & { onDismiss?: () => void };

/** Raises a Quasar notice; one that cannot show ends as dismissed. */
function notice(app: App | undefined, opts: NoticeOptions): () => void {
  try {
    return installed(Notify, app).create(opts) as () => void;
  } catch (e) {
    debugPrint(`Notice could not show: ${String(e)}`);
    opts.onDismiss?.();
    return () => {};
  }
}

/**
 * Quasar dismisses a notice its timeout plus this long after it was asked for: the time its own
 * 1 s entrance takes. The toast comes in faster (see feedback.css), so its timeout is shorter by
 * the difference: both stand whole for their duration.
 */
const NOTIFY_ENTRANCE_MS = 1000;
const TOAST_MOTION_MS = 300;

export function toast(app: App | undefined, text: string, opts: { durationMs?: number; position?: NotifyPosition }): () => void {
  return notice(app, {
    message: text,
    html: false,
    // never 0: Quasar keeps a notice with no timeout until it is dismissed
    timeout: Math.max(1, (opts.durationMs ?? 2000) - (NOTIFY_ENTRANCE_MS - TOAST_MOTION_MS)),
    position: opts.position ?? 'bottom',
    classes: 'app-toast',
    group: false,
  });
}

/**
 * The inline style of a notice in its own colours. A colour with some transparency is laid over
 * the theme's own background, never over the screen under the notice: it reads the same over any
 * screen, with the theme's contrast.
 */
export function noticeStyle(textColor: string | undefined, backgroundColor: string | undefined): Record<string, string | undefined> {
  if (!backgroundColor) return { color: textColor };
  return { color: textColor, backgroundColor: 'var(--qv-background, #fff)', backgroundImage: `linear-gradient(${backgroundColor}, ${backgroundColor})` };
}

export function snackbar(app: App | undefined, opts: SnackbarOptions, onDismiss: () => void): () => void {
  return notice(app, {
    message: opts.title,
    ...(opts.message ? { caption: opts.message } : {}),
    html: false,
    timeout: opts.durationMs ?? 3000,
    position: opts.position ?? 'bottom',
    progress: opts.progress ?? false,
    group: false,
    // a text colour of its own replaces Quasar's white text class, which would win over the style
    ...(opts.textColor ? { textColor: undefined } : {}),
    ...(opts.textColor || opts.backgroundColor ? { attrs: { style: noticeStyle(opts.textColor, opts.backgroundColor) } } : {}),
    onDismiss,
  });
}

/** Opens a dialog that settles with the OK payload, or as not OK when cancelled or dismissed (then `closed`). */
export function dialog<T>(app: App | undefined, opts: DialogOptions, settle: (r: DialogResult<T>) => void, closed: () => void): ShownOverlay {
  const chain = installed(Dialog, app).create(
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
  ) as Chain<T>;
  chain
    .onOk((data) => settle({ ok: true, data }))
    .onCancel(() => settle({ ok: false }))
    .onDismiss(() => {
      closed();
      settle({ ok: false });
    });
  return chain;
}

/** Opens a bottom sheet that settles, once dismissed (then `closed`), with the chosen action's id or null. */
export function sheet(
  app: App | undefined,
  opts: { title?: string; message?: string; actions: SheetAction[]; grid?: boolean },
  settle: (id: string | null) => void,
  closed: () => void,
): ShownOverlay {
  const chain = installed(BottomSheet, app).create({
    title: opts.title,
    message: opts.message,
    grid: opts.grid ?? false,
    actions: opts.actions.map((a) => ({ id: a.id, label: a.label, ...(a.icon ? { icon: a.icon } : {}) })),
  }) as Chain<{ id?: string } | undefined>;
  let chosen: string | null = null;
  chain
    .onOk((action) => {
      chosen = action?.id ?? null;
    })
    .onDismiss(() => {
      closed();
      settle(chosen);
    });
  return chain;
}

export function showLoading(app: App | undefined, message?: string): void {
  try {
    installed(Loading, app).show(message ? { message, html: false } : {});
  } catch (e) {
    debugPrint(`Loading could not show: ${String(e)}`);
  }
}

export function hideLoading(): void {
  (Loading as { hide(): void }).hide();
}
