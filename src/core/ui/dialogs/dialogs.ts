import { showDialog } from '@/core/ui/notify';
import ConfirmDialog from './ConfirmDialog.vue';
import NameDialog from './NameDialog.vue';

/** A yes-or-no question; dismissing it counts as no. */
export async function askYesNo(opts: { title: string; message: string; okLabel: string; cancelLabel: string; danger?: boolean }): Promise<boolean> {
  const answer = await showDialog<boolean>({ component: ConfirmDialog, componentProps: opts });
  return answer.ok;
}

export interface NameDialogOptions {
  title: string;
  label: string;
  okLabel: string;
  cancelLabel: string;
  initial?: string;
  hint?: string;
  icon?: string;
  emptyMessage?: string;
  stayWhenEmpty?: boolean;
}

/** The typed text, or undefined when the dialog was closed without OK. */
export async function askName(opts: NameDialogOptions): Promise<string | undefined> {
  const answer = await showDialog<string>({ component: NameDialog, componentProps: { ...opts } });
  return answer.ok ? answer.data : undefined;
}
