/*
 * Turns counted screen transitions into loading and showing full-screen ads. countTransition
 * starts a load just below the threshold and calls showInterstitial at it, which checks cooldown
 * and readiness before presentInterstitial shows the ad. Load results come back through onLoaded
 * and onLoadFailed, and a dismissed or unshowable ad leaves through drop; these keep the held ad
 * and the observable flag in step. Most loads are started without being awaited, so isLoading is
 * what stops them overlapping.
 */
import type { Ref } from 'vue';
import { debugPrint } from '@/platform/log';
import type { AdContext, AdRequests } from './ad-context';
import { InterstitialAd } from './ad-objects';

export const INTERSTITIAL_COOLDOWN_MS = 30_000;
const RETRY_STEP_MS = 30_000;
const MAX_LOAD_ATTEMPTS = 3;
const WAIT_AFTER_LOAD_MS = 2_000;

/**
 * Full-screen ads every few screen transitions (the tier's threshold): loaded when the ads service
 * starts, one transition early, when a result grid opens near the threshold and after each
 * dismissal; failed loads are retried twice; two interstitials are at least 30 s apart. One load
 * at a time.
 */
export class Interstitials {
  /**
   * Stays set while the ad is on screen, so no new load can start until drop clears it.
   */
  loadedInterstitial?: InterstitialAd;
  /**
   * Counts failures since the last successful load. Only a success resets it, so after three
   * failures a later trigger gets one try without retries.
   */
  interstitialLoadAttempts = 0;
  transitionCount = 0;
  /**
   * Undefined until the first attempt to show, when no cooldown applies.
   */
  lastInterstitialShownAt?: number;
  isLoading = false;

  constructor(
    private readonly ctx: AdContext,
    /** The route is a grid-loading route. */
    private readonly isOnGridloadPageRoute: () => boolean,
    /** The controller's observable: an interstitial is loaded. */
    readonly isInterstitialReady: Ref<boolean>,
    private readonly requests: Pick<AdRequests, 'buildAdRequest'>,
  ) {}

  private get allowed(): boolean {
    return !this.ctx.areAdsDisabled() && this.ctx.profile.enableInterstitialAds;
  }

  private get threshold(): number {
    return this.ctx.profile.interstitialThreshold;
  }

  private inCooldown(now: number): boolean {
    // The limit itself is outside the cooldown: 29,999 ms after a show still blocks, 30,000 ms
    // does not.
    return this.lastInterstitialShownAt !== undefined && now - this.lastInterstitialShownAt < INTERSTITIAL_COOLDOWN_MS;
  }

  async loadInterstitial(): Promise<void> {
    if (this.loadedInterstitial || this.isLoading || !this.allowed) return;
    // Set before the first await, so a second call made in the same tick returns at the check
    // above.
    this.isLoading = true;
    debugPrint('Loading interstitial ad');
    try {
      await this.ctx.ensureAdsInitialized();
      // The controller may have closed while initialization was awaited.
      if (this.ctx.isClosed) return;
      await InterstitialAd.load(this.ctx.ads, this.ctx.config.interstitialUnit, this.requests.buildAdRequest(), {
        onAdLoaded: (ad) => this.onLoaded(ad),
        onAdFailedToLoad: (error) => this.onLoadFailed(error.message),
      });
    } catch (e) {
      // Reached when initialization or the load call throws; this path counts no failure and
      // schedules no retry.
      debugPrint('Error loading interstitial ad: ' + String(e));
      this.isLoading = false;
      this.isInterstitialReady.value = false;
    }
  }

  private onLoaded(ad: InterstitialAd): void {
    debugPrint('Interstitial ad loaded');
    this.isLoading = false;
    if (this.ctx.isClosed) {
      // Nobody will show an ad that arrives after closing, so it is disposed here instead of being
      // stored.
      void ad.dispose().catch(() => undefined);
      return;
    }
    const replaced = this.loadedInterstitial;
    if (replaced && replaced !== ad) void replaced.dispose().catch(() => undefined);
    this.loadedInterstitial = ad;
    this.isInterstitialReady.value = true;
    this.interstitialLoadAttempts = 0;
  }

  private onLoadFailed(message: string): void {
    debugPrint('Interstitial ad failed to load: ' + message);
    this.isLoading = false;
    this.loadedInterstitial = undefined;
    this.isInterstitialReady.value = false;
    this.interstitialLoadAttempts++;
    if (this.interstitialLoadAttempts < MAX_LOAD_ATTEMPTS) {
      // The first failure waits 1 × 30 s and the second 2 × 30 s; the third fails the check above.
      // The retry passes loadInterstitial's own checks, so it does nothing if another trigger has
      // loaded an ad meanwhile.
      this.ctx.timers.after(this.interstitialLoadAttempts * RETRY_STEP_MS, () => void this.loadInterstitial());
    }
  }

  private drop(ad: InterstitialAd): void {
    void ad.dispose().catch((e: unknown) => debugPrint('Error disposing interstitial ad: ' + String(e)));
    // Only this ad is cleared from the field; the flag is then derived from what is left, so a
    // different ad held there stays ready.
    if (this.loadedInterstitial === ad) this.loadedInterstitial = undefined;
    this.isInterstitialReady.value = this.loadedInterstitial !== undefined;
  }

  /** One screen transition (a result tile opened the viewer). */
  countTransition(): void {
    if (!this.allowed) return;
    this.transitionCount++;
    debugPrint('Transition trigger count: ' + this.transitionCount + '/' + this.threshold);
    if (this.transitionCount < this.threshold) {
      // With a threshold of 5 this loads at transition 4, giving the ad one transition's time to
      // arrive.
      if (!this.isInterstitialReady.value && this.transitionCount >= this.threshold - 1) void this.loadInterstitial();
      return;
    }
    void this.showInterstitial();
    // Reset without waiting for the outcome, so a show refused by the cooldown also costs a full
    // round of transitions.
    this.transitionCount = 0;
  }

  /** A result grid opened: loads early when the next transitions will reach the threshold. */
  smartPreloadInterstitial(): void {
    if (this.transitionCount < this.threshold - 1 || this.isInterstitialReady.value || !this.allowed) return;
    if (!this.isOnGridloadPageRoute()) return;
    // The early load in countTransition has no such check; only this preload waits for the
    // cooldown to end.
    if (this.inCooldown(this.ctx.now())) {
      debugPrint('Skipping preload - cooldown active');
      return;
    }
    debugPrint(`Smart Preload: Approaching interstitial threshold (${this.transitionCount}/${this.threshold - 1}), preloading...`);
    void this.loadInterstitial();
  }

  async showInterstitial(): Promise<void> {
    const now = this.ctx.now();
    if (this.inCooldown(now)) {
      // inCooldown is true only when the time is set, hence the assertion. A show 10,000 ms ago
      // leaves 20,000 ms, logged as 20.
      const left = Math.floor((INTERSTITIAL_COOLDOWN_MS - (now - this.lastInterstitialShownAt!)) / 1000);
      debugPrint('Interstitial cooldown active. Remaining: ' + left + 's');
      return;
    }
    if (!this.isInterstitialReady.value) {
      debugPrint('Interstitial not ready, attempting to preload');
      await this.loadInterstitial();
      // loadInterstitial returns at once when another load is in flight, so awaiting it does not
      // prove an ad has arrived; the flag is read again after this pause.
      await this.ctx.timers.delay(WAIT_AFTER_LOAD_MS);
      if (!this.isInterstitialReady.value) {
        debugPrint('Interstitial still not ready after preload attempt');
        return;
      }
    }
    await this.presentInterstitial();
  }

  async presentInterstitial(): Promise<void> {
    const ad = this.loadedInterstitial;
    // Checked again because ads may have been disabled during the wait in showInterstitial.
    if (!ad || this.ctx.areAdsDisabled()) return;
    // Stamped before the show, so a failed attempt starts the cooldown too.
    this.lastInterstitialShownAt = this.ctx.now();
    try {
      await ad.show({
        onDismissed: () => {
          debugPrint('Interstitial ad dismissed');
          // Must come before the reload, which does nothing while the field is still set.
          this.drop(ad);
          if (this.ctx.profile.enableInterstitialAds) void this.loadInterstitial();
        },
        onFailedToShow: (error) => {
          debugPrint('Failed to show interstitial ad: ' + error.message);
          this.drop(ad);
        },
        onClicked: () => debugPrint('Interstitial ad clicked (instance: ' + ad.number + ')'),
      });
      debugPrint('Interstitial ad shown (trigger: transition)');
    } catch (e) {
      debugPrint('Error showing interstitial ad: ' + String(e));
    }
  }
}
