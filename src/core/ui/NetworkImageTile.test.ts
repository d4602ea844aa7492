/*
 * Checks how site icon tiles share one memory of icon requests. The tiles of a test use the same
 * registry, and the memory's loader only records the address and leaves its promise open. The test
 * then settles requests by index, which lets it change, add or remove tiles while an answer is
 * still pending.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry';
import { REGISTRY_KEY } from '../use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { DEFAULT_FAVICON_URL } from './favicon';
import { FaviconMemory } from './favicon-memory';
import NetworkImageTile from './NetworkImageTile.vue';

/** Icon requests the test answers: `answer(i, loaded)` settles the i-th one. */
function setup() {
  const asked: string[] = [];
  const answers: Array<(loaded: boolean) => void> = [];
  const registry = new Registry();
  registry.put(Ports, new Ports(createFakePlatform({ networkImageUrl: async (url: string) => `/img/${encodeURIComponent(url)}` })));
  // Both arrays are filled in the same call, so `answers[i]` belongs to `asked[i]`. Nothing
  // settles until the test calls `answer`.
  registry.put(FaviconMemory, new FaviconMemory((address) => new Promise((resolve) => (asked.push(address), answers.push(resolve)))));
  const tile = (domain: string) =>
    mount(NetworkImageTile, { props: { domain, size: 16, fallbackColor: 'white' }, global: { provide: { [REGISTRY_KEY]: registry } } });
  const answer = async (i: number, loaded: boolean) => {
    answers[i](loaded);
    // The tiles react to the settled promise in later microtasks, so the checks must wait for
    // them.
    await flushPromises();
  };
  return { asked, tile, answer };
}

describe('NetworkImageTile', () => {
  it('asks once for the site icon; a failure shows the globe in the fallback colour, here and in every later tile', async () => {
    const { asked, tile, answer } = setup();
    const w = tile('https://news.example.org/story');
    await flushPromises();
    expect(asked).toHaveLength(1);
    // Only the origin is sent: the path `/story` is cut off.
    expect(asked[0]).toContain('faviconV2?url=https://news.example.org&');
    expect(w.get('[data-testid="site-icon"]').attributes('style')).toContain('border-radius: 4px');
    await answer(0, false);
    const icon = w.get('.material-icons');
    expect(icon.text()).toBe('public');
    expect(icon.attributes('style')).toContain('font-size: 14px');
    expect(icon.attributes('style')).toContain('color: white');

    // the same site again, scrolled back into view: the globe, without a request
    const again = tile('news.example.org');
    // There is no flush before this check, so the remembered failure must already show in the
    // first render. The bare domain and the full address count as one site.
    expect(again.get('.material-icons').text()).toBe('public');
    expect(asked).toHaveLength(1);

    // An IP address gets the default icon's address instead of a lookup by site.
    await w.setProps({ domain: '192.168.0.1' });
    await flushPromises();
    expect(asked.at(-1)).toBe(DEFAULT_FAVICON_URL);
  });

  it('views that come and go before the answer never ask again: a viewer turning its pages, a grid scrolled past', async () => {
    const { asked, tile, answer } = setup();
    const bar = tile('shop.example.com');
    await flushPromises();
    // the viewer's top bar goes to an image of another site and back, twice, before any answer
    for (let i = 0; i < 2; i++) {
      await bar.setProps({ domain: 'other.example.net' });
      await bar.setProps({ domain: 'https://shop.example.com/item' });
    }
    const scrolled = tile('shop.example.com');
    scrolled.unmount();
    await flushPromises();
    // Four prop changes and a second tile add only one request, for the other site. Both requests
    // stay open meanwhile, so a pending one must be shared just like a settled one.
    expect(asked.map((a) => new URL(a).searchParams.get('url'))).toEqual(['https://shop.example.com', 'https://other.example.net']);

    await answer(0, true);
    expect(bar.find('img').exists()).toBe(true);
    expect(bar.find('.material-icons').exists()).toBe(false);
    await answer(1, false);
    // A failed answer for the site no longer shown must neither replace the bar's icon nor start a
    // new request.
    expect(asked).toHaveLength(2);
  });
});
