/**
 * The source dialogs and what follows them: each change goes to the sources store, and its
 * snackbar tells whether the write landed ("added", "updated", "deleted") or failed.
 */
import { debugPrint } from '@/platform/log';
import { showDialog, showSnackbar } from '@/core/ui/notify';
import { lookupText, lookupTextWithParams } from '@/l10n';
import type { SourcesController } from '../sources-controller';
import AboutSourcesDialog from './AboutSourcesDialog.vue';
import SourceFormDialog from './SourceFormDialog.vue';
import { addSource, deleteSource, moveSource, updateSource } from '../source-changes';

/** What the form dialog gives back: both texts trimmed and checked. */
export interface SourceForm {
  name: string;
  address: string;
}

export type SourceNotice = (title: string, message: string) => void;

const notice: SourceNotice = (title, message) => void showSnackbar({ title, message, durationMs: 2000, position: 'bottom' });

function saveFailed(show: SourceNotice): void {
  show(lookupText('errorTitle'), lookupText('sourceSaveFailed'));
}

/** Adds the source and tells the outcome. */
export async function addSourceAndTell(sources: SourcesController, form: SourceForm, show: SourceNotice = notice): Promise<boolean> {
  const saved = await addSource(sources, form.name, form.address);
  if (saved) show(lookupText('sourceAdded'), lookupText('newSearchSourceAdded'));
  else saveFailed(show);
  return saved;
}

/** Replaces the source named `oldName` and tells the outcome. */
export async function updateSourceAndTell(sources: SourcesController, oldName: string, form: SourceForm, show: SourceNotice = notice): Promise<boolean> {
  const saved = await updateSource(sources, oldName, form.name, form.address);
  if (saved) show(lookupText('sourceUpdated'), lookupText('searchSourceUpdated'));
  else saveFailed(show);
  return saved;
}

/** Deletes every source of that name and tells the outcome. */
export async function deleteSourceAndTell(sources: SourcesController, name: string, show: SourceNotice = notice): Promise<boolean> {
  const saved = await deleteSource(sources, name);
  if (saved) show(lookupText('sourceDeleted'), lookupTextWithParams('sourceDeletedSuccessfully', { '0': name }));
  else show(lookupText('errorDeletingSource'), lookupText('errorDeletingSourceMsg'));
  return saved;
}

/** Moves a source (positions in the whole list); a failed write is told. */
export async function moveSourceAndTell(sources: SourcesController, from: number, to: number, show: SourceNotice = notice): Promise<boolean> {
  const saved = await moveSource(sources, from, to);
  if (!saved) saveFailed(show);
  return saved;
}

function failedToOpen(e: unknown): void {
  debugPrint('Error opening a source dialog: ' + String(e));
}

export async function openAddSourceDialog(sources: SourcesController): Promise<void> {
  const answer = await showDialog<SourceForm>({ component: SourceFormDialog, componentProps: { mode: 'add' } }).catch(failedToOpen);
  if (answer?.ok) await addSourceAndTell(sources, answer.data);
}

export async function openEditSourceDialog(sources: SourcesController, name: string, address: string): Promise<void> {
  const answer = await showDialog<SourceForm>({ component: SourceFormDialog, componentProps: { mode: 'edit', name, address } }).catch(failedToOpen);
  if (answer?.ok) await updateSourceAndTell(sources, name, answer.data);
}

export async function openDeleteSourceDialog(sources: SourcesController, name: string): Promise<void> {
  const answer = await showDialog({
    title: lookupText('deleteSource'),
    message: lookupTextWithParams('deleteSourceConfirmation', { '0': name }),
    cancel: lookupText('cancelButton'),
    ok: lookupText('delete'),
  }).catch(failedToOpen);
  if (answer?.ok) await deleteSourceAndTell(sources, name);
}

export function openAboutSourcesDialog(): void {
  showDialog({ component: AboutSourcesDialog }).catch(failedToOpen);
}
