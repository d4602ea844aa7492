/**
 * What the composition root takes from the media extractor: its three screens by route name,
 * and the image filter (its background runner and the sheet) that other result screens use.
 */
import { defineAsyncComponent } from 'vue';
import type { Registry } from '@/core/registry';
import type { RouteScreens } from '@/core/routes';
import type { Platform } from '@/platform';
import { ImageFilterFeature } from '@/results/sbi-result/image-filter-tools';
import { SettingsController } from '@/settings/settings-controller';
import { ExtractorResultScreen, MediaExtractorScreen, WebExtractorScreen } from '@/extractor/extractor-screens';
import { createWorkerFilterRunner, ImageFilterWorker } from '@/extractor/filter/background-filter';
import { ExtractorImageFilterFeature, imageFilterTools } from '@/extractor/filter/filter-feature';

export const extractorRouteScreens: RouteScreens = {
  '/MediaExtractorScreen': MediaExtractorScreen,
  '/ExtractorResultScreen': ExtractorResultScreen,
  '/web_extractor': WebExtractorScreen,
};

const ImageFilterSheet = defineAsyncComponent(() => import('@/extractor/filter/ImageFilterSheet.vue'));

/** The filter worker and the filter feature, for the app's lifetime. */
export function registerExtractorServices(registry: Registry, platform: Platform): void {
  const worker = registry.put(ImageFilterWorker, new ImageFilterWorker(createWorkerFilterRunner()), { permanent: true });
  const settings = () => registry.maybeFind(SettingsController) ?? { persistentFilters: false };
  const tools = imageFilterTools(settings, platform.prefs, worker.run);
  registry.put(ImageFilterFeature, new ExtractorImageFilterFeature(tools, ImageFilterSheet), { permanent: true });
}
