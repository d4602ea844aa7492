/*
 * Checks which failures of the inner ad view `SafeAdWidget` hides and which it lets through. The
 * ads come from `createOnDemandMrec` on a controller with fakes: loaded, still pending or shown
 * twice. Owners learn of a hidden ad through `onError`, which the tests collect in arrays to see
 * both that it was called and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { BannerAd } from '../ad-objects';
import { adSetup } from '../testing/ad-setup';
import { mountWithAds } from '../testing/mount-ads';
import SafeAdWidget from './SafeAdWidget.vue';
import { createOnDemandMrec, hasAdInPool } from '../mrec-handout';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Loads an MREC without a view. The request is made before the clock moves and the callback
 * resolves the promise with the ad; awaiting it before `pass` would hang, because the load needs
 * the fake time.
 */
async function loadedMrec(s: ReturnType<typeof adSetup>): Promise<BannerAd> {
  await s.controller.loadAdParts();
  const got = new Promise<BannerAd>((resolve) => createOnDemandMrec(s.controller, () => {}, resolve));
  await s.pass(2_050);
  return got;
}

describe('SafeAdWidget', () => {
  it('draws a loaded ad; a tap is reported as a click', async () => {
    const s = adSetup();
    const ad = await loadedMrec(s);
    const view = mountWithAds(SafeAdWidget, s.controller, { ad });
    await view.get('[data-testid="ad-view"]').trigger('click');
    expect(s.ads.calls.filter((c) => c.name === 'recordClick').map((c) => c.args[0])).toEqual([ad.id]);
  });

  it('hides an ad that has not loaded, clears the MREC pool and tells its owner', async () => {
    const s = adSetup();
    // Fills the pool first, so that the empty pool at the end shows it was cleared.
    void s.controller.mrec.preloadSingleMrecAd();
    await s.pass(2_000);
    // The ad is returned before its load has finished, and `pass(0)` gives it no time to. It
    // therefore has no response info, and the ad view throws its not-loaded error while drawing.
    const pending = createOnDemandMrec(s.controller, () => {}, () => {});
    const errors: string[] = [];
    const view = mountWithAds(SafeAdWidget, s.controller, { ad: pending, onError: () => errors.push('hidden') });
    await s.pass(0);
    expect(view.find('[data-testid="ad-view"]').exists()).toBe(false);
    expect(errors).toEqual(['hidden']);
    expect(hasAdInPool(s.controller)).toBe(false);
    expect(lines).toContain('MREC Management: Cleared MREC ad pool and reset failure tracking');
  });

  it('hides the second view of an ad that is already on screen', async () => {
    const s = adSetup();
    const ad = await loadedMrec(s);
    const errors: string[] = [];
    // The children render in order: the first claims the ad, the second finds another owner and
    // throws. With `onError` on the second alone, one entry in `errors` shows which of them was
    // hidden.
    const both = defineComponent({
      render: () => [h(SafeAdWidget, { ad }), h(SafeAdWidget, { ad, onError: () => errors.push('second') })],
    });
    const view = mountWithAds(both, s.controller);
    await s.pass(0);
    expect(view.findAll('[data-testid="ad-view"]')).toHaveLength(1);
    expect(errors).toEqual(['second']);
  });

  it('lets every other error of the ad view go on to the app', async () => {
    const s = adSetup();
    // Gets past the ad view's loaded and disposed checks, then throws when the size is read, with
    // a text that matches neither of the two known messages.
    const odd = { number: 1, hasResponseInfo: true, isDisposed: false, get size(): never { throw new Error('unrelated'); } } as unknown as BannerAd;
    const seen: string[] = [];
    const errors: string[] = [];
    const Host = defineComponent({
      errorCaptured: (e) => {
        seen.push(String(e));
        // Returning false stops the error here; otherwise Vue would pass it on to its global
        // handling and disturb the test run.
        return false;
      },
      render: () => h(SafeAdWidget, { ad: odd, onError: () => errors.push('hidden') }),
    });
    mountWithAds(Host, s.controller);
    await s.pass(0);
    expect(seen).toEqual(['Error: unrelated']);
    expect(errors).toEqual([]);
  });
});
