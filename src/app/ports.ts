/**
 * Every port of the app, filled in one place before the start-up: the registry tokens that lower
 * folders declare for what belongs to the features above them. A port that a feature's own type
 * fills is an alias of that type (it is found, or missing, exactly as the type is); the others
 * get an object over the registry that finds the feature when it is used.
 */
import { Engine } from '@/core/enums';
import { loadOnce } from '@/platform/load-once';
import { defineAsyncComponent } from 'vue';
import { AdMobController } from '@/ads/admob-controller';
import type { Registry } from '@/core/registry';
import { loadBingClient, loadGoogleClient } from '@/engines/engine-clients';
import { KeywordFilterCodes, WebViewImageDownloads } from '@/engines/engine-ports';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { KeywordFilterController } from '@/keyword/keyword-filter-controller';
import { SourcesController } from '@/keyword/sources-controller';
import { CollectionsStore } from '@/library/collections-store';
import { SearchHistoryStore } from '@/library/search-history-store';
import type { Platform } from '@/platform';
import { BulkDownloadDialog } from '@/results/download-folder-chooser';
import {
  GridAds,
  GridCollectionsToken,
  GridKeywordFilters,
  GridSearch,
  GridSearchHistoryToken,
  GridSelectionBar,
  GridSettings,
} from '@/results/grid-services';
import { GridPageLoaders, ResultPageLoader } from '@/results/result-grid-state';
import { SelectedSource } from '@/results/selected-source';
import { SettingsController } from '@/settings/settings-controller';
import { BackupImport, ClearableSearchHistory } from '@/settings/settings-screen/settings-ports';
import { SaveToFolderDialog } from '@/viewer/actions/viewer-surfaces';
import { backupImport } from './backup-wiring';
import { bulkDownloadDialog, downloadSingleImage, saveToFolderDialog } from './downloads-wiring';
import { registerExtractorServices } from './extractor-wiring';
import { registerKeywordScreens } from './keyword-wiring';
import { registerLibraryViewerParts } from './library-wiring';
import { registerSbiScreens } from './sbi-wiring';

/** The client code of a discover feed's engine. */
function loadDiscoverClient(engine: Engine): Promise<unknown> | undefined {
  if (engine === Engine.bing) return loadBingClient();
  if (engine === Engine.google) return loadGoogleClient();
  return undefined;
}

/** The engines' page loading, loaded with the first page a grid asks for (again after a failed load). */
const pageLoading = loadOnce(() => import('@/engines/result-page-loader'));

/** Each grid's page loader over the engines. */
function enginePageLoaders(registry: Registry): GridPageLoaders {
  return {
    preload: (engine, firstPage) => {
      void pageLoading().then((m) => firstPage && m.requestFirstPageAhead(registry, firstPage.inputs, firstPage.pager), () => undefined);
      if (engine !== undefined) void loadDiscoverClient(engine)?.catch(() => undefined);
    },
    forGrid: () => {
      const loader = loadOnce(() => pageLoading().then((m) => m.enginePageLoader(registry)));
      let asked = false;
      return new ResultPageLoader(async (state, pageKey) => {
        // a discover feed's engine client is fetched beside the page loading, not after it
        if (!asked && state.engine !== undefined) void loadDiscoverClient(state.engine)?.catch(() => undefined);
        asked = true;
        return (await loader()).load(state, pageKey);
      });
    },
  };
}

/** The stores as the result grids see them, made at the first lookup (after registration). */
function registerGridStores(registry: Registry): void {
  const collections = () => registry.maybeFind(CollectionsStore);
  registry.lazyPut(GridCollectionsToken, () => ({
    isDownloaded: (id) => collections()?.isDownloaded(id) ?? false,
    favorites: () => collections()?.favorites.value ?? [],
    viewHistory: () => collections()?.viewHistory.value ?? [],
  }));
  registry.lazyPut(GridSearchHistoryToken, () => ({
    addSearchHistory: (query) => void registry.maybeFind(SearchHistoryStore)?.addSearchHistory(query).catch(() => undefined),
  }));
}

export function registerPorts(registry: Registry, platform: Platform): void {
  // the results kit: what the grids and their tiles use of the features
  registry.alias(GridSettings, SettingsController);
  registry.alias(SelectedSource, SourcesController);
  registry.alias(GridSearch, SearchEngineController);
  registry.alias(GridAds, AdMobController);
  registry.alias(GridKeywordFilters, KeywordFilterController);
  registry.put(GridPageLoaders, enginePageLoaders(registry), { permanent: true });
  registerGridStores(registry);
  // the selection bar loads with the first selection
  registry.put(GridSelectionBar, { component: defineAsyncComponent(() => import('@/library/selection/GridActionBar.vue')) }, { permanent: true });
  registry.put(BulkDownloadDialog, bulkDownloadDialog(registry), { permanent: true });
  // the image filter and sort of the result screens (with its background runner)
  registerExtractorServices(registry, platform);

  // the engines: the keyword filter codes and the web view's downloads
  registry.alias(KeywordFilterCodes, KeywordFilterController);
  registry.put(WebViewImageDownloads, { downloadSingleImage: (item) => downloadSingleImage(registry, item) }, { permanent: true });

  // the settings screen: the backup import and the search history it clears
  registry.put(BackupImport, backupImport(registry), { permanent: true });
  registry.alias(ClearableSearchHistory, SearchHistoryStore);

  // the viewer actions: the screens of search by image and keyword search, the albums, the save-to-folder dialog
  registerSbiScreens(registry);
  registerKeywordScreens(registry);
  registerLibraryViewerParts(registry);
  registry.put(SaveToFolderDialog, saveToFolderDialog(registry), { permanent: true });
}
