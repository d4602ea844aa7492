/*
 * Mounts the banner view with a real controller over fake ads and preferences, and follows it from
 * no banner to a ready one. The controller reaches the component through the provided registry,
 * and the test then sets the controller's refs itself instead of waiting for an ad to load.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { describe, expect, it } from 'vitest';
import { deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { FakeAds } from '@/platform/testing/fake-ads';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { AdMobController } from './admob-controller';
import PersistentBannerView from './PersistentBannerView.vue';

describe('PersistentBannerView', () => {
  it('takes no space until a banner is ready, then shows it at its height, keyed by the banner', async () => {
    const ads = new FakeAds();
    const controller = new AdMobController({ ads, prefs: new FakePreferenceStore(), profile: deviceProfileForTier(DeviceTier.HIGH), adsDisabled: () => false });
    const registry = new Registry();
    // Stored before mounting, under the class itself as its key.
    registry.put(AdMobController, controller);
    const wrapper = mount(PersistentBannerView, { global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
    await flushPromises();
    expect(ads.callNames()).toContain('anchoredAdaptiveBannerSize');
    // The banner size has been asked for by now, yet nothing is rendered without a ready banner.
    expect(wrapper.find('[data-testid="persistent-banner"]').exists()).toBe(false);

    controller.currentBanner.value = { id: 'ad-7', kind: 'banner', size: { width: 400, height: 62 }, hasResponseInfo: true };
    controller.isBannerReady.value = true;
    // The changed refs reach the DOM after this flush; 62 in the size then becomes the `62px`
    // height.
    await flushPromises();
    const banner = wrapper.get('[data-testid="persistent-banner"]');
    expect(banner.attributes('data-ad-id')).toBe('ad-7');
    expect(banner.attributes('style')).toContain('height: 62px');
    expect(banner.text()).toBe('');
  });
});
