import { debugPrint } from '@/platform/log';
import type { AdSize, AdsPort } from '@/platform/ads';

/** The adaptive size of the persistent banners, taken from the screen width as it changes. */
export class BannerSizing {
  adaptiveBannerSize?: AdSize;
  /** The width the size was last asked for. */
  private sizedForWidth?: number;

  constructor(private readonly ads: AdsPort) {}

  /**
   * Sizes the banners for the screen width, again whenever the width changes (a rotation, a
   * resized window). True when an earlier size changed: banners of that size are out of date.
   */
  async update(screenWidth: number): Promise<boolean> {
    const width = Math.trunc(screenWidth);
    if (width === this.sizedForWidth) return false;
    this.sizedForWidth = width;
    try {
      const size = await this.ads.anchoredAdaptiveBannerSize(width);
      // a newer width was reported meanwhile: its answer counts
      if (width !== this.sizedForWidth) return false;
      const before = this.adaptiveBannerSize;
      if (!size) {
        this.adaptiveBannerSize = { width, height: 50 };
        debugPrint('Persistent Banner: UI updated size (fallback): ' + width + ' x ' + 50);
      } else {
        this.adaptiveBannerSize = size;
        debugPrint('Persistent Banner: UI updated adaptive size: ' + width + 'x' + size.height);
      }
      return !!before && (before.width !== this.adaptiveBannerSize.width || before.height !== this.adaptiveBannerSize.height);
    } catch (e) {
      // the next report of this width tries again
      this.sizedForWidth = undefined;
      debugPrint('Persistent Banner: Error calculating size from UI: ' + String(e));
      return false;
    }
  }
}
