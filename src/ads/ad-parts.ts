/**
 * The ad code that only works on ads: the banner pool and display, interstitials, the MREC pool's
 * ads, the ad objects and the targeted requests. The controller loads it when the ads service starts, or at the first
 * use that needs an ad object; until then its own rules decide and nothing is loaded.
 */
import type { Ref } from 'vue';
import type { AdRequest, AdSize } from '@/platform/ads';
import type { AdContext, AdRequests } from './ad-context';
import { BannerAd, type BannerAdListener } from './ad-objects';
import { buildTargetedRequest, regionOfLocale } from './ad-request';
import { debugPrint } from '@/platform/log';
import { BannerDisplay, type BannerRefs } from './banner-display';
import { restoreBanner } from './banner-restore';
import { PersistentBanner } from './banner-pool';
import type { BannerSizing } from './banner-size';
import type { CollapsibleBannerLogic } from './collapsible-banner';
import { isOnGridloadPageRoute } from './grid-loading-routes';
import { Interstitials } from './interstitials';
import { MrecAds } from './mrec-ads';
import type { MrecManagement } from './mrec-pool';

/** What the parts use of the controller beyond the ad context. */
export interface AdPartsHost extends AdContext, BannerRefs {
  readonly collapsibleBanner: CollapsibleBannerLogic;
  readonly bannerSizing: BannerSizing;
  readonly isInterstitialReady: Ref<boolean>;
  readonly canRequestAds: Ref<boolean>;
  readonly mrec: MrecManagement;
  showBanner(): Promise<void>;
}

/** What the targeted requests read of the app. */
export interface AdRequestInputs {
  /** The device's locale code ("en_US"); its region picks the country tier. */
  deviceLocale?: () => string | undefined;
  /** The search words of the keyword search, when there is one. */
  searchWords?: () => { query: string; related: readonly string[] } | undefined;
}

export class AdParts implements AdRequests {
  readonly bannerPool: PersistentBanner;
  readonly banner: BannerDisplay;
  readonly interstitials: Interstitials;
  readonly mrecAds: MrecAds;

  constructor(
    private readonly host: AdPartsHost,
    private readonly inputs: AdRequestInputs,
  ) {
    this.bannerPool = new PersistentBanner(host, host.collapsibleBanner, host.bannerSizing, (collapsible) => (this.banner.isBannerCollapsible = collapsible), this);
    this.banner = new BannerDisplay(host, this.bannerPool, host);
    this.interstitials = new Interstitials(host, () => isOnGridloadPageRoute(() => host.currentRouteName()), host.isInterstitialReady, this);
    this.mrecAds = new MrecAds(host.mrec, host, this);
  }

  /** The targeted request of every ad load; extras are merged over the tier's. */
  buildAdRequest(extras?: Record<string, string>): AdRequest {
    const code = regionOfLocale(this.inputs.deviceLocale?.());
    const request = buildTargetedRequest({
      countryCode: code,
      canRequestAds: this.host.canRequestAds.value,
      contentUrl: this.host.config.contentUrl,
      extras,
      searchWords: this.inputs.searchWords,
    });
    if (request.keywords.length > 0) debugPrint('Ad Targeting [' + code + ']: [' + request.keywords.join(', ') + ']');
    return request;
  }

  /** The banner back after a return from the background. */
  restoreBanner(): Promise<void> {
    return restoreBanner(this.host, this);
  }

  createBannerAd(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new BannerAd(this.host.ads, unitId, size, this.buildAdRequest(), listener);
  }
}
