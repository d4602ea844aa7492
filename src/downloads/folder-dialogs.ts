import { showDialog } from '@/core/ui/notify';
import CreateFolderDialog from './CreateFolderDialog.vue';

/** The create-folder dialog; `onCreate` gets the name as typed once the user confirms a valid one. */
export async function showCreateFolderDialog(onCreate: (name: string) => void): Promise<void> {
  const answer = await showDialog<string>({ component: CreateFolderDialog });
  if (answer.ok && typeof answer.data === 'string') onCreate(answer.data);
}

/** The two downloads screens' shared actions: create a folder in the base, and reload when pulled. */
export function screenActions(c: { createFolderAndRefresh(name: string): Promise<void>; refreshFolders(): Promise<void> }) {
  return {
    createFolder: () => void showCreateFolderDialog((name) => void c.createFolderAndRefresh(name)),
    pulled: (done: () => void) => void c.refreshFolders().finally(done),
  };
}
