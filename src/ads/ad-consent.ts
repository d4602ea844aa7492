import { ref } from 'vue';
import { debugPrint } from '@/platform/log';
import { isAdLoadError, type AdsPort, type ConsentStatus } from '@/platform/ads';
import type { PreferenceStorePort } from '@/platform/prefs';
import { loadSavedConsent, saveConsentStatus } from './saved-consent';

export interface AdConsentDeps {
  ads: AdsPort;
  prefs: PreferenceStorePort;
  now: () => number;
  areAdsDisabled: () => boolean;
  ensureAdsInitialized: () => Promise<void>;
}

const errorText = (e: unknown) => (isAdLoadError(e) ? e.code + ' - ' + e.message : String(e));

/**
 * The consent step: the saved status when it is fresh, else the ads service's consent flow with
 * its form. It settles once per start. Only the service's own answer counts as consent: a failed
 * update, form load or show settles with non-personalised ads. The ads service starts after it.
 */
export class AdConsent {
  readonly consentResolved = ref(false);
  readonly canRequestAds = ref(false);
  readonly isConsentFlowRunning = ref(false);

  constructor(private readonly deps: AdConsentDeps) {}

  async runConsentStep(): Promise<void> {
    if (this.deps.areAdsDisabled()) {
      debugPrint('AdMobController: Ads disabled, skipping consent flow');
      this.settle(false);
      return;
    }
    this.loadSavedConsent();
    if (this.consentResolved.value) await this.deps.ensureAdsInitialized();
    else await this.runConsentFlow();
  }

  loadSavedConsent(): void {
    const flags = loadSavedConsent(this.deps.prefs, this.deps.now());
    this.canRequestAds.value = flags.canRequestAds;
    this.consentResolved.value = flags.consentResolved;
  }

  async runConsentFlow(): Promise<void> {
    if (this.isConsentFlowRunning.value) return;
    this.isConsentFlowRunning.value = true;
    try {
      debugPrint('Initializing Google UMP consent');
      try {
        await this.deps.ads.requestConsentInfoUpdate();
      } catch (e) {
        if (!isAdLoadError(e)) throw e;
        debugPrint('Consent info update failed: ' + errorText(e));
        this.settle(false);
        return;
      }
      await this.afterUpdate();
    } catch (e) {
      debugPrint('Error in consent flow: ' + String(e));
      this.settle(false);
      await this.deps.ensureAdsInitialized();
    } finally {
      this.isConsentFlowRunning.value = false;
    }
  }

  private async afterUpdate(): Promise<void> {
    let status: ConsentStatus;
    try {
      status = await this.deps.ads.consentStatus();
      const canRequest = await this.deps.ads.canRequestAds();
      debugPrint('Consent status: ' + status + ', Can request ads: ' + canRequest);
      if (status !== 'required') {
        this.settle(canRequest);
        await saveConsentStatus(this.deps.prefs, status, this.deps.now());
      }
    } catch (e) {
      // consent stays unsettled until the next start; the first ad load still starts the service
      debugPrint('Error in consent success callback: ' + String(e));
      return;
    }
    if (status === 'required') await this.loadAndShowConsentForm();
    else await this.deps.ensureAdsInitialized();
  }

  async loadAndShowConsentForm(): Promise<void> {
    try {
      debugPrint('Loading consent form');
      const form = await this.deps.ads.loadConsentForm().catch((e: unknown) => {
        if (isAdLoadError(e)) debugPrint('Consent form load error: ' + errorText(e));
        throw e;
      });
      debugPrint('Showing consent form');
      const dismissError = await this.deps.ads.showConsentForm(form);
      if (dismissError !== null) throw new Error('Consent form not shown: ' + dismissError);
      const status = await this.deps.ads.consentStatus();
      const canRequest = await this.deps.ads.canRequestAds();
      debugPrint('AdMobController: Consent form dismissed. Status: ' + status + ', Can request ads: ' + canRequest);
      this.settle(canRequest);
      await saveConsentStatus(this.deps.prefs, status, this.deps.now());
    } catch (e) {
      debugPrint('AdMobController: Error with consent form: ' + String(e));
      this.settle(false);
    }
    await this.deps.ensureAdsInitialized();
  }

  /** Settled; the flow no longer runs. `canRequestAds` first, so watchers of the settling see it. */
  private settle(canRequestAds: boolean): void {
    this.canRequestAds.value = canRequestAds;
    this.consentResolved.value = true;
    this.isConsentFlowRunning.value = false;
  }
}
