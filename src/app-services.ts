/**
 * The features wired into the start-up: the service builders and store loaders by step name, the
 * app shell's parts and the screens of the named routes. `main.ts` hands all of it to the start.
 */
import { defineComponent, h, shallowRef, type Component, type PropType } from 'vue';
import { AdRouteObserver } from './ads/ad-route-observer';
import { AdMobController, attachAdRouteObserver, createAdMobController, initCollapsibleBannerLogic } from './ads/admob-controller';
import PersistentBannerView from './ads/PersistentBannerView.vue';
import { AppController } from './core/app-controller';
import { AppShell, type AppShellParts, type DiscoverPager, type ShellEngines } from './core/app-shell';
import { DeviceProfile } from './core/device/device-profile';
import { Engine, PageType } from './core/enums';
import { showExitConfirmationDialog, type ExitDialogAds, type ExitDialogSession } from './core/exit-confirm-dialog';
import type { ImageItem } from './core/image-item';
import { AppLifecycleController } from './core/lifecycle/app-lifecycle-controller';
import { debugPrint } from './core/log';
import { imageCachesOf } from './core/memory/image-caches';
import { initMemoryOptimizer, MemoryOptimizer } from './core/memory/memory-optimizer';
import type { Registry } from './core/registry';
import { lazyScreen } from './core/lazy-screen';
import type { RouteScreens } from './core/routes';
import { service, type LoadStep, type LoadStepName, type ServiceBuilder, type ServiceName } from './core/startup/service-steps';
import { initSearchEngineController, loadEngineDataForSplash, SearchEngineController } from './engines/search-engine-controller';
import { initWebViewCookieExtractor, WebViewCookieExtractor } from './engines/webview-cookie-extractor';
import { WebViewSearchScreen } from './engines/webview/webview-screen';
import { registerSbiScreens, sbiRouteScreens, sbiServiceBuilders, sbiShellParts } from './engines/sbi/sbi-wiring';
import { extractorRouteScreens, registerExtractorServices } from './extractor/extractor-wiring';
import { backupRouteScreens, backupServiceBuilders, registerBackupParts } from './files/backup/backup-wiring';
import { platformDirectoriesService, storagePermissionService } from './files/files-services';
import { bulkDownloaderOf } from './files/bulk-download';
import { DownloadService, initDownloadService } from './files/download-service';
import { helpRemoteConfigConsumers, helpRouteScreens, helpServiceBuilders, helpShellParts, registerHelpServices } from './help/help-wiring';
import { RatingService } from './help/rating-service';
import { initKeywordFilterController, KeywordFilterController } from './keyword/keyword-filter-controller';
import { keywordRouteScreens, keywordServiceBuilders, keywordShellParts, registerKeywordScreens } from './keyword/keyword-wiring';
import { initSourcesController, loadSourcesSettings, SourcesController } from './keyword/sources-controller';
import { languageList } from './l10n';
import { CollectionsStore } from './library/collections-store';
import { libraryCollectionTabs, libraryRouteScreens, libraryServiceBuilders, libraryStoreLoaders, registerLibraryViewerParts } from './library/library-wiring';
import { SearchHistoryStore } from './library/search-history-store';
import { Ports, type Platform } from './platform';
import type { LoadedAd } from './platform/ads';
import { GridCollectionsToken, GridSearchHistoryToken } from './results/grid-services';
import ResultGrid from './results/ResultGrid.vue';
import { ResultPager } from './results/result-pager';
import { imageShareServiceBuilder } from './results/share/share-services';
import { FullScreenImageView } from './results/viewer/viewer-screens';
import { wallpaperServiceBuilder } from './results/wallpaper/wallpaper-services';
import { AppLockScreen, createAppLifecycleController } from './settings/app-lock-lifecycle';
import { logBiometricAvailability } from './settings/biometrics';
import { initSettingsController, SettingsController } from './settings/settings-controller';
import { initThemeController, ThemeController } from './settings/theme-controller';

/**
 * Both maps are partial, so whoever reads them has to cope with a step name that has no entry. The
 * builders and loaders are just collected here and do their work when called, while `shell` is
 * already constructed.
 */
export interface AppServices {
  builders: Partial<Record<ServiceName, ServiceBuilder>>;
  loaders: Partial<Record<LoadStepName, LoadStep['run']>>;
  logBiometricAvailability: () => Promise<void>;
  routeScreens: RouteScreens;
  shell: AppShell;
}

/** Builders of the services whose features exist, under their step names. */
function serviceBuilders(): Partial<Record<ServiceName, ServiceBuilder>> {
  // When two entries share a step name the later one wins, so the position of a spread matters: a
  // feature's map replaces a builder of the same name listed above it. The builders look up other
  // services when they run, so a service they need must be registered by then.
  return {
    PlatformDirectories: platformDirectoriesService,
    StoragePermissionController: storagePermissionService,
    ...sbiServiceBuilders,
    ...keywordServiceBuilders,
    SourcesController: service(SourcesController, (c) => initSourcesController(c)),
    ...backupServiceBuilders,
    ImageShareService: imageShareServiceBuilder,
    WallpaperService: wallpaperServiceBuilder,
    WebViewCookieExtractor: service(WebViewCookieExtractor, (c) => initWebViewCookieExtractor(c.ports)),
    SearchEngineController: service(SearchEngineController, (c) => initSearchEngineController(c.registry)),
    ThemeController: service(ThemeController, () => initThemeController()),
    SettingsController: service(SettingsController, (c) => initSettingsController(c, { languages: languageList })),
    ...libraryServiceBuilders,
    DownloadService: service(DownloadService, (c) => initDownloadService(() => bulkDownloaderOf(c.registry))),
    KeywordFilterController: service(KeywordFilterController, (c) => initKeywordFilterController(c)),
    AdMobController: service(AdMobController, (c) => createAdMobController(c.registry)),
    AppLifecycleController: service(AppLifecycleController, (c) => createAppLifecycleController(c.registry)),
    ...helpServiceBuilders,
    MemoryOptimizer: service(MemoryOptimizer, (c) =>
      initMemoryOptimizer(
        {
          memory: c.ports.memory,
          // A function, so the caches are looked up when the optimizer asks for them and not when
          // it is built.
          caches: () => imageCachesOf(c.registry),
          // Read anew at each call, so a changed setting counts without rebuilding the optimizer.
          // While no settings controller is registered the answer is false. The device profile
          // below has no such fallback and must be registered before this builder runs.
          saveCache: () => c.registry.maybeFind(SettingsController)?.keepImageCache ?? false,
        },
        c.registry.find(DeviceProfile),
      ),
    ),
  };
}

/**
 * The loaders act on services that are already built: the engine data loader takes the search
 * engine controller with `find` and no fallback, so that service's builder has to run first.
 */
function storeLoaders(): Partial<Record<LoadStepName, LoadStep['run']>> {
  return {
    sources: (registry) => loadSourcesSettings(registry),
    'engine data': (registry) => registry.find(SearchEngineController).initEngineData(),
    ...libraryStoreLoaders,
  };
}

/** The exit dialog's view of the ad controller. */
function exitDialogAds(registry: Registry, ads: AdMobController): ExitDialogAds {
  // The members ask the controller at the time of the call, so a change such as ads being disabled
  // while the dialog is open is seen at the next question.
  return {
    areAdsDisabled: () => ads.areAdsDisabled(),
    hasAdInPool: () => ads.hasAdInPool(),
    preloadSingleMrecAd: () => void ads.preloadSingleMrecAd(),
    // Takes a pooled ad if there is one and otherwise loads one on demand. A failed load is logged
    // and becomes undefined, so the dialog has to handle a missing ad but not a rejected load.
    // With an empty pool, `loadAttempts` at 0 and a failing load, the result is undefined and
    // `loadAttempts` is 1; a pooled ad leaves the count alone.
    obtainMrecAd: async (dialog: ExitDialogSession): Promise<LoadedAd | undefined> => {
      const pooled = ads.takeMrecFromPool();
      if (pooled) return pooled;
      // Counted before the wait, so the attempt shows while the load is still running and also
      // when it fails.
      dialog.loadAttempts++;
      try {
        // The `await` is needed: returning the bare promise would leave the `try` block before it
        // settles, and a rejection would go past the `catch` to the dialog.
        return await ads.createOnDemandMrec();
      } catch (e) {
        debugPrint('ExitConfirmationDialog: MREC ad failed to load: ' + String(e));
        return undefined;
      }
    },
    returnMrecToPool: (ad) => ads.returnMrecToPool(ad),
    // Goes straight to the ads port of the platform, not through the controller. Nobody waits for
    // the result, so the rejection is swallowed here; otherwise it would surface as an unhandled
    // one.
    disposeMrecAd: (ad) => void registry.find(Ports).ads.dispose(ad).catch(() => undefined),
  };
}

/**
 * Stands in when no ad controller is registered, so the exit dialog needs no separate path: ads
 * count as disabled, the pool is empty, and a request for an ad resolves to undefined.
 */
const NO_ADS: ExitDialogAds = {
  areAdsDisabled: () => true,
  hasAdInPool: () => false,
  preloadSingleMrecAd: () => {},
  obtainMrecAd: async () => undefined,
  returnMrecToPool: () => {},
  disposeMrecAd: () => {},
};

/** A discover category's result grid. */
const DiscoverGrid: Component = defineComponent({
  name: 'DiscoverGrid',
  props: {
    pager: { type: Object as PropType<ResultPager<ImageItem>>, required: true },
    engine: { type: Object as PropType<Engine>, required: true },
    feedUrl: { type: String, required: true },
    label: { type: String, required: true },
    scrollTarget: { type: Object as PropType<HTMLElement>, required: true },
  },
  setup(props) {
    // The props are read inside the render function, so a new pager, engine or feed reaches the
    // grid; values read in `setup` would stay those of the first render.
    return () =>
      h(ResultGrid, { pager: props.pager, pageType: PageType.discover, engine: props.engine, feed: props.feedUrl, scrollTarget: props.scrollTarget });
  },
});

/**
 * The shell is constructed in the same call that hands out the service builders, before these can
 * have run. The services are therefore looked up inside functions, mostly with `maybeFind`; a
 * lookup made directly here would come too early.
 */
function shellParts(registry: Registry): AppShellParts {
  return {
    settings: () => registry.maybeFind(SettingsController),
    engines: (): ShellEngines | undefined => {
      const engine = registry.maybeFind(SearchEngineController);
      // Gives undefined while the controller is missing. Otherwise the shell gets a small object
      // made for this call, whose loader runs the splash variant with a callback that does
      // nothing.
      return engine && { engineLoaded: engine.engineLoaded, loadEngineData: () => loadEngineDataForSplash(engine, () => {}) };
    },
    ads: () => registry.maybeFind(AdMobController),
    attachAdRouteObserver: () => {
      const ads = registry.maybeFind(AdMobController);
      if (!ads) return undefined;
      // The app controller is passed as a getter, so it need not be registered yet when the
      // observer is made. A call makes and attaches a new observer, so the caller should keep the
      // one it gets and not ask again.
      const observer = new AdRouteObserver(shallowRef(''), () => registry.find(AppController));
      attachAdRouteObserver(ads, observer);
      return observer;
    },
    initCollapsibleBannerLogic: () => initCollapsibleBannerLogic(registry.maybeFind(AdMobController)),
    remoteConfigConsumers: () => ({
      ...helpRemoteConfigConsumers(registry),
      // Placed after the spread, so this entry wins over one of the same name from the help
      // feature. Without a search engine controller the config is ignored.
      ensureValidEngine: (config) => registry.maybeFind(SearchEngineController)?.ensureValidEngine(config),
    }),
    theme: () => registry.maybeFind(ThemeController),
    // Everything is looked up when the user is about to leave, and each missing service has a way
    // out: no ad controller gives `NO_ADS`, no device profile counts as MREC ads off, and the
    // rating service may be undefined.
    confirmExit: () => {
      const ads = registry.maybeFind(AdMobController);
      const profile = registry.maybeFind(DeviceProfile) ?? { enableMrecAds: false };
      return showExitConfirmationDialog(ads ? exitDialogAds(registry, ads) : NO_ADS, profile, registry.maybeFind(RatingService));
    },
    ...helpShellParts(registry),
    // A new pager at each call, so two discover categories do not share their loaded results.
    createDiscoverPager: (): DiscoverPager => new ResultPager<ImageItem>(),
    ...sbiShellParts(registry),
    ...keywordShellParts(registry),
    components: {
      discoverGrid: DiscoverGrid,
      bannerView: PersistentBannerView,
      collectionTabs: libraryCollectionTabs,
    },
  };
}

/** The stores as the result grids see them, made at the first lookup (after registration). */
function registerGridStores(registry: Registry): void {
  // Looked up again at each use and not kept, so the grids work before the collections store
  // exists and pick it up once it does. Until then nothing counts as downloaded and both lists are
  // empty; the empty array is a new one at each call, so it should not be compared by identity.
  const collections = () => registry.maybeFind(CollectionsStore);
  registry.lazyPut(GridCollectionsToken, () => ({
    isDownloaded: (id) => collections()?.isDownloaded(id) ?? false,
    favorites: () => collections()?.favorites.value ?? [],
    viewHistory: () => collections()?.viewHistory.value ?? [],
  }));
  registry.lazyPut(GridSearchHistoryToken, () => ({
    // Saving the query is a side task that must not disturb a search: the result is not awaited
    // and a failure is dropped. Without a store the optional chain skips the `catch` as well, so
    // nothing happens.
    addSearchHistory: (query) => void registry.maybeFind(SearchHistoryStore)?.addSearchHistory(query).catch(() => undefined),
  }));
}

/** Everything the start needs of the features, over the app's registry and platform. */
export function createAppServices(registry: Registry, platform: Platform): AppServices {
  // These registrations take effect at once, before the shell is constructed and before a builder
  // or loader from the returned object can run.
  registerGridStores(registry);
  registerSbiScreens(registry);
  registerKeywordScreens(registry);
  registerExtractorServices(registry, platform);
  registerLibraryViewerParts(registry);
  registerBackupParts(registry);
  registerHelpServices(registry);
  // In `routeScreens` too, a later spread wins over an earlier entry with the same path. The view
  // and related screens are given as `import()` functions, so their code is fetched when
  // `lazyScreen` calls them and does not load with this module.
  return {
    builders: serviceBuilders(),
    loaders: storeLoaders(),
    logBiometricAvailability: () => logBiometricAvailability(platform.biometrics),
    routeScreens: {
      '/AppLockScreen': AppLockScreen,
      '/viewscreen': lazyScreen('ViewScreen', () => import('./results/viewer/ViewScreen.vue')),
      '/relatedscreen': lazyScreen('RelatedScreen', () => import('./results/viewer/RelatedScreen.vue')),
      '/FullScreenImageView': FullScreenImageView,
      '/WebViewSearchScreen': WebViewSearchScreen,
      ...sbiRouteScreens,
      ...keywordRouteScreens,
      ...extractorRouteScreens,
      ...libraryRouteScreens,
      ...helpRouteScreens,
      ...backupRouteScreens,
    },
    shell: new AppShell(shellParts(registry)),
  };
}
