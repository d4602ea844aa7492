import { canNotify, showDialog, showSnackbar } from './notify';

export { showAppToast, TOAST_DURATION_MS } from './app-toast';
export { themeTextStyles, type ThemeTextStyles, type TextStyle } from './theme-text';

/** The theme's error colour at 80 % and its on-error colour: the snackbars' defaults. */
export const SNACKBAR_BACKGROUND = 'color-mix(in srgb, var(--q-negative) 80%, transparent)';
export const SNACKBAR_TEXT = '#ffffff';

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
