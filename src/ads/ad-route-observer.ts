import { shallowRef, type Ref } from 'vue';
import { GRIDLOADER_VISIBILITY } from '@/core/app-controller';
import { debugPrint } from '@/platform/log';
import type { RouteEntry, RouteObserver } from '@/core/navigation';
import { queueWhenIdle } from '@/core/post-frame';

/** Screens with result grids; the viewer is pushed as "/viewscreen" + a number. */
export const GRID_ROUTES = ['/WelcomeScreen', '/ResultScreen', '/ExtractorResultScreen', '/relatedscreen', '/SearchByImageResultScreen', '/viewscreen'];
export const MREC_ROUTES_EXACT = ['/KeywordScreen', '/SearchByImageScreen', '/MediaExtractorScreen', '/all-tagged-images'];
/** Matched on the lower-cased route name. */
export const MREC_WORDS = ['keyword', 'sbi', 'extractor'];
export const MREC_ROUTES_SUBSTRING = [
  '/KeywordScreen', '/SearchByImageScreen', '/MediaExtractorScreen', '/SearchByImageResultScreen', '/all-tagged-images', '/tagManagementScreen',
];
export const SPLASH_ROUTE = '/SplashScreen';
/** Ad-free besides the splash screen while MREC ads are on: the MREC takes the banner's place. */
export const MREC_AD_FREE_ROUTES = ['/KeywordScreen', '/SearchByImageScreen', '/MediaExtractorScreen', '/all-tagged-images', '/tagManagementScreen'];

/** A substring MREC route (the exact-or-word match is `RouteHelper`'s). */
export function isMrecRouteName(name: string): boolean {
  return MREC_ROUTES_SUBSTRING.some((r) => name.includes(r));
}

/** The splash screen always; the MREC screens too while MREC ads are on, since the MREC takes the banner's place. */
export function isAdFreeRouteName(name: string, mrecAdsOn: boolean): boolean {
  if (name.includes(SPLASH_ROUTE)) return true;
  return mrecAdsOn && MREC_AD_FREE_ROUTES.some((r) => name.includes(r));
}

export const RouteHelper = {
  /** An exact MREC route, or a lower-cased name containing an MREC word. */
  matchesMrecRoute(name: string): boolean {
    if (MREC_ROUTES_EXACT.includes(name)) return true;
    const lower = name.toLowerCase();
    return MREC_WORDS.some((w) => lower.includes(w));
  },
};

/** What the observer needs to make the result grids re-evaluate their loaders. */
export interface GridLoaderRefresher {
  refreshGroups(ids: readonly string[]): void;
}

/**
 * Keeps the name of the route on top as an observable and tells the result grids when
 * navigation enters or leaves a grid screen. The root view registers it last with the navigator.
 */
export class AdRouteObserver implements RouteObserver {
  constructor(
    readonly currentRoute: Ref<string> = shallowRef(''),
    /** Looked up at each refresh; throws while the app controller is missing. */
    private readonly findAppController: () => GridLoaderRefresher = () => {
      throw new Error('AppController not registered');
    },
  ) {}

  didPush(route: RouteEntry): void {
    this.onRouteChanged(route);
  }

  didPop(_route: RouteEntry, previous: RouteEntry | undefined): void {
    if (previous) this.onRouteChanged(previous);
  }

  didReplace(newRoute: RouteEntry): void {
    this.onRouteChanged(newRoute);
  }

  didRemove(): void {}

  /** Records the route's name; an unnamed route changes nothing. */
  onRouteChanged(route: Pick<RouteEntry, 'name'>): void {
    const name = route.name;
    if (!name || name === '/') return;
    const old = this.currentRoute.value;
    this.currentRoute.value = name;
    debugPrint(`Ad Route Observer: Route changed from "${old}" to "${name}"`);
    if (this.isGridRoute(name) || this.isGridRoute(old)) this.refreshGridLoaderVisibility();
  }

  isGridRoute(name: string): boolean {
    return name !== '' && GRID_ROUTES.some((r) => name.includes(r));
  }

  /** After the frame, once the browser is idle: a grid screen's first tiles come before it. */
  refreshGridLoaderVisibility(): void {
    queueWhenIdle(() => {
      try {
        this.findAppController().refreshGroups([GRIDLOADER_VISIBILITY]);
        debugPrint('🔄 Ad Route Observer: Triggered GridLoader visibility refresh.');
      } catch (e) {
        debugPrint('⚠️ Ad Route Observer: Failed to trigger GridLoader refresh: ' + String(e));
      }
    });
  }
}
