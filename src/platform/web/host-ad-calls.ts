/*
 * Carries ad and consent operations to the host as `ads/request` calls and draws what must be seen
 * through the page's `overlays`. Each operation goes through `ask`, which names a kind and an
 * action; the loads then hand back an id that later show, click, dismiss and dispose requests
 * repeat. A refusal arrives as a field of a successful answer, so the methods that depend on the
 * outcome test a flag such as `loaded` or `shown` and turn the rest into an error through
 * `adError`.
 */
import type { AdLoadError, AdOverlays, AdRequest, AdSize, AdsPort, ConsentForm, ConsentStatus, InterstitialEvents, LoadedAd } from '../ads';
import { CONSENT_STATUSES } from '../ads';
import type { HostClient } from './host-client';

type Kind = 'sdk' | 'banner' | 'mrec' | 'interstitial' | 'consent';

const DOMAIN = 'com.google.android.gms.ads';

/** What the ads stand-in (`hostAds`) asks the host, loaded with the first of it (the consent step or the ads' start). */
export class HostAdCalls implements Omit<AdsPort, 'anchoredAdaptiveBannerSize'> {
  constructor(
    private readonly client: HostClient,
    private readonly overlays?: AdOverlays,
  ) {}

  /**
   * An empty `unitId` is left out of the request just like an undefined one. The promise rejects
   * only when the host call itself fails; a refusal by the ad side comes back in the result for
   * the caller to inspect.
   */
  private async ask(kind: Kind, action: string, unitId?: string, detail?: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await this.client.call('ads/request', { kind, action, ...(unitId ? { unitId } : {}), ...(detail ? { detail } : {}) });
    return res.result;
  }

  async initialize(): Promise<void> {
    const r = await this.ask('sdk', 'initialize');
    // Wrapped in an `Error` here, whereas the load methods and the consent update throw the plain
    // object from `adError`, which is no `Error` instance.
    if (r.started !== true) throw new Error(adError(r.error).message);
  }

  async setAppVolume(volume: number): Promise<void> {
    await this.ask('sdk', 'volume', undefined, { volume });
  }

  async setAppMuted(muted: boolean): Promise<void> {
    await this.ask('sdk', 'muted', undefined, { muted });
  }

  async loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<LoadedAd> {
    // Only exactly 300 by 250 asks for an `mrec`; 320 by 50, or 300 by 251, goes out as `banner`.
    const kind = size.width === 300 && size.height === 250 ? 'mrec' : 'banner';
    return this.load(kind, unitId, request, size);
  }

  async loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd> {
    return this.load('interstitial', unitId, request);
  }

  /**
   * Resolves once the ad is on its way to the screen, not when it closes; the outcome is reported
   * through `events`. Only a failing `show` request rejects the promise.
   */
  async showInterstitial(ad: LoadedAd, events: InterstitialEvents): Promise<void> {
    const r = await this.ask('interstitial', 'show', undefined, { id: ad.id });
    if (r.shown !== true || !this.overlays) {
      // the service accepted the call; the failure comes as its event
      queueMicrotask(() => events.onFailedToShow(r.shown !== true ? adError(r.error) : { code: 0, domain: DOMAIN, message: 'No place to show the ad.' }));
      return;
    }
    const closed = this.overlays.interstitial(ad, () => {
      // The click report is not awaited and its failure is dropped, so `onClicked` runs regardless
      // of the host.
      void this.ask('interstitial', 'click', undefined, { id: ad.id }).catch(() => undefined);
      events.onClicked?.();
    });
    // The host hears of the dismissal before `onDismissed` runs, and a failed report does not hold
    // that event back. The second handler sees only a rejection of the overlay itself, not errors
    // thrown by the first.
    void closed.then(
      async () => {
        await this.ask('interstitial', 'dismiss', undefined, { id: ad.id }).catch(() => undefined);
        events.onDismissed();
      },
      (e: unknown) => events.onFailedToShow({ code: 0, domain: DOMAIN, message: String(e) }),
    );
  }

  async recordClick(ad: LoadedAd): Promise<void> {
    await this.ask(ad.kind, 'click', undefined, { id: ad.id });
  }

  async dispose(ad: LoadedAd): Promise<void> {
    await this.ask(ad.kind, 'dispose', undefined, { id: ad.id });
  }

  async requestConsentInfoUpdate(): Promise<void> {
    const r = await this.ask('consent', 'update');
    if (r.updated !== true) throw adError(r.error);
  }

  async consentStatus(): Promise<ConsentStatus> {
    const status = (await this.ask('consent', 'status')).status;
    // A status outside `CONSENT_STATUSES`, or a missing one, reads as `unknown`.
    return CONSENT_STATUSES.includes(status as ConsentStatus) ? (status as ConsentStatus) : 'unknown';
  }

  async canRequestAds(): Promise<boolean> {
    return (await this.ask('consent', 'canRequestAds')).canRequestAds === true;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    const r = await this.ask('consent', 'loadForm');
    if (r.loaded !== true || typeof r.id !== 'string') throw adError(r.error);
    return { id: r.id };
  }

  /**
   * Failures to show come back as text and null means the form was answered; a host call that
   * fails still rejects. The user's choice is sent before null is returned.
   */
  async showConsentForm(form: ConsentForm): Promise<string | null> {
    const r = await this.ask('consent', 'show', undefined, { id: form.id });
    if (r.shown !== true) return adError(r.error).message;
    if (!this.overlays) return 'No place to show the consent form.';
    const choice = await this.overlays.consentForm();
    await this.ask('consent', 'answer', undefined, { id: form.id, choice });
    return null;
  }

  /**
   * Shared by banners and interstitials; only banners pass a size, which is repeated in the
   * returned ad. A `creative` is kept only if it is an SVG data address, otherwise the field is
   * absent.
   */
  private async load(kind: 'banner' | 'mrec' | 'interstitial', unitId: string, request: AdRequest, size?: AdSize): Promise<LoadedAd> {
    const r = await this.ask(kind, 'load', unitId, { request, ...(size ? { size } : {}) });
    if (r.loaded !== true || typeof r.id !== 'string') throw adError(r.error);
    return {
      id: r.id,
      kind,
      ...(size ? { size } : {}),
      hasResponseInfo: r.hasResponseInfo === true,
      ...(typeof r.creative === 'string' && r.creative.startsWith('data:image/svg+xml,') ? { creative: r.creative } : {}),
    };
  }
}

/**
 * Checks each field on its own, so a partial error keeps its good parts: `{ code: 3 }` becomes
 * code 3 with the default domain and the message "Ad failed".
 */
function adError(e: unknown): AdLoadError {
  const o = (typeof e === 'object' && e !== null ? e : {}) as Partial<AdLoadError>;
  return {
    code: typeof o.code === 'number' ? o.code : 0,
    domain: typeof o.domain === 'string' ? o.domain : DOMAIN,
    message: typeof o.message === 'string' ? o.message : 'Ad failed',
  };
}
