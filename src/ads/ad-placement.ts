import { shallowRef, watch, type Ref } from 'vue';
import { debugPrint } from '@/platform/log';
import type { AdRouteObserver } from './ad-route-observer';
import type { AdTimers } from './ad-timers';
import type { MrecManagement } from './mrec-pool';

/** What the placement uses of the ad controller. */
export interface PlacedAds {
  readonly consentResolved: Ref<boolean>;
  readonly canRequestAds: Ref<boolean>;
  readonly timers: Pick<AdTimers, 'after' | 'afterFrame'>;
  readonly mrec: Pick<MrecManagement, 'initializeMrecAdManagement'>;
  areAdsDisabled(): boolean;
  isAdFreeRoute(): boolean;
  showBanner(): Promise<void>;
  hideBanner(): void;
  preloadPersistentBanner(): Promise<void>;
  /** Brings the banner back now (its code loads with the banner's). */
  restoreBanner(): Promise<void>;
}

const RESTORE_DELAY_MS = 500;

/**
 * Puts the banner and the MREC views where the route on top wants them: every new route hides or
 * shows the banner after its frame, the first checks run once consent is settled, and the banner
 * comes back after a return from the background.
 */
export class AdPlacement {
  /** Set once by the root view; the route rules read it reactively. */
  readonly routeObserver = shallowRef<AdRouteObserver | undefined>(undefined);
  private lastRouteHandled?: string;
  private readonly stops: Array<() => void> = [];

  constructor(private readonly c: PlacedAds) {}

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  attachAdRouteObserver(observer: AdRouteObserver): void {
    if (this.routeObserver.value) {
      debugPrint('AdMobController: Route observer already attached, ignoring another one');
      return;
    }
    this.routeObserver.value = observer;
    this.stops.push(watch(observer.currentRoute, (name) => this.onAdRouteChanged(name), { flush: 'sync' }));
    const c = this.c;
    if (!c.consentResolved.value && !c.canRequestAds.value) {
      const stop = watch(
        c.consentResolved,
        (resolved) => {
          if (resolved || c.canRequestAds.value) c.timers.afterFrame(() => this.runInitialAdChecks(false));
        },
        { flush: 'sync' },
      );
      this.stops.push(stop);
    } else {
      c.timers.afterFrame(() => this.runInitialAdChecks(true));
    }
  }

  private onAdRouteChanged(name: string): void {
    if (name === this.lastRouteHandled) return;
    this.lastRouteHandled = name;
    debugPrint(`AdMobController: Detected route change to "${name}". Making decision.`);
    this.c.timers.afterFrame(() => {
      if (this.c.isAdFreeRoute()) this.c.hideBanner();
      else void this.c.showBanner();
    });
  }

  /** The first placement checks; safe to repeat. */
  runInitialAdChecks(logRoute: boolean): void {
    const c = this.c;
    if (!c.areAdsDisabled()) void c.preloadPersistentBanner();
    c.mrec.initializeMrecAdManagement();
    const route = this.routeObserver.value?.currentRoute.value ?? '';
    if (route !== '' && !c.isAdFreeRoute()) {
      if (logRoute) debugPrint('AdMobController: Triggering initial banner check for route: ' + route);
      void c.showBanner();
    }
  }

  /** Brings the banner back 500 ms after a return from the background, when it was showing. */
  restoreBannerAfterResume(wasShowingBanner: boolean): void {
    if (this.c.isAdFreeRoute()) {
      debugPrint('AppLifecycle: On ad-free route, not restoring banner');
      return;
    }
    if (!wasShowingBanner) return;
    debugPrint('AppLifecycle: Attempting to restore banner ad');
    this.c.timers.after(RESTORE_DELAY_MS, () => void this.c.restoreBanner());
  }
}
