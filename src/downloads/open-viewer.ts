import type { ImageItem } from '@/core/image-item';
import { lazyScreen } from '@/core/lazy-screen';
import type { Navigator } from '@/core/navigation';

export const DownloadImageViewerScreen = lazyScreen('DownloadImageViewer', () => import('./DownloadImageViewer.vue'));

/** Pushes the downloaded-image viewer as a page over the records, on `initialIndex`. */
export function openDownloadImageViewer(nav: Navigator, images: readonly ImageItem[], initialIndex: number, onDelete: () => void): void {
  void nav.to(DownloadImageViewerScreen, { props: { images, initialIndex, onDelete }, preventDuplicates: false });
}
