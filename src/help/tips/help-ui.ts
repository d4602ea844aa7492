/*
 * Joins the help screen's requests to the app's dialogs and snackbar. Both dialog calls settle
 * with showDialog, while notify looks up its text key and starts the snackbar without waiting for
 * it.
 */
import { showDialog, showSnackbar } from '@/core/ui/notify';
import { lookupText } from '@/l10n';
import type { HelpUi } from './help-screen-state';
import HowToUseDialog from './HowToUseDialog.vue';
import ResetTipsDialog from './ResetTipsDialog.vue';

/** How long the reset's snackbar stays. */
export const TIPS_RESET_SNACKBAR_MS = 2000;

/** The help screen's dialogs and snackbar. */
export const helpUi: HelpUi = {
  presentTip: async (tip, dontShowAgain) => {
    await showDialog({ component: HowToUseDialog, componentProps: { tip, dontShowAgain } });
  },
  confirmReset: async () => (await showDialog({ component: ResetTipsDialog })).ok,
  notify: (textKey) => void showSnackbar({ title: lookupText(textKey), durationMs: TIPS_RESET_SNACKBAR_MS }),
};
