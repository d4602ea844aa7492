import { canNotify, showSnackbar } from '@/core/ui/notify';
import { SNACKBAR_BACKGROUND, SNACKBAR_TEXT } from '@/core/ui/feedback';

/** How a downloads snackbar looks: a running operation, a result, or a failure. */
export type NoticeKind = 'progress' | 'result' | 'error';

/** The snackbars of the downloads screens. `show` answers the function that closes the snackbar. */
export interface DownloadsNotices {
  show(kind: NoticeKind, title: string, message: string, durationMs?: number): () => void;
}

const BACKGROUND: Record<NoticeKind, string> = {
  progress: 'color-mix(in srgb, var(--q-primary) 85%, #000 15%)',
  result: 'color-mix(in srgb, var(--q-dark) 92%, transparent)',
  error: SNACKBAR_BACKGROUND,
};

/** The app's snackbars at the bottom; a running operation shows a bar that runs down. Nothing while no app is shown. */
export const appDownloadsNotices: DownloadsNotices = {
  show(kind, title, message, durationMs = 3000) {
    if (!canNotify()) return () => {};
    return showSnackbar({
      title,
      message,
      durationMs,
      position: 'bottom',
      progress: kind === 'progress',
      textColor: SNACKBAR_TEXT,
      backgroundColor: BACKGROUND[kind],
    });
  },
};
