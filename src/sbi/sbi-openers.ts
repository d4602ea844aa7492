/** The openers of the adjust screen: for picked, recent and shared images, and for a viewer's wallpaper. */
import type { ImageItem } from '@/core/image-item';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { lazyScreen } from '@/core/lazy-screen';
import { Ports } from '@/platform';
import { debugPrint } from '@/platform/log';
import { generatedFileName, pathInFolder } from '@/core/files/safe-file-names';

const ImageAdjustScreen = lazyScreen('ImageAdjustScreen', () => import('./ImageAdjustScreen.vue'));

/**
 * Pushes the adjust screen as a page in wallpaper mode, for an image of a viewer; it goes under
 * the search-by-image label, so the ad rules treat it as that screen.
 */
export function openImageAdjustForWallpaper(registry: Registry, item: ImageItem): void {
  void registry.find(Navigator).to(ImageAdjustScreen, { props: { item, keepFile: false, wallpaper: true }, preventDuplicates: false, routeName: '/SearchByImageScreen' });
}

/** Pushes the adjust screen as a page (search mode). */
export function openImageAdjust(registry: Registry, file: string, keepFile: boolean): void {
  void registry.find(Navigator).to(ImageAdjustScreen, { props: { file, keepFile, wallpaper: false }, preventDuplicates: false });
}

/**
 * An image shared into the app: the adjust screen works on its own copy in the temporary images
 * folder, so the shared file itself is never deleted.
 */
export async function openImageAdjustForSharedImage(registry: Registry, path: string): Promise<void> {
  const files = registry.find(Ports).files;
  const folder = registry.maybeFind(PlatformDirectories)?.tempImagesPath ?? '';
  try {
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase() ?? 'jpg';
    const copy = pathInFolder(folder, generatedFileName(ext).replace(/^image_/, 'shared_'));
    await files.copy(path, copy);
    openImageAdjust(registry, copy, false);
  } catch (e) {
    debugPrint('Error copying shared image: ' + String(e));
    openImageAdjust(registry, path, true);
  }
}
