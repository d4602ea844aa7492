import { showAppToast } from '@/core/ui/app-toast';
import { debugPrint } from '@/platform/log';
import { lookupText } from '@/l10n';
import type { FileSystemPort } from '@/platform/files';
import { loadOnce } from '@/platform/load-once';
import type { WallpaperPort } from '@/platform/wallpaper';

/** Where a wallpaper goes, as the platform setter's location code. */
export const WallpaperTarget = Object.freeze({ home: 1, lock: 2, both: 3 } as const);

const settingCode = loadOnce(() => import('./wallpaper-setting'));

/**
 * Sets an image file as the home screen, lock screen or both wallpapers and tells the user the
 * outcome with a toast. Keeps no state between calls; never throws to the caller.
 */
export class WallpaperService {
  constructor(
    private readonly setter: WallpaperPort,
    private readonly files: FileSystemPort,
    private readonly toast: (text: string) => void = showAppToast,
  ) {}

  /** `file` is a data-root path; `code` 1 home, 2 lock screen, 3 both. The setting's code loads with the first. */
  async setDownloadedWallpaper(file: string, code: number): Promise<void> {
    try {
      await (await settingCode()).setDownloadedWallpaper(this.setter, this.files, this.toast, file, code);
    } catch (e) {
      debugPrint(`Error setting wallpaper: ${String(e)}`);
      this.toast(lookupText('downloadFailed'));
    }
  }
}
