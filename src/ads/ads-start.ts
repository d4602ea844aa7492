import { ref } from 'vue';
import { DeviceTier } from '@/core/device/device-profile';
import { debugPrint } from '@/platform/log';
import type { AdsPort } from '@/platform/ads';
import type { AdTimers } from './ad-timers';

export const START_DELAY_MS = 2_000;
export const LOW_TIER_START_DELAY_MS = 10_000;
export const START_RETRY_MS = 5_000;

export interface AdsStartDeps {
  ads: AdsPort;
  tier: DeviceTier;
  timers: AdTimers;
  areAdsDisabled: () => boolean;
  /** Loads the code the started service needs, beside the start; its failure fails the start. */
  loadCode?: () => Promise<unknown>;
  /** Runs once the service has started. */
  onStarted: () => void;
}

/** A completion without value that every waiter shares. */
class Completion {
  private done = false;
  private resolve!: () => void;
  readonly promise = new Promise<void>((r) => (this.resolve = r));

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

/**
 * The one start of the ads service, after the tier's delay: every concurrent caller shares it,
 * and a failed start is retried every 5 s until one succeeds while the callers keep waiting.
 */
export class AdsStart {
  readonly isInitializing = ref(false);
  isSdkInitialized = false;
  private readonly initCompletion = new Completion();

  constructor(private readonly deps: AdsStartDeps) {}

  async ensureAdsInitialized(): Promise<void> {
    if (this.isSdkInitialized || this.isInitializing.value) {
      if (!this.initCompletion.isCompleted) await this.initCompletion.promise;
      return;
    }
    this.isInitializing.value = true;
    try {
      await this.initializeAdsSdk();
      this.initCompletion.complete();
    } catch (e) {
      debugPrint('Error in AdMob initialization: ' + String(e));
      this.isInitializing.value = false;
      if (!this.initCompletion.isCompleted) this.scheduleRetry();
    }
  }

  private scheduleRetry(): void {
    this.deps.timers.after(START_RETRY_MS, () => {
      if (this.initCompletion.isCompleted || this.isSdkInitialized || this.isInitializing.value) return;
      void this.ensureAdsInitialized();
    });
  }

  private async initializeAdsSdk(): Promise<void> {
    const delay = this.deps.tier === DeviceTier.LOW ? LOW_TIER_START_DELAY_MS : START_DELAY_MS;
    debugPrint('AdMob Controller: Waiting ' + delay / 1000 + ' seconds before init...');
    if (this.deps.areAdsDisabled()) {
      debugPrint('AdMob: Ads disabled by config or Unstable device to prevent ANRs.');
      this.isSdkInitialized = false;
      this.isInitializing.value = false;
      return;
    }
    try {
      await this.deps.timers.delay(delay);
      debugPrint('AdMob Controller: Starting delayed initialization...');
      await Promise.all([this.deps.ads.initialize(), this.deps.loadCode?.()]);
      void this.deps.ads.setAppVolume(1.0).catch(() => undefined);
      void this.deps.ads.setAppMuted(true).catch(() => undefined);
      this.isSdkInitialized = true;
      this.isInitializing.value = false;
      debugPrint('AdMob SDK initialized successfully');
      this.deps.onStarted();
    } catch (e) {
      debugPrint('Error initializing AdMob SDK: ' + String(e));
      this.isInitializing.value = false;
      throw e;
    }
  }
}
