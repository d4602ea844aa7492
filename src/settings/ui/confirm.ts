import { showDialog } from '@/core/ui/notify';
import ConfirmDialog from './ConfirmDialog.vue';

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelLabel: string;
  okLabel: string;
  /** The OK button in the theme's error colour. */
  danger?: boolean;
  testId?: string;
}

/** True only when the user chose OK; cancelling or dismissing answers false. */
export async function confirm(opts: ConfirmOptions): Promise<boolean> {
  const r = await showDialog<boolean>({ component: ConfirmDialog, componentProps: { ...opts } });
  return r.ok && r.data === true;
}
