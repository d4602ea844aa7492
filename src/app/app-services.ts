/**
 * The features wired into the start-up: the service builders and store loaders by step name, the
 * app shell's parts and the screens of the named routes. `main.ts` hands all of it to the start.
 */
import { adsBannerView, adsServiceBuilders, adsShellParts } from './ads-wiring';
import { AppShell, type AppShellParts, type DiscoverPager, type ShellEngines } from '@/core/app-shell';
import { DeviceProfile } from '@/core/device/device-profile';
import { PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { imageCachesOf } from '@/core/memory/image-caches';
import { initMemoryOptimizer, MemoryOptimizer } from '@/core/memory/memory-optimizer';
import type { Registry } from '@/core/registry';
import { lazyScreen } from '@/core/lazy-screen';
import { lazyPart } from '@/core/ui/lazy-part';
import type { RouteScreens } from '@/core/routes';
import { service, type LoadStep, type LoadStepName, type ServiceBuilder, type ServiceName } from '@/core/startup/service-steps';
import { initSearchEngineController, loadEngineDataForSplash, SearchEngineController } from '@/engines/search-engine-controller';
import { initWebViewCookieExtractor, WebViewCookieExtractor } from '@/engines/webview-cookie-extractor';
import { WebViewSearchScreen } from '@/engines/webview/webview-screen';
import { sbiRouteScreens, sbiServiceBuilders, sbiShellParts } from './sbi-wiring';
import { extractorRouteScreens } from './extractor-wiring';
import { backupRouteScreens, backupServiceBuilders } from './backup-wiring';
import { platformDirectoriesService, storagePermissionService } from '@/core/files/files-services';
import { DownloadService, initDownloadService } from '@/results/download-service';
import { bulkDownloader, downloadsCollectionTab, downloadsRouteScreens } from './downloads-wiring';
import { helpRemoteConfigConsumers, helpRouteScreens, helpServiceBuilders, helpShellParts } from './help-wiring';
import { initKeywordFilterController, KeywordFilterController } from '@/keyword/keyword-filter-controller';
import { keywordRouteScreens, keywordServiceBuilders, keywordShellParts } from './keyword-wiring';
import { initSourcesController, loadSourcesSettings, SourcesController } from '@/keyword/sources-controller';
import { libraryCollectionTabs, libraryRouteScreens, libraryServiceBuilders, libraryStoreLoaders } from './library-wiring';
import { registerPorts } from './ports';
import type { Platform } from '@/platform';
import { GridPageLoaders } from '@/results/result-grid-state';
import { withImageFilter } from '@/results/sbi-result/image-filter-tools';
import { ResultPager } from '@/results/result-pager';
import { imageShareServiceBuilder } from './share-services';
import { FullScreenImageView } from '@/viewer/viewer-screens';
import { wallpaperServiceBuilder } from '@/results/wallpaper/wallpaper-services';
import { logBiometricAvailability } from '@/settings/lock/biometrics';
import { SettingsController } from '@/settings/settings-controller';
import { settingsRouteScreens, settingsServiceBuilders, settingsShellParts } from './settings-wiring';

/**
 * The bundle that the start-up takes from the features. The builders and loaders are functions
 * that have not run yet, while the shell is already made, so its parts cannot count on any service
 * being registered.
 */
export interface AppServices {
  /**
   * Partial because a step may bring its own `builder` instead; for such a step no entry is needed
   * here.
   */
  builders: Partial<Record<ServiceName, ServiceBuilder>>;
  loaders: Partial<Record<LoadStepName, LoadStep['run']>>;
  logBiometricAvailability: () => Promise<void>;
  routeScreens: RouteScreens;
  shell: AppShell;
}

/** Builders of the services whose features exist, under their step names. */
function serviceBuilders(): Partial<Record<ServiceName, ServiceBuilder>> {
  // The keys are step names, and the order of registration comes from `SERVICE_STEPS`, not from
  // the order of these entries. The order matters only when two groups share a name: the later
  // spread then silently replaces the earlier builder.
  return {
    PlatformDirectories: platformDirectoriesService,
    StoragePermissionController: storagePermissionService,
    ...sbiServiceBuilders,
    ...keywordServiceBuilders,
    ...settingsServiceBuilders,
    SourcesController: service(SourcesController, (c) => initSourcesController(c)),
    ...backupServiceBuilders,
    ImageShareService: imageShareServiceBuilder,
    WallpaperService: wallpaperServiceBuilder,
    WebViewCookieExtractor: service(WebViewCookieExtractor, (c) => initWebViewCookieExtractor(c.ports)),
    SearchEngineController: service(SearchEngineController, (c) => initSearchEngineController(c.registry)),
    ...libraryServiceBuilders,
    DownloadService: service(DownloadService, (c) => initDownloadService(() => bulkDownloader(c.registry))),
    KeywordFilterController: service(KeywordFilterController, (c) => initKeywordFilterController(c)),
    ...adsServiceBuilders,
    ...helpServiceBuilders,
    MemoryOptimizer: service(MemoryOptimizer, (c) =>
      initMemoryOptimizer(
        {
          memory: c.ports.memory,
          // Collected anew at each call, so the optimizer works with the caches the registry knows
          // at that moment.
          caches: () => imageCachesOf(c.registry),
          // Read at each call, so a changed setting counts at once; without registered settings
          // the answer is false.
          saveCache: () => c.registry.maybeFind(SettingsController)?.keepImageCache ?? false,
        },
        c.registry.find(DeviceProfile),
      ),
    ),
  };
}

/**
 * Loaders take the registry when they run. The engine data loader uses `find`, so the search
 * engine controller has to be registered before that step, whereas the shell's parts below
 * tolerate its absence.
 */
function storeLoaders(): Partial<Record<LoadStepName, LoadStep['run']>> {
  return {
    sources: (registry) => loadSourcesSettings(registry),
    'engine data': (registry) => registry.find(SearchEngineController).initEngineData(),
    ...libraryStoreLoaders,
  };
}

/**
 * The discover tabs' result grid (with the results kit): its code loads as the home shell mounts,
 * beside the shown feed's page loading, not with the first load; a failed load shows the retry line.
 */
const discoverGrid = lazyPart('DiscoverGrid', () => import('./discover-grid'));

/**
 * Collects the callbacks and components through which the shell reaches the features without
 * importing them. Groups are spread in one after another, so a part defined twice keeps its last
 * definition. `remoteConfigConsumers` is nested, and the help feature's share has to be spread
 * inside it, not beside it.
 */
function shellParts(registry: Registry): AppShellParts {
  return {
    // Undefined until the search engine controller is registered, so the shell has to ask again
    // rather than keep the first answer.
    engines: (): ShellEngines | undefined => {
      const engine = registry.maybeFind(SearchEngineController);
      // `loadEngineDataForSplash` takes a callback as its second argument; the shell has no use
      // for it, hence the empty function.
      return engine && { engineLoaded: engine.engineLoaded, loadEngineData: () => loadEngineDataForSplash(engine, () => {}) };
    },
    ...adsShellParts(registry),
    // A function, so that the help feature's consumers are put together when the shell asks for
    // them and not while the app is being composed.
    remoteConfigConsumers: () => ({
      ...helpRemoteConfigConsumers(registry),
      // Does nothing when no search engine controller is registered; the configuration is then not
      // kept for later.
      ensureValidEngine: (config) => registry.maybeFind(SearchEngineController)?.ensureValidEngine(config),
    }),
    // The import resolves first and the dialog opens after it, so the first call also waits for
    // the code; later calls reuse the loaded module.
    confirmExit: () => import('./exit-confirm').then((m) => m.confirmExit(registry)),
    ...helpShellParts(registry),
    // Makes a new pager at each call, so no two callers share loaded pages. The shell knows it
    // only as a `DiscoverPager`, which is why `preloadDiscoverGrid` has to check the class again.
    createDiscoverPager: (): DiscoverPager => new ResultPager<ImageItem>(),
    // Starts the page loading and the grid's code side by side and waits for neither, so the
    // caller is not held up.
    preloadDiscoverGrid: (category, pager) => {
      // the page loading's code is asked for first: its request needs no grid code and leaves sooner
      const inputs = { pageType: PageType.discover, engine: category.engine, feed: category.feedUrl };
      // Skipped when no page loaders are registered or they offer no `preload`. Only a
      // `ResultPager` can be handed on together with its inputs; for any other pager the call
      // names just the engine.
      registry.maybeFind(GridPageLoaders)?.preload?.(category.engine, pager instanceof ResultPager ? { inputs, pager } : undefined);
      // Loads through the same lazy part that `components` shows.
      void discoverGrid.load();
    },
    ...sbiShellParts(registry),
    ...keywordShellParts(registry),
    ...settingsShellParts(registry),
    components: {
      discoverGrid: discoverGrid.component,
      bannerView: adsBannerView,
      collectionTabs: [...libraryCollectionTabs, downloadsCollectionTab],
    },
  };
}

/** Everything the start needs of the features, over the app's registry and platform. */
export function createAppServices(registry: Registry, platform: Platform): AppServices {
  // Comes first, so the ports are in the registry before the shell parts and the help screens are
  // made from it.
  registerPorts(registry, platform);
  return {
    builders: serviceBuilders(),
    loaders: storeLoaders(),
    // Bound to the platform here, so the start-up can call it without arguments.
    logBiometricAvailability: () => logBiometricAvailability(platform.biometrics),
    routeScreens: {
      '/viewscreen': lazyScreen('ViewScreen', () => import('@/viewer/ViewScreen.vue')),
      '/relatedscreen': lazyScreen('RelatedScreen', withImageFilter(() => import('@/viewer/RelatedScreen.vue'))),
      '/FullScreenImageView': FullScreenImageView,
      '/WebViewSearchScreen': WebViewSearchScreen,
      ...sbiRouteScreens,
      ...keywordRouteScreens,
      ...extractorRouteScreens,
      ...libraryRouteScreens,
      ...helpRouteScreens(registry),
      ...settingsRouteScreens,
      ...downloadsRouteScreens,
      ...backupRouteScreens,
    },
    shell: new AppShell(shellParts(registry)),
  };
}
