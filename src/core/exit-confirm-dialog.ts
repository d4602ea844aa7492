import type { Component } from 'vue';
import type { LoadedAd } from '@/platform/ads';
import type { DeviceProfile } from './device/device-profile';
import type { ExitDialogSession } from './exit-dialog-session';
import { debugPrint } from '@/platform/log';
import { showDialog } from './ui/notify';

export type { ExitDialogSession } from './exit-dialog-session';

/** What the exit dialog uses of the ad controller. */
export interface ExitDialogAds {
  /** No ad may be shown on this device or in this state. */
  areAdsDisabled(): boolean;
  /** The MREC pool holds a loaded ad. */
  hasAdInPool(): boolean;
  /** Starts loading one MREC ad into the pool. */
  preloadSingleMrecAd(): void;
  /**
   * The dialog's MREC ad: a pooled one, else one loaded on demand with the controller's retries
   * (counted in `dialog.loadAttempts`); undefined when loading gave up.
   */
  obtainMrecAd(dialog: ExitDialogSession): Promise<LoadedAd | undefined>;
  /** Back into the pool, or disposed when the pool is full. */
  returnMrecToPool(ad: LoadedAd): void;
  disposeMrecAd(ad: LoadedAd): void;
  /** The view of a loaded MREC ad (prop `ad`); a plain box of the ad's size without one. */
  readonly mrecView?: Component;
}

/** The exit dialog without an ad controller: no MREC slot. */
export const NO_EXIT_DIALOG_ADS: ExitDialogAds = {
  areAdsDisabled: () => true,
  hasAdInPool: () => false,
  preloadSingleMrecAd: () => {},
  obtainMrecAd: async () => undefined,
  returnMrecToPool: () => {},
  disposeMrecAd: () => {},
};

/**
 * Asks the user to confirm leaving the app; true only when the dialog answers true. "stay" and a
 * dismissal answer false; "exit" closes the app without an answer.
 */
export async function showExitConfirmationDialog(
  ads: ExitDialogAds,
  profile: Pick<DeviceProfile, 'enableMrecAds'>,
  ratingService?: object,
): Promise<boolean> {
  if (!ads.areAdsDisabled() && !ads.hasAdInPool()) ads.preloadSingleMrecAd();
  let dialog: Component;
  let session: ExitDialogSession;
  try {
    // the dialog and its ad state load with the first Back that asks
    const [view, state] = await Promise.all([import('./ExitConfirmDialog.vue'), import('./exit-dialog-session')]);
    dialog = view.default;
    session = new state.ExitDialogSession(ads, profile, ratingService);
  } catch (e) {
    debugPrint(`Exit dialog could not load: ${String(e)}`);
    return false;
  }
  const answer = await showDialog<boolean>({ component: dialog, componentProps: { session } });
  return answer.ok && answer.data === true;
}
