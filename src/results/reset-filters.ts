import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { GridServices } from './grid-services';
import type { ResultPager } from './result-pager';

/**
 * The empty view's action: resets the keyword filters of the current engine, switches the
 * video-only and product-only views off and loads page 0 again.
 */
export async function resetFiltersAndReload(services: Pick<GridServices, 'keywordFilters' | 'search' | 'settings'>, pager: ResultPager<ImageItem>): Promise<void> {
  try {
    await services.keywordFilters?.resetKeywordFilters(services.search.keywordEngine.value);
  } catch (e) {
    debugPrint(`Error resetting keyword filters: ${String(e)}`);
  }
  if (services.settings.videoOnly) services.settings.toggleVideoOnly();
  if (services.settings.productOnly) services.settings.toggleProductOnly();
  pager.refresh();
}
