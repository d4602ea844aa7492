import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry';
import { REGISTRY_KEY } from '../use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { DEFAULT_FAVICON_URL } from './favicon';
import NetworkImageTile from './NetworkImageTile.vue';

function setup() {
  const urls: string[] = [];
  const registry = new Registry();
  registry.put(Ports, new Ports(createFakePlatform({ networkImageUrl: async (url: string) => (urls.push(url), `/img/${urls.length}`) })));
  const tile = (domain: string) =>
    mount(NetworkImageTile, { props: { domain, size: 16, fallbackColor: 'white' }, global: { provide: { [REGISTRY_KEY]: registry } } });
  return { urls, tile };
}

describe('NetworkImageTile', () => {
  it('asks once for the site icon; a failure shows the globe in the fallback colour, here and in every later tile', async () => {
    const { urls, tile } = setup();
    const w = tile('https://news.example.org/story');
    await flushPromises();
    expect(urls).toHaveLength(1);
    expect(urls[0]).toContain('faviconV2?url=https://news.example.org&');
    expect(w.get('[data-testid="site-icon"]').attributes('style')).toContain('border-radius: 4px');
    await w.get('img').trigger('error');
    await flushPromises();
    const icon = w.get('.material-icons');
    expect(icon.text()).toBe('public');
    expect(icon.attributes('style')).toContain('font-size: 14px');
    expect(icon.attributes('style')).toContain('color: white');

    // the same site again, scrolled back into view: the globe, without a request
    const again = tile('news.example.org');
    expect(again.get('.material-icons').text()).toBe('public');
    expect(urls).toHaveLength(1);

    await w.setProps({ domain: '192.168.0.1' });
    await flushPromises();
    expect(urls.at(-1)).toBe(DEFAULT_FAVICON_URL);
  });

  it('tiles of one site shown together wait for the first one; a tile gone before its answer hands the request on', async () => {
    const { urls, tile } = setup();
    const first = tile('shop.example.com');
    const second = tile('https://shop.example.com/item');
    await flushPromises();
    expect(urls).toHaveLength(1);
    expect(second.find('img').exists()).toBe(false);

    first.unmount();
    await flushPromises();
    expect(urls).toHaveLength(2);
    await second.get('img').trigger('load');
    await flushPromises();
    expect(second.find('.material-icons').exists()).toBe(false);
    tile('shop.example.com');
    await flushPromises();
    // a loaded icon is shown again from the browser's cache, by the same address
    expect(new Set(urls).size).toBe(1);
  });
});
