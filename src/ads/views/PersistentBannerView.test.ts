import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adSetup } from '../testing/ad-setup';
import { mountWithAds } from '../testing/mount-ads';
import PersistentBannerView from './PersistentBannerView.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PersistentBannerView', () => {
  it('takes no space until a banner is ready, then draws it at its height; a swapped banner gets a new view', async () => {
    const s = adSetup({ start: true });
    const wrapper = mountWithAds(PersistentBannerView, s.controller);
    await s.pass(0);
    // the first page reports the screen width before any banner is requested
    expect(s.ads.callNames()[0]).toBe('anchoredAdaptiveBannerSize');
    expect(wrapper.find('[data-testid="persistent-banner"]').exists()).toBe(false);

    s.go('/WelcomeScreen');
    await s.pass(2_600);
    const banner = wrapper.get('[data-testid="persistent-banner"]');
    const first = s.controller.currentBanner.value!;
    expect(banner.attributes('data-ad-id')).toBe(first.id);
    expect(banner.attributes('style')).toContain(`height: ${first.size.height}px`);
    expect(banner.find('[data-testid="ad-view"]').exists()).toBe(true);
    expect(banner.text()).toBe('');

    await s.pass(45_000);
    const swapped = wrapper.get('[data-testid="persistent-banner"]');
    expect(swapped.attributes('data-ad-id')).toBe(s.controller.currentBanner.value!.id);
    expect(swapped.element).not.toBe(banner.element);
  });
});
