import { showDialog } from '@/core/ui/notify';
import type { AdOverlays, ConsentChoice } from '@/platform/ads';

/** The ads stand-in's consent form and full-screen ads, drawn as the app's own dialogs (loaded when first shown). */
export function createAdOverlays(): AdOverlays {
  return {
    async consentForm(): Promise<ConsentChoice> {
      const { default: component } = await import('./ConsentFormDialog.vue');
      const answer = await showDialog<ConsentChoice>({ component });
      return answer.ok && (answer.data === 'consent' || answer.data === 'decline') ? answer.data : 'dismissed';
    },
    async interstitial(ad, onClick): Promise<void> {
      const { default: component } = await import('./InterstitialDialog.vue');
      await showDialog({ component, componentProps: { ad, onAdClick: onClick } });
    },
  };
}
