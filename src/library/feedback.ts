import { canNotify, showSnackbar } from '@/core/ui/notify';
import { SNACKBAR_BACKGROUND, SNACKBAR_TEXT } from '@/core/ui/feedback';

/** The snackbars of the collection and tag actions, at the bottom of the screen. */
export type SnackbarKind = 'success' | 'info' | 'error';

const LOOK: Record<SnackbarKind, { background: string; durationMs: number }> = {
  success: { background: 'color-mix(in srgb, var(--q-positive) 85%, #000 15%)', durationMs: 2000 },
  info: { background: 'color-mix(in srgb, var(--q-dark) 90%, transparent)', durationMs: 3000 },
  error: { background: SNACKBAR_BACKGROUND, durationMs: 3000 },
};

/** Shows a snackbar; nothing while no app is shown. */
export function librarySnackbar(kind: SnackbarKind, title: string, message = ''): void {
  if (!canNotify()) return;
  const look = LOOK[kind];
  showSnackbar({ title, message, position: 'bottom', durationMs: look.durationMs, textColor: SNACKBAR_TEXT, backgroundColor: look.background });
}
