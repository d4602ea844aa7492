import './feedback.css';
import { canNotify, showDialog, showSnackbar, showToast } from './notify';

export { themeTextStyles, type ThemeTextStyles, type TextStyle } from './theme-text';

/** How long the app's toast stays. */
export const TOAST_DURATION_MS = 2000;
/** The theme's error colour at 80 % and its on-error colour: the snackbars' defaults. */
export const SNACKBAR_BACKGROUND = 'color-mix(in srgb, var(--q-negative) 80%, transparent)';
export const SNACKBAR_TEXT = '#ffffff';

/** The app's toast: a centred white message near the bottom for 2 s; nothing while no app is shown. */
export function showAppToast(message: string): void {
  if (!canNotify()) return;
  showToast(message, { durationMs: TOAST_DURATION_MS, position: 'bottom' });
}

/** A snackbar at the bottom with a title and a message; returns its dismiss function. */
export function showAppSnackbar(title: string, message: string, textColor?: string, backgroundColor?: string): () => void {
  if (!canNotify()) return () => {};
  return showSnackbar({
    title,
    message,
    position: 'bottom',
    textColor: textColor ?? SNACKBAR_TEXT,
    backgroundColor: backgroundColor ?? SNACKBAR_BACKGROUND,
  });
}

export interface LoadingCardHandle {
  /** Closes the card (Back closes it too, as the top dialog). */
  close(): void;
  /** Settles once the card is closed. */
  readonly closed: Promise<void>;
}

/** Opens the blocking progress card with a message; a tap outside does not close it. */
export function buildLoadingCard(message: string): LoadingCardHandle {
  let closeCard: (() => void) | undefined;
  let closeAsked = false;
  // the card's code loads with the first card; one closed before then never opens
  const closed = import('./LoadingCard.vue')
    .then(({ default: LoadingCard }) => {
      if (closeAsked) return;
      return showDialog({
        component: LoadingCard,
        componentProps: {
          message,
          bindClose: (close: () => void) => {
            closeCard = close;
            if (closeAsked) close();
          },
        },
      });
    })
    .then(
      () => undefined,
      () => undefined,
    );
  return {
    close: () => {
      closeAsked = true;
      closeCard?.();
    },
    closed,
  };
}
