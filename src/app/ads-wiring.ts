/**
 * What the composition root takes from the ads: the controller's start-up builder, the shell's
 * parts (the controller, the route observer, the collapsible-banner splash step, the banner view).
 */
import { shallowRef } from 'vue';
import { AppController } from '@/core/app-controller';
import type { AppShellParts } from '@/core/app-shell';
import { isUnstableDeviceSafe } from '@/core/device/device-info';
import { DeviceProfile } from '@/core/device/device-profile';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { service, type ServiceBuilder, type ServiceContext, type ServiceName } from '@/core/startup/service-steps';
import { isSnackbarShowing } from '@/core/ui/notify';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { AdMobController, attachAdRouteObserver, initAdMobController, initCollapsibleBannerLogic } from '@/ads/admob-controller';
import { AdRouteObserver } from '@/ads/ad-route-observer';
import PersistentBannerView from '@/ads/views/PersistentBannerView.vue';

/** The app's ad controller over the registered ports, device profile and information, navigator and search. */
export function createAdMobController(c: ServiceContext): AdMobController {
  // The functions handed over below look their services up when the ad controller calls them, not
  // while it is being built, so a navigator or search controller registered later is still found.
  const registry = c.registry;
  return initAdMobController({
    ads: c.ports.ads,
    prefs: c.prefs,
    profile: registry.find(DeviceProfile),
    adsDisabled: () => isUnstableDeviceSafe(registry),
    // Both a missing navigator and a navigator without a current route give an empty string.
    currentRouteName: () => registry.maybeFind(Navigator)?.currentRoute ?? '',
    deviceLocale: c.deviceLocale,
    // Gives undefined while no search controller is registered; otherwise the query and related
    // words as they stand at the moment of the call.
    searchWords: () => {
      const search = registry.maybeFind(SearchEngineController);
      return search && { query: search.currentQuery.value, related: search.relatedQueries.value };
    },
    isSnackbarShowing,
  });
}

export const adsServiceBuilders: Partial<Record<ServiceName, ServiceBuilder>> = {
  AdMobController: service(AdMobController, createAdMobController),
};

/**
 * The shell is composed before the service builders run, so each part looks the ad controller up
 * when it is called and has to cope with its absence.
 */
export function adsShellParts(registry: Registry): Pick<AppShellParts, 'ads' | 'attachAdRouteObserver' | 'initCollapsibleBannerLogic'> {
  return {
    ads: () => registry.maybeFind(AdMobController),
    attachAdRouteObserver: () => {
      const ads = registry.maybeFind(AdMobController);
      // Without an ad controller there is nothing to attach to, and the caller gets undefined in
      // place of an observer.
      if (!ads) return undefined;
      // Each call makes a new observer with its own route ref; the app controller is looked up
      // only when the observer asks for it.
      const observer = new AdRouteObserver(shallowRef(''), () => registry.find(AppController));
      attachAdRouteObserver(ads, observer);
      return observer;
    },
    initCollapsibleBannerLogic: () => initCollapsibleBannerLogic(registry.maybeFind(AdMobController)),
  };
}

export const adsBannerView = PersistentBannerView;
