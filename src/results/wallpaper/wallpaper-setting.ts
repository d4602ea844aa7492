/** The setting of a wallpaper, loaded with the first. */
import { lookupText } from '@/l10n';
import type { FileSystemPort } from '@/platform/files';
import type { WallpaperLocation, WallpaperPort } from '@/platform/wallpaper';

/**
 * Exact matches only: 0, 4 or 1.5 give false, and a true result narrows the number to the type the
 * setter takes.
 */
export function isWallpaperLocation(code: number): code is WallpaperLocation {
  return code === 1 || code === 2 || code === 3;
}

/** See `WallpaperService.setDownloadedWallpaper`; a failure is thrown to it. */
export async function setDownloadedWallpaper(setter: WallpaperPort, files: FileSystemPort, toast: (text: string) => void, file: string, code: number): Promise<void> {
  // A missing file gets its toast here and a normal return; a throw would have the service show
  // the toast instead.
  if (!(await files.exists(file))) {
    toast(lookupText('downloadFailed'));
    return;
  }
  // Thrown before the file is read, so a code such as 4 costs no read and ends in the service's
  // failure toast.
  if (!isWallpaperLocation(code)) throw new Error(`Invalid wallpaper location: ${code}`);
  const bytes = await files.readBytes(file);
  const answer: unknown = await setter.setWallpaper(bytes, code);
  if (typeof answer === 'string') toast(lookupText('wallpaperSet'));
}
