/**
 * The exit confirmation over the app's ad controller, device profile and rating service; this
 * code, the dialog's and its ads' load together at the first Back that asks for it.
 */
import { AdMobController } from '@/ads/admob-controller';
import { exitDialogAds } from '@/ads/exit-dialog-ads';
import { DeviceProfile } from '@/core/device/device-profile';
import { NO_EXIT_DIALOG_ADS, showExitConfirmationDialog } from '@/core/exit-confirm-dialog';
import type { Registry } from '@/core/registry';
import { RatingService } from '@/help/rating-service';

/** True when the user chose to exit; the dialog shows the MREC only with the ad controller. */
export function confirmExit(registry: Registry): Promise<boolean> {
  const profile = registry.maybeFind(DeviceProfile) ?? { enableMrecAds: false };
  const ads = registry.maybeFind(AdMobController);
  return showExitConfirmationDialog(ads ? exitDialogAds(ads) : NO_EXIT_DIALOG_ADS, profile, registry.maybeFind(RatingService));
}
