import { markRaw, ref, shallowRef } from 'vue';
import type { LoadedAd } from '@/platform/ads';
import type { DeviceProfile } from './device/device-profile';
import type { ExitDialogAds } from './exit-confirm-dialog';
import { debugPrint } from '@/platform/log';

/** Screens narrower than this get a dialog of 92 % of their width; wider ones 360. */
export const NARROW_SCREEN_WIDTH = 400;
export const EXIT_DIALOG_WIDTH = 360;
/** An ad shown for less than this goes back to the pool when the dialog closes. */
export const RAPID_DISMISSAL_MS = 5000;
/** An ad kept longer is disposed this long after the dialog closed. */
export const AD_DISPOSE_DELAY_MS = 5000;
/** A loaded ad is put into the dialog this long after it arrives. */
export const AD_SHOW_DELAY_MS = 50;

export function exitDialogWidth(screenWidth: number): number {
  return screenWidth < NARROW_SCREEN_WIDTH ? screenWidth * 0.92 : EXIT_DIALOG_WIDTH;
}

/** The outer horizontal inset on each side. */
export function exitDialogInset(screenWidth: number): number {
  return (screenWidth - exitDialogWidth(screenWidth)) / 2.5;
}

/** The dialog's ad state, from its start to the ad's hand-back after it closed. */
export class ExitDialogSession {
  readonly ad = shallowRef<LoadedAd>();
  readonly adLoaded = ref(false);
  readonly adFailed = ref(false);
  readonly disposed = ref(false);
  adShownAt?: number;
  loadAttempts = 0;

  constructor(
    readonly ads: ExitDialogAds,
    readonly profile: Pick<DeviceProfile, 'enableMrecAds'>,
    readonly ratingService?: object,
    private readonly now: () => number = Date.now,
  ) {
    markRaw(this);
  }

  /** The MREC slot is shown only for a loaded ad, on a device and in a state that allow it. */
  get showsAdSlot(): boolean {
    return !this.ads.areAdsDisabled() && this.profile.enableMrecAds && this.adLoaded.value && !this.adFailed.value && !this.disposed.value;
  }

  async start(): Promise<void> {
    let ad: LoadedAd | undefined;
    try {
      ad = await this.ads.obtainMrecAd(this);
    } catch (e) {
      debugPrint('ExitConfirmationDialog: Error loading MREC ad: ' + String(e));
    }
    if (!ad) {
      this.adFailed.value = true;
      return;
    }
    const arrived = ad;
    if (this.disposed.value) {
      this.ads.returnMrecToPool(arrived);
      return;
    }
    setTimeout(() => {
      if (this.disposed.value) {
        this.ads.returnMrecToPool(arrived);
        return;
      }
      this.ad.value = arrived;
      this.adShownAt = this.now();
      this.adLoaded.value = true;
    }, AD_SHOW_DELAY_MS);
  }

  /** The dialog closed: a briefly shown ad goes back to the pool, else it is disposed later. */
  close(): void {
    if (this.disposed.value) return;
    this.disposed.value = true;
    const ad = this.ad.value;
    this.ad.value = undefined;
    if (!ad) return;
    if (this.adLoaded.value && this.adShownAt !== undefined && this.now() - this.adShownAt < RAPID_DISMISSAL_MS) {
      debugPrint('♻️ ExitConfirmationDialog: Rapid dismissal detected, returning ad to pool');
      this.ads.returnMrecToPool(ad);
      return;
    }
    setTimeout(() => this.ads.disposeMrecAd(ad), AD_DISPOSE_DELAY_MS);
  }
}
