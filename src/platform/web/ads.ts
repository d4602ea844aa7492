import type { AdOverlays, AdSize, AdsPort } from '../ads';
import { laterCalls } from '../later-calls';
import type { HostClient } from './host-client';

/**
 * The ads stand-in of the host: starts, loads, shows and consent answers come from its settings;
 * the consent form and the full-screen ads are drawn by the overlays the app hands in. What it
 * asks the host (`HostAdCalls`) loads with the first call; a failed load fails that call.
 */
export function hostAds(client: HostClient, overlays?: AdOverlays): AdsPort {
  return {
    anchoredAdaptiveBannerSize,
    ...laterCalls(() => import('./host-ad-calls').then((m) => new m.HostAdCalls(client, overlays)), [
      'initialize',
      'setAppVolume',
      'setAppMuted',
      'loadBanner',
      'loadInterstitial',
      'showInterstitial',
      'recordClick',
      'dispose',
      'requestConsentInfoUpdate',
      'consentStatus',
      'canRequestAds',
      'loadConsentForm',
      'showConsentForm',
    ]),
  };
}

async function anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
  const w = Math.floor(width);
  if (!(w > 0)) return null;
  // the adaptive banner height grows with the width, between 50 and 90
  return { width: w, height: Math.max(50, Math.min(90, Math.round(w * 0.15))) };
}
