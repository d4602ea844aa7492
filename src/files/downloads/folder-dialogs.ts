import { showDialog } from '@/core/ui/notify';
import CreateFolderDialog from './CreateFolderDialog.vue';

/** The create-folder dialog; `onCreate` gets the name as typed once the user confirms a valid one. */
export async function showCreateFolderDialog(onCreate: (name: string) => void): Promise<void> {
  const answer = await showDialog<string>({ component: CreateFolderDialog });
  if (answer.ok && typeof answer.data === 'string') onCreate(answer.data);
}
