import { AdMobController } from '@/ads/admob-controller';
import { AppController } from '@/core/app-controller';
import { DeviceProfile, deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import type { ImageItem } from '@/core/image-item';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { DownloadService } from '@/results/download-service';
import { KeywordFilterController } from '@/keyword/keyword-filter-controller';
import { SourcesController } from '@/keyword/sources-controller';
import { Ports } from '@/platform/index';
import type { AnalyticsPort } from '@/platform/cloud';
import { SettingsController } from '@/settings/settings-controller';

/** What the grids and tiles use of the ad controller. */
export type GridAds = Pick<AdMobController, 'isInterstitialReady' | 'countTransition' | 'smartPreloadInterstitial'>;

/** What the grids and tiles use of the collections: downloaded marks and the stored lists. */
export interface GridCollections {
  /** Reactive: views that call it update when the set changes. */
  isDownloaded(id: string): boolean;
  favorites(): readonly ImageItem[];
  viewHistory(): readonly ImageItem[];
}

/** What a keyword grid uses of the search history. */
export interface GridSearchHistory {
  addSearchHistory(query: string): void;
}

/**
 * Registry tokens under which the collections and search-history stores make themselves
 * known to the grids; while none is registered nothing is downloaded, the stored lists are
 * empty and searches are not recorded.
 */
export abstract class GridCollectionsToken implements GridCollections {
  abstract isDownloaded(id: string): boolean;
  abstract favorites(): readonly ImageItem[];
  abstract viewHistory(): readonly ImageItem[];
}
export abstract class GridSearchHistoryToken implements GridSearchHistory {
  abstract addSearchHistory(query: string): void;
}

const NO_COLLECTIONS: GridCollections = { isDownloaded: () => false, favorites: () => [], viewHistory: () => [] };
const NO_HISTORY: GridSearchHistory = { addSearchHistory: () => {} };

/** The collaborators of a result grid and its tiles, found in the registry once. */
export interface GridServices {
  registry: Registry;
  app: AppController;
  settings: SettingsController;
  profile: DeviceProfile;
  sources: SourcesController;
  downloads: DownloadService;
  search: SearchEngineController;
  nav: Navigator;
  /** Absent while no ad controller is registered. */
  ads: GridAds | undefined;
  keywordFilters: KeywordFilterController | undefined;
  collections: GridCollections;
  history: GridSearchHistory;
  analytics: AnalyticsPort | undefined;
}

export function findGridServices(registry: Registry): GridServices {
  return {
    registry,
    app: registry.find(AppController),
    settings: registry.find(SettingsController),
    profile: registry.maybeFind(DeviceProfile) ?? deviceProfileForTier(DeviceTier.MEDIUM),
    sources: registry.find(SourcesController),
    downloads: registry.find(DownloadService),
    search: registry.find(SearchEngineController),
    nav: registry.find(Navigator),
    ads: registry.maybeFind(AdMobController),
    keywordFilters: registry.maybeFind(KeywordFilterController),
    collections: registry.maybeFind(GridCollectionsToken) ?? NO_COLLECTIONS,
    history: registry.maybeFind(GridSearchHistoryToken) ?? NO_HISTORY,
    analytics: registry.maybeFind(Ports)?.analytics,
  };
}
