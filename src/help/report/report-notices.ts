import { showSnackbar } from '@/core/ui/notify';
import { lookupText } from '@/l10n';

/** After the mail app took a report: thanks, and that it is ready to be sent from there. */
export function showReportPrepared(): void {
  showSnackbar({ title: lookupText('thankYou'), message: lookupText('reportMailPrepared'), durationMs: 3000, textColor: '#ffffff' });
}

/** A report that could not be handed to a mail app, with the error's text. */
export function showReportFailure(errorText: string): void {
  showSnackbar({ title: lookupText('errorSendingReport') + ': ' + errorText, durationMs: 4000, textColor: '#ffffff', backgroundColor: '#d32f2f' });
}
