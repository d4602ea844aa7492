/*
 * Checks how the update dialog behaves once rendered in a real document body: the optional variant
 * with its notes and "later" button, and the forced variant with "update" alone. `open` mounts an
 * empty host app so that Quasar is installed, then shows the dialog through `showDialog` and hands
 * back the host, the mocked `update` and the promise of the closing result. The dialog lies
 * outside the host's own tree, so `q` searches the whole body. It also appears asynchronously, so
 * each test waits for an element before reading or clicking.
 */
import { mount } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { loadDialogPlugins, showDialog } from '@/core/ui/notify';
import UpdateDialog from './UpdateDialog.vue';
import type { UpdateDialogContent } from './update-prompts';

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);

function open(content: Partial<UpdateDialogContent>) {
  const app = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [[Quasar, { plugins: { Dialog } }]] }, attachTo: document.body });
  const update = vi.fn(async () => true);
  // `content` is spread last, so a test names only the fields it changes. An `update` passed that
  // way would reach the dialog, while the returned mock would stay unused.
  const full: UpdateDialogContent = { forced: false, titleKey: 'updateAvailable', messageKey: 'updateMessage', versions: '', notes: '', update, ...content };
  const closed = showDialog({ component: UpdateDialog, componentProps: { content: full }, persistent: full.forced });
  return { app, update, closed };
}

beforeAll(() => loadDialogPlugins());

afterEach(() => {
  // A failing assertion skips the `app.unmount()` at the end of its test, so leftover nodes are
  // dropped here before the next test queries the same body.
  document.body.innerHTML = '';
});

describe('UpdateDialog', () => {
  it('shows release notes as plain text, and "later" closes it', async () => {
    const { app, closed } = open({ notes: '<img src=x onerror=alert(1)>\n<b>Faster</b>', versions: 'Current version: 4.6.3\nNew version: 4.7.0' });
    await vi.waitFor(() => expect(q('[data-testid="update-notes"]')).not.toBeNull());
    const notes = q('[data-testid="update-notes"]')!;
    expect(notes.textContent).toBe('<img src=x onerror=alert(1)>\n<b>Faster</b>');
    // Equal text alone does not settle it: this also shows that the markup in the notes created no
    // elements.
    expect(notes.querySelector('img, b')).toBeNull();
    expect(q('[data-testid="update-dialog"]')!.textContent).toContain("What's New");
    q('[data-testid="update-later"]')!.click();
    await expect(closed).resolves.toEqual({ ok: false });
    app.unmount();
  });

  it('the forced one has only "update", which stays open when the store is not opened', async () => {
    const { app, update } = open({ forced: true, titleKey: 'updateRequired', messageKey: 'forceUpdateMessage' });
    // The dialog already holds this same mock, so changing its answer before the click is early
    // enough; the default would resolve true, which asks the dialog to close.
    update.mockResolvedValue(false);
    await vi.waitFor(() => expect(q('[data-testid="update-now"]')).not.toBeNull());
    expect(q('[data-testid="update-later"]')).toBeNull();
    expect(q('[data-testid="update-notes"]')).toBeNull();
    q('[data-testid="update-now"]')!.click();
    await vi.waitFor(() => expect(update).toHaveBeenCalledOnce());
    expect(q('[data-testid="update-dialog"]')).not.toBeNull();
    app.unmount();
  });
});
