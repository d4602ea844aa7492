import { toLocalIsoString } from '@/core/local-date-time';
import { debugPrint } from '@/platform/log';
import { isAdLoadError, type ConsentStatus } from '@/platform/ads';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { AdConsentDeps } from './ad-consent';
import { CONSENT_STATUS_KEY, CONSENT_TIMESTAMP_KEY, consentStatusText } from './saved-consent';

/**
 * The ads service's consent flow with its form, for a start without a fresh saved consent: the
 * consent step loads it when it needs it, so a start with a saved answer never does.
 */

/** What the flow uses of the consent step. */
export interface ConsentFlowHost {
  readonly deps: AdConsentDeps;
  /** Settled; the flow no longer runs. */
  settle(canRequestAds: boolean): void;
}

const errorText = (e: unknown) => (isAdLoadError(e) ? e.code + ' - ' + e.message : String(e));

/** The update of the consent information, then the answer or the form; throws what the step logs as a failed flow. */
export async function runConsentFlow(c: ConsentFlowHost): Promise<void> {
  debugPrint('Initializing Google UMP consent');
  try {
    await c.deps.ads.requestConsentInfoUpdate();
  } catch (e) {
    if (!isAdLoadError(e)) throw e;
    debugPrint('Consent info update failed: ' + errorText(e));
    c.settle(false);
    return;
  }
  await afterUpdate(c);
}

async function afterUpdate(c: ConsentFlowHost): Promise<void> {
  const deps = c.deps;
  let status: ConsentStatus;
  try {
    status = await deps.ads.consentStatus();
    const canRequest = await deps.ads.canRequestAds();
    debugPrint('Consent status: ' + status + ', Can request ads: ' + canRequest);
    if (status !== 'required') {
      c.settle(canRequest);
      await saveConsentStatus(deps.prefs, status, deps.now());
    }
  } catch (e) {
    // consent stays unsettled until the next start; the first ad load still starts the service
    debugPrint('Error in consent success callback: ' + String(e));
    return;
  }
  if (status === 'required') await loadAndShowConsentForm(c);
  else await deps.ensureAdsInitialized();
}

export async function loadAndShowConsentForm(c: ConsentFlowHost): Promise<void> {
  const deps = c.deps;
  try {
    debugPrint('Loading consent form');
    const form = await deps.ads.loadConsentForm().catch((e: unknown) => {
      if (isAdLoadError(e)) debugPrint('Consent form load error: ' + errorText(e));
      throw e;
    });
    debugPrint('Showing consent form');
    const dismissError = await deps.ads.showConsentForm(form);
    if (dismissError !== null) throw new Error('Consent form not shown: ' + dismissError);
    const status = await deps.ads.consentStatus();
    const canRequest = await deps.ads.canRequestAds();
    debugPrint('AdMobController: Consent form dismissed. Status: ' + status + ', Can request ads: ' + canRequest);
    c.settle(canRequest);
    await saveConsentStatus(deps.prefs, status, deps.now());
  } catch (e) {
    debugPrint('AdMobController: Error with consent form: ' + String(e));
    c.settle(false);
  }
  await deps.ensureAdsInitialized();
}

/** Saves the status and the moment; a failure is logged and ignored. */
export async function saveConsentStatus(prefs: PreferenceStorePort, status: ConsentStatus, now: number): Promise<void> {
  try {
    await prefs.setString(CONSENT_STATUS_KEY, consentStatusText(status));
    await prefs.setString(CONSENT_TIMESTAMP_KEY, toLocalIsoString(new Date(now)));
  } catch (e) {
    debugPrint('Error saving consent status: ' + String(e));
  }
}
