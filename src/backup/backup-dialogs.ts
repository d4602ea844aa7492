import type { Component } from 'vue';
import { canNotify, showDialog, showSnackbar } from '@/core/ui/notify';
import { lookupText, lookupTextWithParams } from '@/l10n';
import { askYesNo } from '@/core/ui/dialogs/dialogs';
import type { BackupController } from './backup-controller';
import BackupDetailsDialog from './BackupDetailsDialog.vue';
import type { DetailsAction } from './backup-kinds';
import { backupText } from './backup-notices';
import BackupProgressDialog from './BackupProgressDialog.vue';
import type { BackupScreenDialogs } from './backup-screen-state';
import type { BackupFileInfo } from './backup-types';
import type { RestoreFailure } from './restore-failure';
import RestoreConfirmDialog from './RestoreConfirmDialog.vue';

/** A snackbar of texts by key; `durationMs` for the longer ones. */
function noticeByKey(titleKey: string, messageKey: string, durationMs = 3000): void {
  if (canNotify()) showSnackbar({ title: lookupText(titleKey), message: lookupText(messageKey), position: 'bottom', durationMs });
}

/** The longest path or reason a failure message shows whole (in characters). */
const SHOWN_MAX = 160;

/** A longer text cut in the middle, its start and end kept (a path's end names its file). */
function shown(text: string): string {
  const chars = Array.from(text);
  return chars.length <= SHOWN_MAX ? text : chars.slice(0, 100).join('') + '…' + chars.slice(-(SHOWN_MAX - 101)).join('');
}

/** What the user reads of a restore that failed: why, and that nothing changed where nothing did. */
function restoreFailureMessage(failure: RestoreFailure): string {
  switch (failure.kind) {
    case 'unsafePath':
      return lookupTextWithParams('restoreUnsafePathMessage', { path: shown(failure.path) });
    case 'undecipherable':
      return backupText('restoreDecipherFailedMessage');
    case 'notBackup':
      return backupText('restoreNotBackupMessage');
    case 'damaged':
      return lookupText('fileCorruptedMessage');
    case 'inTheWay':
      return lookupTextWithParams('restoreInTheWayMessage', { path: shown(failure.path) });
    case 'tooLarge':
      return backupText('restoreTooLargeMessage');
    case 'undone':
      return lookupTextWithParams('restoreUndoneMessage', { error: shown(failure.reason) });
    default:
      return lookupText('unableToRestoreMessage');
  }
}

/**
 * Opens a dialog that is not closed by a tap outside and that its opener closes: the component
 * hands its close function to `bindClose`. `close` does nothing once the dialog is closed.
 */
export function openClosable(component: Component, props: Record<string, unknown> = {}): { close(): void } {
  let closeDialog: (() => void) | undefined;
  let closeAsked = false;
  void showDialog({
    component,
    componentProps: {
      ...props,
      bindClose: (close: () => void) => {
        closeDialog = close;
        if (closeAsked) close();
      },
    },
  });
  return {
    close: () => {
      closeAsked = true;
      closeDialog?.();
    },
  };
}

/** Opens the progress dialog; `close` closes it unless the user already did. */
export function openBackupProgress(controller: BackupController, isRestore: boolean): { close(): void } {
  return openClosable(BackupProgressDialog, { controller, isRestore });
}

export async function confirmRestore(): Promise<boolean> {
  const answer = await showDialog<boolean>({ component: RestoreConfirmDialog });
  return answer.ok && answer.data === true;
}

/** Says why a restore failed, until the user closes it. */
export function showRestoreFailure(failure: RestoreFailure): void {
  void showDialog({ title: lookupText('restoreFailedTitle'), message: restoreFailureMessage(failure), ok: lookupText('ok') });
}

/** The action chosen in a file's details sheet, or undefined when it was dismissed. */
export async function showBackupDetails(info: BackupFileInfo): Promise<DetailsAction | undefined> {
  const answer = await showDialog<DetailsAction>({ component: BackupDetailsDialog, componentProps: { info } });
  return answer.ok ? answer.data : undefined;
}

export function backupScreenDialogs(controller: BackupController): BackupScreenDialogs {
  return {
    openProgress: (isRestore) => openBackupProgress(controller, isRestore),
    confirmRestore,
    confirmDelete: () =>
      askYesNo({
        title: lookupText('deleteBackupTitle'),
        message: lookupText('deleteBackupMessage'),
        okLabel: lookupText('deleteButton'),
        cancelLabel: lookupText('cancelButton'),
        danger: true,
      }),
    notify: noticeByKey,
    showRestoreFailure,
  };
}
