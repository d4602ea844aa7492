/** The share of one image, loaded with the first share. */
import type { ImageItem } from '@/core/image-item';
import { lookupText } from '@/l10n';
import { isInsideFolders } from '@/core/files/file-names';
import { APP_SHARE_LINK, shareLink, type ImageShareDeps } from './image-share-service';

/** The text shared with an image: "sharedByQuarvelPro" in the current language, a blank, the link. */
export function imageShareText(): string {
  return `${lookupText('sharedByQuarvelPro')} ${APP_SHARE_LINK}`;
}

/** See `ImageShareService.shareImageItem`. */
export async function shareImageItem(deps: ImageShareDeps, item: ImageItem, useLocalFile: boolean): Promise<void> {
  if (!deps.share.canShareFiles()) return shareLink(deps, item);
  let file: string | undefined;
  if (useLocalFile && (await localFileExists(deps, item.img))) file = item.img;
  file ??= await deps.fetchImageToTemp(item);
  if (file === undefined) return;
  const outcome = await deps.share.shareFiles([{ path: file }], imageShareText());
  if (outcome === 'unavailable') await shareLink(deps, item);
}


async function localFileExists(deps: ImageShareDeps, path: string): Promise<boolean> {
  try {
    const folders = deps.localFileFolders?.();
    if (path === '' || (folders && !isInsideFolders(path, folders))) return false;
    return await deps.files.exists(path);
  } catch {
    return false;
  }
}
