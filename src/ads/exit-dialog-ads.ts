import { defineAsyncComponent, markRaw } from 'vue';
import type { ExitDialogAds } from '@/core/exit-confirm-dialog';
import type { BannerAd } from './ad-objects';
import type { AdMobController } from './admob-controller';

/**
 * The exit dialog's view of the ad controller. The code that obtains its MREC loads when the
 * dialog first asks for one; the dialog opens without waiting for it, and shows no ad when it
 * cannot load.
 */
export function exitDialogAds(c: AdMobController): ExitDialogAds {
  return {
    areAdsDisabled: () => c.areAdsDisabled(),
    hasAdInPool: () => c.hasAdInPool(),
    preloadSingleMrecAd: () => void c.preloadSingleMrecAd(),
    obtainMrecAd: async (dialog) => (await import('./exit-dialog-mrec')).obtainExitDialogMrec(c, dialog),
    returnMrecToPool: (ad) => c.returnMrecToPool(ad as BannerAd),
    disposeMrecAd: (ad) => c.mrec.disposeAdLater(ad as BannerAd),
    mrecView: markRaw(defineAsyncComponent(() => import('./views/ExitDialogMrecView.vue'))),
  };
}
