import { queuePostFrame } from '@/core/post-frame';
import type { SearchEngineController } from '@/engines/search-engine-controller';

/**
 * Forgets the remembered search-by-image values (upload and continuation references, the
 * reference text) and, after the current frame, empties both query texts. The related screens
 * and the vertical viewer's pages start their match grids from a clean state.
 */
export function resetSearchByImageState(search: SearchEngineController): void {
  search.googleSimgValue = undefined;
  search.relatedContinuation = undefined;
  search.bingInsightsToken = undefined;
  search.bingResultPageAddress = undefined;
  search.bingImageSignature = undefined;
  search.yandexUploadValue = '';
  queuePostFrame(() => search.clearQueryText());
}
