/*
 * Runs the two MREC views over a controller with fakes and fake timers. A test builds its
 * controller with `adSetup`, mounts a view, moves the clock with `pass` and then reads the DOM,
 * the log lines or what the fake ads service recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { adSetup, NO_FILL } from '../testing/ad-setup';
import { mountWithAds } from '../testing/mount-ads';
import MrecAdWidget from './MrecAdWidget.vue';
import MrecSlot from './MrecSlot.vue';
import { hasAdInPool } from '../mrec-handout';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The service started and one MREC in the pool. */
async function withPooledMrec() {
  const s = adSetup();
  // Not awaited: under fake timers the load moves on only while `pass` runs the clock, so waiting
  // for it here could hang.
  void s.controller.mrec.preloadSingleMrecAd();
  await s.pass(2_000);
  // Checked here so that a test relying on the pool cannot slip into the on-demand path unnoticed.
  expect(hasAdInPool(s.controller)).toBe(true);
  return s;
}

describe('MrecAdWidget', () => {
  it('shows a pooled MREC at once; leaving within 5 s puts it back for the next view', async () => {
    const s = await withPooledMrec();
    const started: string[] = [];
    const first = mountWithAds(MrecAdWidget, s.controller, { onStart: () => started.push('started') });
    // No time has passed since mounting, so the start event has to come during the mount itself.
    expect(started).toEqual(['started']);
    const shown = first.get('[data-testid="ad-view"]').attributes('data-ad-id');
    await s.pass(3_000);
    first.unmount();
    expect(lines).toContain('MrecAdWidget: Rapid navigation detected, returning ad to pool');
    const next = mountWithAds(MrecAdWidget, s.controller);
    // The same id shows that the ad was reused, not loaded again. It also needs the first view to
    // have given up its claim on the ad when it unmounted, as an ad can be drawn by one view at a
    // time.
    expect(next.get('[data-testid="ad-view"]').attributes('data-ad-id')).toBe(shown);
  });

  it('leaving after 6 s disposes the MREC about 10 s later', async () => {
    const s = await withPooledMrec();
    const view = mountWithAds(MrecAdWidget, s.controller);
    const shown = view.get('[data-testid="ad-view"]').attributes('data-ad-id');
    await s.pass(6_000);
    view.unmount();
    // 9,999 ms and then 1 ms more pin the delay to 10,000 ms after leaving: not disposed just
    // before, disposed at that point.
    await s.pass(9_999);
    expect(s.ads.disposed()).not.toContain(shown);
    await s.pass(1);
    expect(s.ads.disposed()).toContain(shown);
  });

  it('loads one on demand when the pool is empty and shows it 100 ms after it loaded', async () => {
    const s = adSetup();
    const view = mountWithAds(MrecAdWidget, s.controller);
    // A load of about 2,000 ms plus the 100 ms wait ends near 2,100 ms, between the checks at
    // 2,050 and 2,150 ms.
    await s.pass(2_050);
    expect(view.find('[data-testid="mrec-ad"]').exists()).toBe(false);
    await s.pass(100);
    expect(view.find('[data-testid="mrec-ad"]').exists()).toBe(true);
  });

  it('gives an on-demand MREC that loads after the view closed to the pool', async () => {
    const s = adSetup();
    // The view is unmounted right after mounting, so the ad code must already be there for its
    // request to go out in between.
    await s.controller.loadAdParts();
    const view = mountWithAds(MrecAdWidget, s.controller);
    view.unmount();
    await s.pass(2_050);
    expect(s.controller.mrec.primaryMrec?.hasResponseInfo).toBe(true);
  });

  it('stays empty when the on-demand load fails', async () => {
    const s = adSetup();
    s.ads.loadError = NO_FILL;
    const view = mountWithAds(MrecAdWidget, s.controller);
    await s.pass(3_000);
    expect(view.html()).not.toContain('mrec-ad');
  });
});

describe('MrecSlot', () => {
  it('holds an MREC only while the route shows MRECs, and nothing while ads are disabled', async () => {
    let disabled = false;
    const s = adSetup({ disabled: () => disabled });
    s.controller.mrec.initializeMrecAdManagement();
    const slot = mountWithAds(MrecSlot, s.controller, { startLog: 'MREC ad widget initialized for SBI screen' });
    s.go('/SearchByImageScreen');
    await s.pass(2_200);
    expect(slot.find('[data-testid="mrec-ad"]').exists()).toBe(true);
    expect(lines).toContain('MREC ad widget initialized for SBI screen');
    s.go('/Settings');
    await s.pass(0);
    expect(slot.html()).not.toContain('mrec-ad');
    // Switched off while another route is on top; the return then waits the same 2,200 ms that was
    // enough before, so a missing ad is not just a late one.
    disabled = true;
    s.go('/SearchByImageScreen');
    await s.pass(2_200);
    expect(slot.html()).not.toContain('mrec-ad');
  });
});
