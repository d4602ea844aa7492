import type { ExitDialogSession } from '@/core/exit-confirm-dialog';
import { debugPrint } from '@/platform/log';
import type { AdLoadError } from '@/platform/ads';
import type { AdMobController } from './admob-controller';
import type { BannerAd } from './ad-objects';
import type { MrecAds } from './mrec-ads';
import { disposeMrecLater, takeMrecFromPool } from './mrec-handout';

export const EXIT_DIALOG_MAX_ATTEMPTS = 3;
const MIN_RETRY_S = 4;
const MAX_RETRY_S = 30;

type Outcome = { ad: BannerAd } | { failed: BannerAd; error: AdLoadError } | { gaveUp: true };

/** The dialog is gone: closed, or its MREC no longer wanted. */
const gone = (dialog: ExitDialogSession) => dialog.disposed.value;

/** Loads one new MREC for the dialog once the ads service has started. */
function loadOne(c: AdMobController, work: MrecAds, dialog: ExitDialogSession): Promise<Outcome> {
  return new Promise((resolve) => {
    const start = () => {
      if (gone(dialog)) {
        disposeMrecLater(c, ad);
        resolve({ gaveUp: true });
        return;
      }
      try {
        ad.load();
      } catch (e) {
        debugPrint('Exit dialog: Error calling load(): ' + String(e));
        disposeMrecLater(c, ad);
        resolve({ gaveUp: true });
      }
    };
    const ad = work.createMrec({
      onAdLoaded: (a) => resolve({ ad: a }),
      onAdFailedToLoad: (a, error) => resolve({ failed: a, error }),
    });
    if (c.isSdkInitialized) start();
    else {
      debugPrint('Exit dialog: Waiting for AdMob initialization before load()');
      void c.ensureAdsInitialized().then(start);
    }
  });
}

/**
 * The exit dialog's MREC: from the pool when it has one, else up to three new ones, each after a
 * look at the pool, 4 s apart; undefined when none could be had, the dialog closed meanwhile, or
 * the device never shows MRECs (nothing is loaded then).
 */
export async function obtainExitDialogMrec(c: AdMobController, dialog: ExitDialogSession): Promise<BannerAd | undefined> {
  if (c.areAdsDisabled() || !c.profile.enableMrecAds) return undefined;
  const { mrecAds } = await c.loadAdParts();
  if (gone(dialog)) return undefined;
  let attempts = 0;
  for (;;) {
    const pooled = takeMrecFromPool(c);
    if (pooled) {
      debugPrint('Exit dialog: Using MREC ad from pool (instance: ' + pooled.number + ')');
      return pooled;
    }
    if (attempts > EXIT_DIALOG_MAX_ATTEMPTS - 1) {
      debugPrint('Exit dialog: Max retry attempts reached, giving up.');
      return undefined;
    }
    attempts++;
    dialog.loadAttempts = attempts;
    debugPrint('Exit dialog: Creating new ad instance (Attempt: ' + attempts + '/' + EXIT_DIALOG_MAX_ATTEMPTS + ')');
    const outcome = await loadOne(c, mrecAds, dialog);
    if ('ad' in outcome) {
      debugPrint('Exit dialog MREC Ad loaded successfully (instance: ' + outcome.ad.number + ')');
      return outcome.ad;
    }
    if ('gaveUp' in outcome) return undefined;
    debugPrint('Exit dialog MREC Ad failed to load: ' + outcome.error.message);
    disposeMrecLater(c, outcome.failed);
    if (gone(dialog) || attempts >= EXIT_DIALOG_MAX_ATTEMPTS) return undefined;
    const delay = Math.min(MAX_RETRY_S, Math.max(MIN_RETRY_S, 2 ** attempts));
    debugPrint('Exit dialog: Will retry in ' + delay + ' seconds.');
    await c.timers.delay(delay * 1000);
    if (gone(dialog)) return undefined;
  }
}
