/*
 * Drives the network image through loading, retries, failure, caching and reload. The fake
 * platform signs each address and records the request, and the test fires the `load` and `error`
 * events on the `<img>` by hand. Fake timers stand for the retry delay and the time limit, so they
 * must be on before anything is mounted. Cache, registry and log lines are new for every test.
 */
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { DeviceInfoService } from '../device/device-info';
import { ImageCache } from '../image-cache';
import { setLogSink } from '@/platform/log';
import { Registry } from '../registry';
import { REGISTRY_KEY } from '../use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import type { LoadState } from './image-load';
import SafeNetworkImage from './SafeNetworkImage.vue';

/** Lets a signed address arrive and the view render it. */
async function signed(): Promise<void> {
  // The address comes from an async call, so its promise must settle first; only then does a tick
  // render the `<img>`.
  await Promise.resolve();
  await nextTick();
}

function setup() {
  const requested: Array<{ url: string; headers?: Record<string, string> }> = [];
  const registry = new Registry();
  registry.put(
    Ports,
    new Ports(
      createFakePlatform({
        networkImageUrl: async (url: string, headers?: Record<string, string>) => {
          requested.push({ url, headers });
          // The number is the count of requests so far, so a `src` tells which request it came
          // from.
          return `/native/image?n=${requested.length}`;
        },
      }),
    ),
  );
  const cache = registry.put(ImageCache, new ImageCache());
  const lines: string[] = [];
  // The log sink is shared by the whole module, so `restoreLog` must run after each test or later
  // lines would still land here.
  const restoreLog = setLogSink((line) => lines.push(line));
  /** Mounts the image and waits for its signed address. */
  const mountImage = async (props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) => {
    // `props` is spread last, so a test can override the default address and size.
    const w = mount(SafeNetworkImage, {
      props: { address: 'https://img.example.com/a.jpg', width: 120, height: 80, ...props },
      slots: slots as never,
      global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } },
    });
    await signed();
    return w;
  };
  return { registry, cache, requested, lines, restoreLog, mountImage };
}

let env: ReturnType<typeof setup>;
beforeEach(() => {
  vi.useFakeTimers();
  env = setup();
});
afterEach(() => {
  env.restoreLog();
  vi.useRealTimers();
});

describe('SafeNetworkImage', () => {
  it('retries a failed request 3 times after the retry delay, then shows the error view', async () => {
    const w = await env.mountImage({ headers: { 'User-Agent': 'Desk' } }, { loading: () => h('i', { 'data-testid': 'loading' }) });
    expect(env.requested).toEqual([{ url: 'https://img.example.com/a.jpg', headers: { 'User-Agent': 'Desk' } }]);
    const seen: string[] = [];
    // Four attempts are the first request and 3 retries. `requested` counts signed addresses, not
    // attempts, so it doesn't grow with each retry.
    for (let attempt = 1; attempt <= 4; attempt++) {
      const img = w.get('img');
      seen.push(img.attributes('src')!);
      expect(w.find('[data-testid="loading"]').exists()).toBe(true);
      await img.trigger('error');
      if (attempt < 4) {
        // no request during the pause before the next attempt
        expect(w.find('img').exists()).toBe(false);
        // The default delay is 200 ms: nothing at 199, the next attempt 1 ms later.
        await vi.advanceTimersByTimeAsync(199);
        expect(w.find('img').exists()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
    }
    expect(seen).toHaveLength(4);
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('[data-testid="loading"]').exists()).toBe(false);
    const error = w.get('[data-testid="image-error"]');
    expect(error.attributes('style')).toContain('width: 120px');
    expect(error.attributes('style')).toContain('height: 80px');
    // A long wait shows that no further retry is pending once the error view is up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.find('img').exists()).toBe(false);
  });

  it('counts a request over its time limit as a failed attempt', async () => {
    const w = await env.mountImage({ timeLimitMs: 15_000, retryDelayMs: 500 }, { error: () => h('b', { 'data-testid': 'custom-error' }, 'x') });
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(w.find('img').exists()).toBe(true);
      // No `error` event is fired here; the time limit alone ends each attempt. The error view
      // comes after 4 * 15000 + 3 * 500 = 61500 ms. The pause is skipped after the last attempt,
      // as no retry follows.
      await vi.advanceTimersByTimeAsync(15_000);
      if (attempt < 4) await vi.advanceTimersByTimeAsync(500);
    }
    expect(w.find('[data-testid="custom-error"]').exists()).toBe(true);
    expect(w.find('[data-testid="image-error"]').exists()).toBe(false);
  });

  it('shows a loaded image and keeps it in the image cache under the cache key', async () => {
    const w = await env.mountImage({ cacheKey: 'item-7' });
    await w.get('img').trigger('load');
    // The image is stored by async steps after `load`, so they must finish before the cache is
    // checked.
    await vi.runAllTimersAsync();
    expect(w.get('img').classes()).not.toContain('sni-pending');
    expect(env.cache.containsKey('item-7')).toBe(true);
    expect(env.cache.liveImageCount).toBe(1);
    w.unmount();
    // A live image is one that a mounted view holds. Unmounting ends that, but the entry stays in
    // the cache, and the second mount below finds it there.
    expect(env.cache.liveImageCount).toBe(0);

    // a second view of the same key shows it at once, without a request
    const again = await env.mountImage({ cacheKey: 'item-7' });
    expect(env.requested).toHaveLength(1);
    expect(again.get('img').attributes('src')).toBe('/native/image?n=1');
  });

  it('drops the image from the memory cache when it goes on an unstable device', async () => {
    // The service must be registered before the mount for the view to find it. The test above has
    // none, and there the image outlives its view.
    const info = env.registry.put(DeviceInfoService, new DeviceInfoService());
    info.deviceInfo = { hardware: 'mt6765', sdkVersion: 30 };
    const w = await env.mountImage({ cacheKey: 'k' });
    await w.get('img').trigger('load');
    await vi.runAllTimersAsync();
    expect(env.cache.currentSize).toBe(1);
    w.unmount();
    // Unlike the live count, `currentSize` covers what the cache keeps, so 0 means that the entry
    // itself is gone.
    expect(env.cache.currentSize).toBe(0);
  });

  it('replaces a throwing load-state callback by the error view and logs what it threw', async () => {
    const loadStateChanged = (state: LoadState) => {
      if (state.kind === 'loading') throw new Error('boom');
      return undefined;
    };
    const w = await env.mountImage({ loadStateChanged });
    await nextTick();
    expect(w.find('[data-testid="image-error"]').exists()).toBe(true);
    // one line each time the view asked the callback (before and after the signed address came)
    expect(env.lines.length).toBeGreaterThan(0);
    // The set drops repeats, so the check holds however often the callback is asked, as long as
    // the text is the same.
    expect(new Set(env.lines)).toEqual(new Set(['SafeNetworkImage caught error in loadStateChanged: Error: boom']));
  });

  it('falls back to the default error view when the error view itself throws', async () => {
    const w = await env.mountImage({ retryDelayMs: 0 }, {
      error: () => {
        throw new Error('bad view');
      },
    });
    for (let i = 0; i < 4; i++) {
      await w.get('img').trigger('error');
      // Even a delay of 0 goes through a timer, so the next `<img>` appears only after the fake
      // clock has run.
      await vi.advanceTimersByTimeAsync(0);
    }
    // The throwing slot is first asked after the fourth failure; its error must not leave the view
    // blank.
    expect(w.find('[data-testid="image-error"]').exists()).toBe(true);
  });

  it('offers a reload after a failure with the built-in state views on a custom callback', async () => {
    // The callback returns undefined for every state, which leaves the drawing to the built-in
    // views.
    const w = await env.mountImage({ builtInStateViews: true, retryDelayMs: 0, loadStateChanged: () => undefined });
    for (let i = 0; i < 4; i++) {
      await w.get('img').trigger('error');
      await vi.advanceTimersByTimeAsync(0);
    }
    const reload = w.get('[data-testid="image-reload"]');
    expect(reload.text()).toBe('Failed to load image');
    await reload.trigger('click');
    await signed();
    // The four failed attempts shared the first signed address; the reload asks for a second one
    // and starts again with a new `<img>`.
    expect(env.requested).toHaveLength(2);
    expect(w.find('img').exists()).toBe(true);
  });
});
