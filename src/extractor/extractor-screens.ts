import { lazyScreen } from '@/core/lazy-screen';
import type { Navigator } from '@/core/navigation';
import type { MediaExtractorType } from '@/core/enums';
import { withImageFilter } from '@/results/sbi-result/image-filter-tools';

/** The extractor's screens, each loaded on its first push. */
export const MediaExtractorScreen = lazyScreen('MediaExtractorScreen', () => import('./start/MediaExtractorScreen.vue'));
export const ExtractorResultScreen = lazyScreen('ExtractorResultScreen', withImageFilter(() => import('./result/ExtractorResultScreen.vue')));
export const WebExtractorScreen = lazyScreen('WebExtractorScreen', () => import('./deep/WebExtractorScreen.vue'));

/** Pushes the deep extraction of a page (under the name the navigator gives the screen). */
export function openDeepExtraction(nav: Navigator, url: string, extractorType: MediaExtractorType): void {
  void nav.to(WebExtractorScreen, { props: { url, extractorType }, preventDuplicates: false });
}
