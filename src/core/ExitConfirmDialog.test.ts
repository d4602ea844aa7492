/*
 * Opens the exit confirmation dialog over a fake platform and checks its texts, its ad slot and
 * what its two buttons do. A helper mounts an empty host with Quasar's Dialog plugin, stubs the
 * ads and hands back the still pending answer, which a test awaits after clicking. The dialog is
 * looked up in the document body, not in the mounted host, so the body is emptied after each test.
 */
import { mount } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { LoadedAd } from '@/platform/ads';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { showExitConfirmationDialog, type ExitDialogAds } from './exit-confirm-dialog';
import { Registry } from './registry';
import { REGISTRY_KEY } from './use-registry';
import { loadDialogPlugins } from '@/core/ui/notify';

/**
 * The first test looks for this id and this width in the page, so they must change together with
 * its assertions.
 */
const AD: LoadedAd = { id: 'mrec-7', kind: 'mrec', size: { width: 300, height: 250 }, hasResponseInfo: true };

function openDialog(enableMrecAds: boolean) {
  const platform = createFakePlatform();
  // Replaced by a function that does nothing, so a click on the exit button is only counted.
  const exitApp = vi.spyOn(platform.lifecycle, 'exitApp').mockImplementation(() => {});
  const registry = new Registry();
  registry.put(Ports, new Ports(platform));
  const host = mount(defineComponent({ render: () => h('div') }), {
    global: { plugins: [[Quasar, { plugins: { Dialog } }]], provide: { [REGISTRY_KEY]: registry } },
    attachTo: document.body,
  });
  const ads: ExitDialogAds = {
    areAdsDisabled: () => false,
    hasAdInPool: () => true,
    preloadSingleMrecAd: () => {},
    obtainMrecAd: async () => AD,
    returnMrecToPool: () => {},
    disposeMrecAd: () => {},
  };
  // Not awaited here, since the test has to click a button before it can expect an answer.
  const answer = showExitConfirmationDialog(ads, { enableMrecAds });
  return { host, answer, exitApp };
}

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);

beforeAll(() => loadDialogPlugins());

afterEach(() => {
  // Leftover dialog nodes would be found by the next test's lookup, which takes the first match in
  // the whole body.
  document.body.innerHTML = '';
});

describe('ExitConfirmDialog', () => {
  it('shows its texts and the ready ad; "exit" closes the app, "stay" answers false', async () => {
    const { host, answer, exitApp } = openDialog(true);
    await vi.waitFor(() => expect(q('[data-testid="exit-dialog"]')).not.toBeNull());
    expect(q('[data-testid="exit-dialog"]')?.textContent).toContain('Exit App');
    expect(q('[data-testid="exit-dialog"]')?.textContent).toContain('Are you sure you want to exit Quarvel Pro?');
    // The ad comes from an async call, so it may appear later than the dialog itself.
    await vi.waitFor(() => expect(q('[data-ad-id="mrec-7"]')?.style.width).toBe('300px'));
    q('[data-testid="exit-exit"]')!.click();
    expect(exitApp).toHaveBeenCalledOnce();
    // The dialog is still there after the exit click, and the answer is still open: had that click
    // settled it with true, the check below would fail.
    q('[data-testid="exit-stay"]')!.click();
    await expect(answer).resolves.toBe(false);
    host.unmount();
  });

  it('has no ad slot on a device without MREC ads', async () => {
    const { host, answer } = openDialog(false);
    // Waiting for the dialog first gives the missing ad slot a meaning; before the dialog is
    // drawn, that check would pass for nothing.
    await vi.waitFor(() => expect(q('[data-testid="exit-dialog"]')).not.toBeNull());
    expect(q('[data-testid="exit-dialog"]')).not.toBeNull();
    expect(q('[data-testid="exit-dialog-ad"]')).toBeNull();
    q('[data-testid="exit-stay"]')!.click();
    await expect(answer).resolves.toBe(false);
    host.unmount();
  });
});
