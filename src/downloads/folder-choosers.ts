/**
 * The folder dialogs of downloads: the bulk download's destination and the save-to-folder
 * choice of the viewers. Loaded when first opened.
 */
import '@/core/ui/dialogs/dialog-frame.css';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { Registry } from '@/core/registry';
import { showDialog } from '@/core/ui/notify';
import { selectedItemsOf } from '@/library/selection/selection';
import { Ports } from '@/platform';
import type { DownloadFoldersPort } from '@/platform/download-folders';
import type { FileSystemPort } from '@/platform/files';
import type { ResultPager } from '@/results/result-pager';
import { DownloadService } from '@/results/download-service';
import { SingleImageDownloader } from './single-download';
import BulkDownloadDialog from './BulkDownloadDialog.vue';
import { bulkSubfolder } from './download-records';
import { showCreateFolderDialog } from './folder-dialogs';
import SaveToFolderDialog, { type SaveFolderChoice } from './SaveToFolderDialog.vue';

/** The direct subfolders of the download base (paths ending "/"); none when it cannot be listed. */
export async function listSubfolders(files: FileSystemPort, base: string): Promise<string[]> {
  try {
    return (await files.list(base)).filter((e) => e.isDirectory).map((e) => `${base.endsWith('/') ? base : base + '/'}${e.name}/`);
  } catch (e) {
    debugPrint('Error listing download folders: ' + String(e));
    return [];
  }
}

/** The bulk download dialog for the selection of the grid whose pager is given; the download starts without waiting. */
export async function openDownloadFolderChooser(registry: Registry, pager: ResultPager<ImageItem>): Promise<void> {
  const downloads = registry.find(DownloadService);
  const base = SingleImageDownloader.of(registry).currentDownloadBase();
  const subfolders = await listSubfolders(registry.find(Ports).files, base);
  const answer = await showDialog<{ typed: string; destination?: string }>({
    component: BulkDownloadDialog,
    componentProps: { count: downloads.selectedIndices.value.size, base, subfolders },
  });
  if (!answer.ok) return;
  const items = selectedItemsOf(downloads.selectedIndices.value, pager.itemList);
  if (items.length === 0) return;
  void downloads.downloadImages(bulkSubfolder(answer.data.typed, answer.data.destination, base), items);
}

/** A folder of the data root in the form a single download takes for a whole path: "/" + path, ending "/". */
function absolute(path: string): string {
  return '/' + path.replace(/^\/+/, '').replace(/\/*$/, '/');
}

/**
 * The save-to-folder dialog; `onFolderSelected` gets the chosen folder ("/" + its path, ending
 * "/"). A new folder is created first; when that fails, nothing is handed on.
 */
export async function openSaveToFolderDialog(
  deps: { files: FileSystemPort; folders: DownloadFoldersPort; base: string },
  onFolderSelected: (folder: string) => void,
): Promise<void> {
  const subfolders = await listSubfolders(deps.files, deps.base);
  const answer = await showDialog<SaveFolderChoice>({ component: SaveToFolderDialog, componentProps: { subfolders } });
  if (!answer.ok) return;
  const choice = answer.data;
  if (choice.kind === 'main') return onFolderSelected(absolute(deps.base));
  if (choice.kind === 'folder') return onFolderSelected(absolute(choice.path));
  await showCreateFolderDialog((name) => {
    deps.folders.createFolder(deps.base, name).then(
      (path) => onFolderSelected(absolute(path)),
      (e: unknown) => debugPrint('Error creating folder ' + name + ': ' + String(e)),
    );
  });
}
