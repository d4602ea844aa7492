/*
 * Opens the real details sheet through `showImageDetails` with mocked actions, and checks what it
 * displays and which action each control calls. The sheet is drawn into the document body, outside
 * the mounted host, so the tests look it up there and wait for it to appear or go.
 */
import { mount } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { testImage } from '../share/test-image';
import { showImageDetails, type DetailsSheetActions } from './details-actions';
import { loadDialogPlugins } from '@/core/ui/notify';

const q = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** Until the sheet is open, or closed. */
const sheetShown = () => vi.waitFor(() => expect(q('details-sheet')).not.toBeNull());
const sheetGone = () => vi.waitFor(() => expect(q('details-sheet')).toBeNull());

/**
 * The host draws nothing of interest; mounting it installs Quasar with its Dialog plugin. `closed`
 * is handed back without being awaited, because it settles only when the sheet closes, and a test
 * has to press a button first.
 */
function open(item = testImage()) {
  const host = mount(defineComponent({ render: () => h('div') }), {
    global: { plugins: [[Quasar, { plugins: { Dialog } }]] },
    attachTo: document.body,
  });
  const actions: DetailsSheetActions = {
    download: vi.fn(async () => {}),
    share: vi.fn(async () => {}),
    copyAddress: vi.fn(async () => {}),
    open: vi.fn(async () => {}),
  };
  const closed = showImageDetails(item, actions);
  return { host, actions, closed };
}

beforeAll(() => loadDialogPlugins());

afterEach(() => {
  // The sheet lives in the body, so unmounting the host need not remove what it left there; old
  // elements would be found by the next test's `q`.
  document.body.innerHTML = '';
});

describe('ImageDetailsSheet', () => {
  it('shows outside text as text and opens the full address from the shortened one', async () => {
    // 27 + 40 + 4 = 71 characters, well over the 40 shown. The row displays the first 40 and
    // "...", while the click must pass on all 71.
    const img = 'https://images.example.com/' + 'a'.repeat(40) + '.jpg';
    const { host, actions } = open(testImage({ img, imgTitle: '<b>bold</b>' }));
    await sheetShown();
    expect(q('details-title')!.textContent).toBe('<b>bold</b>');
    expect(q('details-title')!.querySelector('b')).toBeNull();
    expect(q('details-url')!.textContent).toBe(img.slice(0, 40) + '...');
    q('details-url')!.click();
    q('details-webpage')!.click();
    expect(actions.open).toHaveBeenNthCalledWith(1, img);
    expect(actions.open).toHaveBeenNthCalledWith(2, 'https://pages.example.com/foxes');
    host.unmount();
  });

  it.each([
    ['details-download', 'download'],
    ['details-share', 'share'],
    ['details-copy', 'copyAddress'],
  ] as const)('%s runs its action and closes the sheet', async (button, action) => {
    const item = testImage();
    const { host, actions, closed } = open(item);
    await sheetShown();
    q(button)!.click();
    await closed;
    // Sharing takes a second argument, the origin, whose value doesn't matter here. The other two
    // actions must get the item alone.
    expect(actions[action]).toHaveBeenCalledWith(item, ...(action === 'share' ? [expect.anything()] : []));
    await sheetGone();
    host.unmount();
  });
});
