/*
 * Checks the persistent banner view against a started controller: `go` puts a route on top, the
 * fake clock carries the loading, swapping and resizing, and the drawn element is compared with
 * the controller's `currentBanner`. Starting matters here, since the consent step it schedules
 * comes 500 ms later and the waits below allow for it.
 */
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
    // 500 ms for the consent step leaves 2,100 ms for the first banner to load.
    await s.pass(2_600);
    // the ad view loads with the first banner
    await vi.dynamicImportSettled();
    // The import settles outside the fake clock, so one more turn lets the view draw with the
    // component it brought.
    await s.pass(0);
    const banner = wrapper.get('[data-testid="persistent-banner"]');
    const first = s.controller.currentBanner.value!;
    expect(banner.attributes('data-ad-id')).toBe(first.id);
    expect(banner.attributes('style')).toContain(`height: ${first.size.height}px`);
    expect(banner.find('[data-testid="ad-view"]').exists()).toBe(true);
    expect(banner.text()).toBe('');

    await s.pass(45_000);
    const swapped = wrapper.get('[data-testid="persistent-banner"]');
    expect(swapped.attributes('data-ad-id')).toBe(s.controller.currentBanner.value!.id);
    // The id alone could change on a patched element; a different DOM element proves that the view
    // was replaced.
    expect(swapped.element).not.toBe(banner.element);
  });

  it('reports the new width once a resized window has settled, and a banner of that size takes the place', async () => {
    const s = adSetup({ start: true });
    const wrapper = mountWithAds(PersistentBannerView, s.controller);
    s.go('/WelcomeScreen');
    await s.pass(2_600);
    const asked = () => s.ads.calls.filter((c) => c.name === 'anchoredAdaptiveBannerSize').map((c) => c.args[0]);
    const before = asked();
    const width = vi.spyOn(window, 'innerWidth', 'get');
    // The resizes come at 0, 100 and 200 ms. The first check, at 300 ms, finds no new request; 400
    // ms later, 500 ms after the last resize, there is exactly one, for 1280. The widths 700 and
    // 900 are not reported, because a further resize came before they settled.
    for (const w of [700, 900, 1280]) {
      width.mockReturnValue(w);
      window.dispatchEvent(new Event('resize'));
      await s.pass(100);
    }
    expect(asked()).toEqual(before);
    await s.pass(400);
    expect(asked()).toEqual([...before, 1280]);
    expect(wrapper.get('[data-testid="persistent-banner"]').attributes('data-ad-id')).toBe(s.controller.currentBanner.value!.id);
    expect(s.controller.currentBanner.value!.size.width).toBe(1280);
    // Gives `innerWidth` its real getter back, so the mocked width does not reach later tests.
    width.mockRestore();
  });
});
