import { AppController } from '@/core/app-controller';
import { DeviceProfile, deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import { ImageCache } from '@/core/image-cache';
import { debugPrint } from '@/platform/log';
import { clearImageCaches } from '@/core/memory/image-cache-clearing';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { imageDecodeWidth } from '@/core/ui/image-decode';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { DownloadService } from '@/results/download-service';
import { CollectionsStore } from '@/library/collections-store';
import { viewHistoryOf } from '@/library/collection-edits';
import { selectKeywordEngine } from '@/core/select-keyword-engine';
import { SettingsController } from '@/settings/settings-controller';
import { registerViewerActions } from './actions/create-viewer-actions';
import { svgHelperFor, type SvgHelper } from '@/results/viewer/svg-loader';
import { noViewerActions, ViewerActions, type ViewerActionsPort } from '@/results/viewer/viewer-actions-port';
import type { ViewHistory, ViewScreenDeps } from './view-screen-state';

/** The collaborators of the viewers and their pages, found in the registry once per screen. */
export interface ViewerServices {
  registry: Registry;
  app: AppController;
  settings: SettingsController;
  profile: DeviceProfile;
  search: SearchEngineController;
  downloads: DownloadService;
  nav: Navigator;
  actions: ViewerActionsPort;
  history: ViewHistory;
  svg: SvgHelper;
  /** The device's reduced decode width, when it needs one. */
  decodeWidth: number | undefined;
  /** Empties the in-memory image cache and its live images. */
  clearImageCaches(): void;
}

/** While no collections store is registered nothing is recorded. */
const NO_HISTORY: ViewHistory = { isInViewHistory: () => true, addToViewHistory: () => {} };

/** The viewers' collaborators; the viewer actions are registered by the first viewer (their code loads with it). */
export function findViewerServices(registry: Registry): ViewerServices {
  registerViewerActions(registry);
  const cache = registry.maybeFind(ImageCache);
  const collections = registry.maybeFind(CollectionsStore);
  return {
    registry,
    app: registry.find(AppController),
    settings: registry.find(SettingsController),
    profile: registry.maybeFind(DeviceProfile) ?? deviceProfileForTier(DeviceTier.MEDIUM),
    search: registry.find(SearchEngineController),
    downloads: registry.find(DownloadService),
    nav: registry.find(Navigator),
    actions: registry.maybeFind(ViewerActions) ?? noViewerActions,
    history: collections ? viewHistoryOf(collections) : NO_HISTORY,
    svg: svgHelperFor(registry),
    decodeWidth: imageDecodeWidth(registry),
    clearImageCaches: () => {
      try {
        if (cache) clearImageCaches(cache);
      } catch (e) {
        debugPrint('Error clearing image caches: ' + String(e));
      }
    },
  };
}

/** The view state's collaborators. */
export function viewScreenDeps(s: ViewerServices): ViewScreenDeps {
  return {
    app: s.app,
    settings: s.settings,
    history: s.history,
    currentEngine: () => s.search.keywordEngine.value,
    restoreEngine: (engine) => selectKeywordEngine(s.app, engine, false, s.search),
  };
}
