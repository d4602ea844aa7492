import { debugPrint } from '@/platform/log';
import { showBottomSheet, showDialog } from '@/core/ui/notify';
import { lookupText } from '@/l10n';
import type { FileSystemPort } from '@/platform/files';
import FolderNameDialog from './FolderNameDialog.vue';
import { isValidFolderName } from './folder-name';

export interface SaveToFolderSheetDeps {
  files: FileSystemPort;
  /** The download base (a data-root path ending "/"). */
  downloadBase: () => string;
  sheet?: typeof showBottomSheet;
  askFolderName?: () => Promise<string | undefined>;
}

const MAIN = 'main';
const CREATE = 'create';

/**
 * A folder of the data root in the form downloads take for a whole path: "/" + path + "/"; the
 * empty text (the download base itself) when there is no path.
 */
function absolute(path: string): string {
  const inner = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return inner === '' ? '' : `/${inner}/`;
}

async function askFolderName(): Promise<string | undefined> {
  const answer = await showDialog<string>({ component: FolderNameDialog });
  return answer.ok ? answer.data : undefined;
}

/**
 * The save-to-folder choice: the main download folder, its direct subfolders (or
 * "noCustomFoldersFound") and "createNewFolder". Hands the chosen folder to `onFolderSelected`;
 * a new folder is created first, and nothing is handed on when that fails.
 */
export async function showSaveToFolderSheet(deps: SaveToFolderSheetDeps, onFolderSelected: (folder: string) => void): Promise<void> {
  const base = deps.downloadBase();
  let subfolders: string[] = [];
  try {
    subfolders = (await deps.files.list(base)).filter((e) => e.isDirectory).map((e) => e.name);
  } catch (e) {
    debugPrint(`Error listing download folders: ${String(e)}`);
  }
  const chosen = await (deps.sheet ?? showBottomSheet)({
    title: lookupText('saveToFolder'),
    message: subfolders.length ? lookupText('selectFolderToSave') : lookupText('noCustomFoldersFound'),
    actions: [
      { id: MAIN, label: lookupText('mainDownloads'), icon: 'home' },
      ...subfolders.map((name) => ({ id: `dir:${name}`, label: name, icon: 'folder' })),
      { id: CREATE, label: lookupText('createNewFolder'), icon: 'create_new_folder' },
    ],
  });
  if (chosen === null) return;
  if (chosen === MAIN) return onFolderSelected(absolute(base));
  if (chosen.startsWith('dir:')) return onFolderSelected(absolute(base + chosen.slice(4)));
  const name = await (deps.askFolderName ?? askFolderName)();
  if (name === undefined || !isValidFolderName(name)) return;
  const path = absolute(base + name.trim());
  try {
    await deps.files.mkdir(path.replace(/^\/+/, ''));
  } catch (e) {
    debugPrint(`Error creating folder ${path}: ${String(e)}`);
    return;
  }
  onFolderSelected(path);
}
