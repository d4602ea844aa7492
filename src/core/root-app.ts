import type { AnalyticsPort, RemoteConfigPort } from '@/platform/cloud';
import type { AppShellParts, ShellAds } from './app-shell';
import { debugPrint } from '@/platform/log';
import type { Navigator, RouteEntry, RouteObserver } from './navigation';
import { RemoteConfig } from './remote-config';
import { INITIAL_ROUTE } from './routes';


/** The CSS variable holding the height kept free for the banner under the page. */
export const BANNER_SLOT_VAR = '--qv-banner-slot';

export const BANNER_SPACER_MIN = 50;
export const BANNER_SPACER_MAX = 90;

type BannerState = Pick<ShellAds, 'isBannerVisible' | 'isBannerReady' | 'currentBanner'>;

/** The height kept free under the page: the current banner's height clamped to 50..90, or 0. */
export function bannerSpacerHeight(ads: BannerState | undefined): number {
  if (!ads || !ads.isBannerVisible.value || !ads.isBannerReady.value) return 0;
  const banner = ads.currentBanner.value;
  if (!banner) return 0;
  const height = banner.size?.height ?? BANNER_SPACER_MIN;
  return Math.min(BANNER_SPACER_MAX, Math.max(BANNER_SPACER_MIN, height));
}

/** The banner overlay shows only while visible and ready, and not on an ad-free route. */
export function bannerOverlayShown(ads: (BannerState & Pick<ShellAds, 'isAdFreeRoute'>) | undefined): boolean {
  return !!ads && ads.isBannerVisible.value && ads.isBannerReady.value && !ads.isAdFreeRoute();
}

/**
 * Reports a screen view for every change of the page on top, named by its route name
 * (dialogs and sheets are not routes here, so they are never reported).
 */
export function createScreenViewObserver(analytics: Pick<AnalyticsPort, 'logScreenView'>): RouteObserver {
  const report = (route: RouteEntry | undefined) => {
    if (!route?.name) return;
    analytics.logScreenView(route.name).catch(() => undefined);
  };
  return {
    didPush: (route) => report(route),
    didReplace: (route) => report(route),
    didPop: (_route, previous) => report(previous),
  };
}

export interface RootAppDeps {
  navigator: Navigator;
  parts: AppShellParts;
  analytics?: Pick<AnalyticsPort, 'logScreenView'>;
  remoteConfig?: RemoteConfigPort;
}

/**
 * The root view's state, set up once for the run: the navigation observers (screen views, then
 * the ad route observer), remote configuration in the background and the initial route.
 */
export class RootAppState {
  adRouteObserver: RouteObserver | undefined;
  remoteConfig: RemoteConfig | undefined;
  private started = false;

  constructor(private readonly deps: RootAppDeps) {}

  initRootState(): void {
    if (this.started) return;
    this.started = true;
    const nav = this.deps.navigator;
    if (this.deps.analytics) nav.addObserver(createScreenViewObserver(this.deps.analytics));
    try {
      this.adRouteObserver = this.deps.parts.attachAdRouteObserver?.();
      if (this.adRouteObserver) {
        nav.addObserver(this.adRouteObserver);
        debugPrint('📱 Ad Route Observer initialized successfully');
      }
    } catch (e) {
      debugPrint('Error initializing Ad Route Observer: ' + String(e));
    }
    if (this.deps.remoteConfig) {
      this.remoteConfig = new RemoteConfig(this.deps.remoteConfig, this.deps.parts.remoteConfigConsumers?.() ?? {});
      void this.remoteConfig.initRemoteConfig();
    }
    if (nav.stack.value.length === 0) void nav.toNamed(INITIAL_ROUTE);
  }
}
