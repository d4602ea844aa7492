import { showAppToast } from '@/core/ui/feedback';
import { debugPrint } from '@/platform/log';
import { lookupText } from '@/l10n';
import type { FileSystemPort } from '@/platform/files';
import type { WallpaperLocation, WallpaperPort } from '@/platform/wallpaper';

/** Where a wallpaper goes, as the platform setter's location code. */
export const WallpaperTarget = Object.freeze({ home: 1, lock: 2, both: 3 } as const);

export function isWallpaperLocation(code: number): code is WallpaperLocation {
  return code === 1 || code === 2 || code === 3;
}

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

  /** `file` is a data-root path; `code` 1 home, 2 lock screen, 3 both. */
  async setDownloadedWallpaper(file: string, code: number): Promise<void> {
    try {
      if (!(await this.files.exists(file))) {
        this.toast(lookupText('downloadFailed'));
        return;
      }
      if (!isWallpaperLocation(code)) throw new Error(`Invalid wallpaper location: ${code}`);
      const bytes = await this.files.readBytes(file);
      const answer: unknown = await this.setter.setWallpaper(bytes, code);
      if (typeof answer === 'string') this.toast(lookupText('wallpaperSet'));
    } catch (e) {
      debugPrint(`Error setting wallpaper: ${String(e)}`);
      this.toast(lookupText('downloadFailed'));
    }
  }
}
