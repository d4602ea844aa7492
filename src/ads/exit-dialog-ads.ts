import { defineAsyncComponent, markRaw } from 'vue';
import type { ExitDialogAds } from '@/core/exit-confirm-dialog';
import type { BannerAd } from './ad-objects';
import type { AdMobController } from './admob-controller';
import { disposeMrecLater, hasAdInPool, returnMrecToPool } from './mrec-handout';

/**
 * The exit dialog's view of the ad controller. The code that obtains its MREC loads when the
 * dialog first asks for one; the dialog opens without waiting for it, and shows no ad when it
 * cannot load.
 */
export function exitDialogAds(c: AdMobController): ExitDialogAds {
  return {
    areAdsDisabled: () => c.areAdsDisabled(),
    hasAdInPool: () => hasAdInPool(c),
    preloadSingleMrecAd: () => void c.mrec.preloadSingleMrecAd(),
    obtainMrecAd: async (dialog) => (await import('./exit-dialog-mrec')).obtainExitDialogMrec(c, dialog),
    returnMrecToPool: (ad) => returnMrecToPool(c, ad as BannerAd),
    disposeMrecAd: (ad) => disposeMrecLater(c, ad as BannerAd),
    mrecView: markRaw(defineAsyncComponent(() => import('./views/ExitDialogMrecView.vue'))),
  };
}
