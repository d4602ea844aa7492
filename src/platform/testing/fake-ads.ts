import type { AdLoadError, AdRequest, AdSize, AdsPort, ConsentChoice, ConsentForm, ConsentStatus, InterstitialEvents, LoadedAd } from '../ads';

type Kind = LoadedAd['kind'];

/**
 * Ads stand-in: loads succeed unless `loadError` (every kind) or `loadErrors[kind]` is set, then
 * they reject with it; `loadDelayMs` makes them answer later (under fake timers). Every call is
 * recorded in `calls` by name. A shown interstitial stays open until `dismissInterstitial`.
 */
export class FakeAds implements AdsPort {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];
  loadError?: AdLoadError;
  loadErrors: Partial<Record<Kind, AdLoadError>> = {};
  loadDelayMs = 0;
  /** The next this many starts fail. */
  initFailures = 0;
  showError?: AdLoadError;
  consent: ConsentStatus = 'obtained';
  canRequest = true;
  updateError?: AdLoadError;
  formLoadError?: AdLoadError;
  /** The error a failed form show reports on dismissal. */
  formShowError?: string;
  /** What the user does with the form: consenting gives obtained, declining required. */
  formChoice: ConsentChoice = 'consent';
  bannerSize: AdSize | null = { width: 320, height: 50 };
  private shown?: InterstitialEvents;
  private nextId = 1;

  private note(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  /** The requests of the loads of one kind, in call order. */
  requests(kind: Kind): AdRequest[] {
    return this.calls.filter((c) => c.name === 'load:' + kind).map((c) => c.args[1] as AdRequest);
  }

  async initialize(): Promise<void> {
    this.note('initialize');
    if (this.initFailures > 0) {
      this.initFailures--;
      throw new Error('The ads service could not start.');
    }
  }

  async setAppVolume(volume: number): Promise<void> { this.note('setAppVolume', volume); }
  async setAppMuted(muted: boolean): Promise<void> { this.note('setAppMuted', muted); }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.note('anchoredAdaptiveBannerSize', width);
    return this.bannerSize && { ...this.bannerSize, width };
  }

  loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<LoadedAd> {
    return this.load(size.width === 300 && size.height === 250 ? 'mrec' : 'banner', unitId, request, size);
  }

  loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd> {
    return this.load('interstitial', unitId, request);
  }

  private async load(kind: Kind, unitId: string, request: AdRequest, size?: AdSize): Promise<LoadedAd> {
    this.note('load:' + kind, unitId, request, size);
    if (this.loadDelayMs > 0) await new Promise((r) => setTimeout(r, this.loadDelayMs));
    const error = this.loadErrors[kind] ?? this.loadError;
    if (error) throw error;
    return { id: `ad-${this.nextId++}`, kind, ...(size ? { size } : {}), hasResponseInfo: true };
  }

  async showInterstitial(ad: LoadedAd, events: InterstitialEvents): Promise<void> {
    this.note('showInterstitial', ad.id);
    if (this.showError) {
      const error = this.showError;
      queueMicrotask(() => events.onFailedToShow(error));
      return;
    }
    this.shown = events;
  }

  /** The user closes the interstitial on screen. */
  dismissInterstitial(): void {
    const events = this.shown;
    this.shown = undefined;
    events?.onDismissed();
  }

  async recordClick(ad: LoadedAd): Promise<void> { this.note('recordClick', ad.id); }
  async dispose(ad: LoadedAd): Promise<void> { this.note('dispose', ad.id); }

  disposed(): string[] {
    return this.calls.filter((c) => c.name === 'dispose').map((c) => c.args[0] as string);
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.note('requestConsentInfoUpdate');
    if (this.updateError) throw this.updateError;
  }

  async consentStatus(): Promise<ConsentStatus> { return this.consent; }
  async canRequestAds(): Promise<boolean> { return this.canRequest; }

  async loadConsentForm(): Promise<ConsentForm> {
    this.note('loadConsentForm');
    if (this.formLoadError) throw this.formLoadError;
    return { id: 'form-1' };
  }

  async showConsentForm(form: ConsentForm): Promise<string | null> {
    this.note('showConsentForm', form.id);
    if (this.formShowError) return this.formShowError;
    if (this.formChoice === 'consent') [this.consent, this.canRequest] = ['obtained', true];
    else if (this.formChoice === 'decline') [this.consent, this.canRequest] = ['required', false];
    return null;
  }
}
