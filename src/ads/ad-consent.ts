import { ref } from 'vue';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { AdsPort } from '@/platform/ads';
import type { PreferenceStorePort } from '@/platform/prefs';
import { loadSavedConsent } from './saved-consent';

export interface AdConsentDeps {
  ads: AdsPort;
  prefs: PreferenceStorePort;
  now: () => number;
  areAdsDisabled: () => boolean;
  ensureAdsInitialized: () => Promise<void>;
  /** Loads the consent flow: a dynamic import by default. */
  loadFlow?: () => Promise<typeof import('./consent-flow')>;
}

/**
 * The consent step: the saved status when it is fresh, else the ads service's consent flow with
 * its form. It settles once per start. Only the service's own answer counts as consent: a failed
 * update, form load or show settles with non-personalised ads. The ads service starts after it.
 */
export class AdConsent {
  readonly consentResolved = ref(false);
  readonly canRequestAds = ref(false);
  readonly isConsentFlowRunning = ref(false);

  private readonly loadFlow: () => Promise<typeof import('./consent-flow')>;

  constructor(readonly deps: AdConsentDeps) {
    this.loadFlow = loadOnce(deps.loadFlow ?? (() => import('./consent-flow')));
  }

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

  /** The ads service's consent flow, loaded with its first run; a flow that cannot load fails as a flow does. */
  async runConsentFlow(): Promise<void> {
    if (this.isConsentFlowRunning.value) return;
    this.isConsentFlowRunning.value = true;
    try {
      await (await this.loadFlow()).runConsentFlow(this);
    } catch (e) {
      debugPrint('Error in consent flow: ' + String(e));
      this.settle(false);
      await this.deps.ensureAdsInitialized();
    } finally {
      this.isConsentFlowRunning.value = false;
    }
  }

  /** Settled; the flow no longer runs. `canRequestAds` first, so watchers of the settling see it. */
  settle(canRequestAds: boolean): void {
    this.canRequestAds.value = canRequestAds;
    this.consentResolved.value = true;
    this.isConsentFlowRunning.value = false;
  }
}
