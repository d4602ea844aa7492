import { showDialog } from '@/core/ui/notify';
import type { HapticsPort } from '@/platform/system';
import SetWallpaperSheet from './SetWallpaperSheet.vue';
import type { WallpaperService } from './wallpaper-service';

export interface SetWallpaperSheetDeps {
  wallpaper: WallpaperService;
  haptics?: HapticsPort;
  /**
   * The adjust screen's crop: writes the edited image as a JPEG file and gives its path, or
   * undefined (it has shown its own error then).
   */
  cropImageToFile: () => Promise<string | undefined>;
  screen?: { width: number; height: number };
}

/**
 * Opens the sheet; a chosen target closes it, then the image is cropped and set at that
 * location. Cancel closes it without cropping. Settles when everything is done.
 */
export async function showSetWallpaperSheet(deps: SetWallpaperSheetDeps): Promise<void> {
  const screen = deps.screen ?? { width: window.innerWidth, height: window.innerHeight };
  const answer = await showDialog<number>({
    component: SetWallpaperSheet,
    componentProps: { screenWidth: screen.width, screenHeight: screen.height, onTap: () => deps.haptics?.light() },
  });
  if (!answer.ok) return;
  const file = await deps.cropImageToFile();
  if (file === undefined) return;
  await deps.wallpaper.setDownloadedWallpaper(file, answer.data);
}
