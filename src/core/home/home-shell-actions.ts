import type { SharedMedia } from '@/platform/shared-media';
import { debugPrint } from '@/platform/log';
import { logSearchByImageEvent } from '../analytics';
import type { HomeShellDeps } from './home-shell-controller';

/** What the home shell does only on a later Back or share, loaded with the first of them. */

const IMAGE_FILE = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i;

export function isSharedImage(media: SharedMedia | undefined): media is SharedMedia {
  if (!media || !media.path) return false;
  return media.mimeType ? media.mimeType.startsWith('image/') : IMAGE_FILE.test(media.path);
}

/** The exit confirmation, with the banner hidden while it shows and back unless the user exits. */
export async function confirmExitWithBannerHidden(deps: HomeShellDeps): Promise<void> {
  const ads = deps.ads?.();
  ads?.hideBanner();
  let exit = false;
  try {
    exit = await (deps.confirmExit ?? confirmExitWithoutAds)();
  } catch (e) {
    debugPrint('Error showing exit dialog: ' + String(e));
  }
  if (!exit) void ads?.showBanner().catch(() => undefined);
}

async function confirmExitWithoutAds(): Promise<boolean> {
  const dialog = await import('../exit-confirm-dialog');
  return dialog.showExitConfirmationDialog(dialog.NO_EXIT_DIALOG_ADS, { enableMrecAds: false });
}

/** Only the first item of a share is used: it opens the image adjust screen, its path handed to `keep` first. */
export async function processSharedImage(deps: HomeShellDeps, media: readonly SharedMedia[], keep: (path: string) => void): Promise<void> {
  debugPrint('Received ' + media.length + ' shared files');
  const first = media[0];
  if (!isSharedImage(first)) {
    debugPrint('Shared file is not an image or path is null');
    return;
  }
  keep(first.path);
  await deps.saveRecentSearchImage?.(first.path).catch(() => undefined);
  if (deps.analytics) void logSearchByImageEvent(deps.analytics, 'Sharing Intent', deps.settings?.safeSearch ?? true, 'gallery');
  deps.openImageAdjust?.(first.path);
  await deps.sharedMedia?.reset().catch((e: unknown) => debugPrint('Error resetting shared media: ' + String(e)));
}
