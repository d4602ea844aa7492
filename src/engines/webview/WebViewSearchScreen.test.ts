import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { FakeVisibleWebViews } from '@/platform/testing/fake-visible-webview';
import WebViewSearchScreen from './WebViewSearchScreen.vue';

const IMAGE = 'https://yandex.example/u.jpg';

function mountScreen() {
  const views = new FakeVisibleWebViews();
  const platform = createFakePlatform({ visibleWebView: views });
  const registry = new Registry();
  registry.put(Ports, new Ports(platform));
  const nav = registry.put(Navigator, new Navigator({}));
  const wrapper = mount(WebViewSearchScreen, {
    props: { engineUrl: `https://tineye.com/search?url=${encodeURIComponent(IMAGE)}`, engineName: 'TinEye', imageFile: 'cache/imgTemp/cropped_image.jpg', uploadedImageUrl: IMAGE },
    global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } },
    attachTo: document.body,
  });
  return { wrapper, views, platform, nav };
}

beforeEach(() => setLogSink(() => undefined));

describe('WebViewSearchScreen', () => {
  it('shows the engine tabs, the first engine page and its bars', async () => {
    const { wrapper, views, platform } = mountScreen();
    await flushPromises();
    const tabs = wrapper.findAll('[data-testid^="engine-tab-"]');
    expect(tabs).toHaveLength(10);
    expect(tabs.map((t) => t.attributes('data-engine'))[2]).toBe('TinEye');
    expect(tabs[2].get('.wv-tab-name').text()).toBe('TinEye');
    expect(tabs[0].find('.wv-tab-name').exists()).toBe(false);
    expect(wrapper.get('[data-testid="webview-title"]').text()).toBe('TinEye');
    expect(wrapper.get('[data-testid="webview-forward"]').attributes('disabled')).toBeDefined();
    expect(wrapper.find('[data-testid="webview-progress"]').exists()).toBe(true);

    expect(views.views).toHaveLength(1);
    const page = wrapper.get('[data-testid="engine-page-TinEye"] [data-testid="engine-frame"]').element;
    expect(views.views[0].container).toBe(page);
    views.views[0].finishLoad();
    await flushPromises();
    expect(wrapper.find('[data-testid="webview-progress"]').exists()).toBe(false);

    await tabs[6].trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-testid="webview-title"]').text()).toBe('Bing Visual Search');
    expect(views.views).toHaveLength(2);
    expect(views.views[1].loads[0].url).toBe(`https://www.bing.com/images/search?view=detailv2&iss=sbi&q=imgurl:${encodeURIComponent(IMAGE)}`);
    expect(platform.analytics.events.map((e) => e.parameters?.webview)).toEqual(['TinEye', 'Bing Visual Search']);
    // the first page is kept, hidden
    expect((wrapper.get('[data-testid="engine-page-TinEye"]').element as HTMLElement).style.display).toBe('none');
    wrapper.unmount();
    expect(views.views.every((v) => v.disposed)).toBe(true);
  });

  it('Back on a page without history leaves the screen; with history it steps back in the page', async () => {
    const { wrapper, views, nav } = mountScreen();
    await flushPromises();
    const back = vi.spyOn(nav, 'back');
    views.views[0].followLink('https://tineye.com/search?page=2');
    nav.handleBack();
    await flushPromises();
    expect(views.views[0].steps).toEqual(['back']);
    expect(back).not.toHaveBeenCalled();
    nav.handleBack();
    await flushPromises();
    expect(back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});
