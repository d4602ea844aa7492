import { markRaw } from 'vue';
import { isAdLoadError, type AdLoadError, type AdRequest, type AdSize, type AdsPort, type InterstitialEvents, type LoadedAd } from '@/platform/ads';
import { MREC_SIZE } from './ad-config';

let nextNumber = 1;

/** The error of a failed load, whatever the port rejected with. */
export function toAdLoadError(e: unknown): AdLoadError {
  if (isAdLoadError(e)) return { code: e.code, domain: typeof e.domain === 'string' ? e.domain : '', message: e.message };
  return { code: 0, domain: 'app', message: e instanceof Error ? e.message : String(e) };
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdLoadError): void;
}

/**
 * A banner-type ad (the persistent banner or an MREC): made first, loaded when asked, loaded once
 * it carries the service's response information. Once disposed it reports nothing more. Log lines
 * name it by `number`; `id` is the service's id once loaded.
 */
export class BannerAd implements LoadedAd {
  readonly number = nextNumber++;
  private response?: LoadedAd;
  private loading = false;
  private disposed = false;

  constructor(
    private readonly port: AdsPort,
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {
    markRaw(this);
  }

  get kind(): 'banner' | 'mrec' {
    return this.size.width === MREC_SIZE.width && this.size.height === MREC_SIZE.height ? 'mrec' : 'banner';
  }

  get id(): string {
    return this.response?.id ?? `pending-${this.number}`;
  }

  /** The loaded test: response information present. */
  get hasResponseInfo(): boolean {
    return this.response !== undefined;
  }

  get creative(): string | undefined {
    return this.response?.creative;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts the load; the listener hears how it ends. Throws when the ad is disposed, loading or loaded. */
  load(): void {
    if (this.disposed) throw new Error(`The ad was disposed (instance: ${this.number})`);
    if (this.loading || this.response) throw new Error(`The ad is already loading (instance: ${this.number})`);
    this.loading = true;
    let pending: Promise<LoadedAd>;
    try {
      pending = this.port.loadBanner(this.unitId, this.size, this.request);
    } catch (e) {
      this.loading = false;
      throw e;
    }
    pending.then(
      (response) => {
        this.loading = false;
        if (this.disposed) {
          void this.port.dispose(response).catch(() => undefined);
          return;
        }
        this.response = response;
        this.listener.onAdLoaded(this);
      },
      (e: unknown) => {
        this.loading = false;
        if (!this.disposed) this.listener.onAdFailedToLoad(this, toAdLoadError(e));
      },
    );
  }

  /** The user tapped the creative. */
  recordClick(): Promise<void> {
    return this.response && !this.disposed ? this.port.recordClick(this.response) : Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    return this.response ? this.port.dispose(this.response) : Promise.resolve();
  }
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdLoadError): void;
}

/** A loaded full-screen ad. */
export class InterstitialAd {
  readonly number = nextNumber++;
  private disposed = false;

  private constructor(
    private readonly port: AdsPort,
    readonly response: LoadedAd,
  ) {
    markRaw(this);
  }

  /** Hands the request to the service and returns; the callbacks hear how the load ends. */
  static async load(port: AdsPort, unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void> {
    port.loadInterstitial(unitId, request).then(
      (response) => callbacks.onAdLoaded(new InterstitialAd(port, response)),
      (e: unknown) => callbacks.onAdFailedToLoad(toAdLoadError(e)),
    );
  }

  /** Resolves once the service accepted the show; dismissal and show failure come as events. */
  show(events: InterstitialEvents): Promise<void> {
    if (this.disposed) return Promise.reject(new Error(`The interstitial was disposed (instance: ${this.number})`));
    return this.port.showInterstitial(this.response, events);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    return this.port.dispose(this.response);
  }
}
