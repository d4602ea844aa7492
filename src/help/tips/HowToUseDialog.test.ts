/*
 * Opens the how-to-use dialog through helpUi.presentTip and checks it in the real document body,
 * since a Quasar dialog renders outside the component that is mounted. Each case mounts an empty
 * host that installs Quasar with its Dialog plugin, waits for the dialog to appear, clicks its
 * buttons and unmounts the host.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { FeatureTip } from './feature-tips';
import { helpUi } from './help-ui';
import { loadDialogPlugins } from '@/core/ui/notify';

const TIP: FeatureTip = {
  id: 'slideshow',
  title: 'Slideshow',
  titleIcon: 'play_circle',
  icon: 'slideshow',
  description: 'Watch <b>images</b> one after another',
  steps: ['Open More', 'Start', 'Pause', 'Tap'],
  color: 0xff673ab7,
  forceShow: true,
};

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);
/**
 * Flushing promises alone need not bring the dialog into the document, so this polls until it is
 * found or waitFor gives up.
 */
const settle = async () => {
  await flushPromises();
  await vi.waitFor(() => expect(q('[data-testid="how-to-use-dialog"]')).not.toBeNull());
};

function host() {
  return mount(defineComponent({ render: () => h('div') }), { global: { plugins: [[Quasar, { plugins: { Dialog } }]] }, attachTo: document.body });
}

beforeAll(() => loadDialogPlugins());

// A dialog left in the body would be found by the next case's query, which takes the first match
// in the document.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('HowToUseDialog', () => {
  it('shows the description as text and the steps numbered from 1; "Got it" closes it', async () => {
    const app = host();
    let closed = false;
    // Not awaited, because the promise settles only after the click further down; the flag records
    // that moment.
    void helpUi.presentTip(TIP, async () => true).then(() => (closed = true));
    await settle();
    const dialog = q('[data-testid="how-to-use-dialog"]')!;
    // The tags must appear literally in textContent. Were the description rendered as HTML, the
    // <b> marks would be gone from it.
    expect(dialog.textContent).toContain('Watch <b>images</b> one after another');
    expect(dialog.textContent).toContain('How to use:');
    // Number and step text are joined without a space because textContent adds none between
    // neighbouring elements.
    expect([...dialog.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual(['1Open More', '2Start', '3Pause', '4Tap']);
    q('[data-testid="tip-got-it"]')!.click();
    await vi.waitFor(() => expect(closed).toBe(true));
    app.unmount();
  });

  it('without steps has no heading; "Don\'t show again" closes it only when the choice was stored', async () => {
    const app = host();
    // The first click gets false and the dialog stays. The second gets true and closes it, while
    // the third follows in the same tick, before the dialog has gone, so the callback runs three
    // times in all.
    const answers = [false, true, true];
    let asked = 0;
    void helpUi.presentTip({ ...TIP, steps: [] }, async () => answers[asked++]);
    await settle();
    expect(q('[data-testid="how-to-use-dialog"]')!.textContent).not.toContain('How to use:');
    q('[data-testid="tip-dont-show"]')!.click();
    await settle();
    expect(q('[data-testid="how-to-use-dialog"]')).not.toBeNull();
    q('[data-testid="tip-dont-show"]')!.click();
    q('[data-testid="tip-dont-show"]')!.click();
    await vi.waitFor(() => expect(q('[data-testid="how-to-use-dialog"]')).toBeNull());
    expect(asked).toBe(3);
    app.unmount();
  });
});
