import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry';
import { REGISTRY_KEY } from '../use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { DEFAULT_FAVICON_URL } from './favicon';
import NetworkImageTile from './NetworkImageTile.vue';

afterEach(() => vi.useRealTimers());

describe('NetworkImageTile', () => {
  it('loads the site icon of the domain and shows the globe in the fallback colour when it fails', async () => {
    vi.useFakeTimers();
    const urls: string[] = [];
    const registry = new Registry();
    registry.put(Ports, new Ports(createFakePlatform({ networkImageUrl: async (url: string) => (urls.push(url), `/img/${urls.length}`) })));
    const w = mount(NetworkImageTile, {
      props: { domain: 'https://news.example.org/story', size: 16, fallbackColor: 'white' },
      global: { provide: { [REGISTRY_KEY]: registry } },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(urls[0]).toContain('faviconV2?url=https://news.example.org&');
    expect(w.get('[data-testid="site-icon"]').attributes('style')).toContain('border-radius: 4px');
    for (let i = 0; i < 4; i++) {
      await w.get('img').trigger('error');
      await vi.advanceTimersByTimeAsync(200);
    }
    const icon = w.get('.material-icons');
    expect(icon.text()).toBe('public');
    expect(icon.attributes('style')).toContain('font-size: 14px');
    expect(icon.attributes('style')).toContain('color: white');

    await w.setProps({ domain: '192.168.0.1' });
    expect(urls.at(-1)).toBe(DEFAULT_FAVICON_URL);
  });
});
