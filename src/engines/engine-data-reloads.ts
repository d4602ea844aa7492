/** The engine data loaded again from the engines' pages, for a request that found it stale. */
import { debugPrint } from '@/platform/log';
import type { SearchEngineController } from './search-engine-controller';

type BingState = Pick<SearchEngineController, 'bingData' | 'bingFallbackData' | 'loadBingDataSafe'>;
type GoogleState = Pick<SearchEngineController, 'googleData' | 'loadGoogleDataSafe'>;

/** A fresh Bing page load; the fallback stands in when it fails. */
export async function reloadBingData(c: BingState): Promise<void> {
  const data = await c.loadBingDataSafe(true);
  if (data) {
    c.bingData = data;
    debugPrint('Bing data reloaded.');
  } else {
    c.bingData = c.bingFallbackData;
    debugPrint('Bing data reload failed, using fallback.');
  }
}

/** The Google data load in its normal form (a fresh cache is taken, else a page load); none when it fails. */
export async function reloadGoogleData(c: GoogleState, force = false): Promise<void> {
  c.googleData = (await c.loadGoogleDataSafe(force)) ?? undefined;
  debugPrint('Google data reloaded.');
}

/** A fresh Google page load; none when it fails. */
export function forceReloadGoogleData(c: GoogleState): Promise<void> {
  return reloadGoogleData(c, true);
}
