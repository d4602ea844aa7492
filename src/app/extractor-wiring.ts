/**
 * What the composition root takes from the media extractor: its three screens by route name,
 * and the image filter (its background runner and the sheet) that other result screens use,
 * registered as its code loads with the first screen that filters.
 */
import type { Registry } from '@/core/registry';
import type { RouteScreens } from '@/core/routes';
import type { Platform } from '@/platform';
import { loadOnce } from '@/platform/load-once';
import { setImageFilterLoad } from '@/results/sbi-result/image-filter-tools';
import { ExtractorResultScreen, MediaExtractorScreen, WebExtractorScreen } from '@/extractor/extractor-screens';

export const extractorRouteScreens: RouteScreens = {
  '/MediaExtractorScreen': MediaExtractorScreen,
  '/ExtractorResultScreen': ExtractorResultScreen,
  '/web_extractor': WebExtractorScreen,
};

/** The filter worker and the filter feature, loaded and registered once (again after a failed load). */
export function registerExtractorServices(registry: Registry, platform: Platform): void {
  setImageFilterLoad(loadOnce(() => import('@/extractor/filter/filter-feature').then((m) => m.registerImageFilter(registry, platform.prefs))));
}
