import { lookupText } from '@/l10n';
import { librarySnackbar } from '../feedback';

/**
 * Waits for an album change to be stored: true once it is; a failed write (the store has logged
 * it) shows the error snackbar and gives false.
 */
export async function albumSaved(saving: Promise<unknown>): Promise<boolean> {
  try {
    await saving;
    return true;
  } catch {
    librarySnackbar('error', lookupText('failureSomethingWentWrong'));
    return false;
  }
}
