/*
 * Exercises toasts, snackbars and the loading card against the real Quasar plugins, reading the
 * result from the document body, where the notices and dialogs appear outside the mounted
 * component. The first group starts with no app mounted, then mounts a bare host for the styling
 * and loading-card cases. The second group works on freshly loaded modules, so that it can watch
 * the notification container being set up before the first toast.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Dialog, Notify, Quasar } from 'quasar';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { buildLoadingCard, showAppSnackbar, showAppToast } from './feedback';
import { loadDialogPlugins } from './notify';

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);

beforeAll(() => loadDialogPlugins());

describe('feedback views', () => {
  // Stands before the tests that mount a host, since it needs the state without an app. The
  // snackbar's returned dismiss function is called too: it must be a harmless no-op here.
  it('a toast or snackbar asked for while no app is shown does nothing', () => {
    expect(() => showAppToast('Url Copied to Clipboard')).not.toThrow();
    expect(() => showAppSnackbar('Error', 'x')()).not.toThrow();
    expect(q('.q-notification')).toBeNull();
  });

  it('shows the toast as plain text, the snackbar in the error colours, and a loading card until closed', async () => {
    const host = mount(defineComponent({ render: () => h('div') }), {
      global: { plugins: [[Quasar, { plugins: { Notify, Dialog } }]] },
      attachTo: document.body,
    });
    showAppToast('<b>Saved</b>');
    await flushPromises();
    const toast = q('.q-notification.app-toast');
    // Equal text content with the tags still in it, and no b element, together show that the
    // message is not parsed as HTML.
    expect(toast?.textContent).toBe('<b>Saved</b>');
    expect(toast?.querySelector('b')).toBeNull();

    showAppSnackbar('Error', 'Failed to process image');
    await flushPromises();
    // The toast may still be on screen, so the snackbar is found by its text and not by the first
    // match.
    const snack = [...document.body.querySelectorAll<HTMLElement>('.q-notification')].find((n) => n.textContent?.includes('Failed'));
    expect(snack?.style.color).toBe('rgb(255, 255, 255)');
    // Searched in the whole style attribute, because the colour sits inside a color-mix expression
    // and the test need not know which property carries it.
    expect(snack?.getAttribute('style')).toContain('var(--q-negative)');
    // its colour lies over the theme's own background, never over the screen under it
    expect(snack?.style.backgroundColor).toBe('var(--qv-background, #fff)');

    // on the theme's light background: dark text, not Quasar's white one over it
    showAppSnackbar('Error', 'Something went wrong', '#000000', 'rgba(255, 255, 255, 0.8)');
    await flushPromises();
    const themed = [...document.body.querySelectorAll<HTMLElement>('.q-notification')].find((n) => n.textContent?.includes('Something'));
    expect([themed?.style.color, themed?.classList.contains('text-white')]).toEqual(['rgb(0, 0, 0)', false]);

    const card = buildLoadingCard('Processing image...');
    // The card's component comes through a dynamic import, so the test polls for it; a single
    // flush need not be enough.
    await vi.waitFor(() => expect(q('[data-testid="loading-card"]')?.textContent).toContain('Processing image...'));
    card.close();
    // Waiting for the close to settle keeps the dialog from outliving the host that is unmounted
    // next.
    await card.closed;
    host.unmount();
  });

  it('a loading card closed before its code has loaded never opens', async () => {
    const host = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [[Quasar, { plugins: { Dialog } }]] }, attachTo: document.body });
    const card = buildLoadingCard('Searching Pinterest...');
    // Called in the same tick as the build, before the import can resolve: the close is
    // remembered, the dialog is skipped, and the closed promise still settles.
    card.close();
    await card.closed;
    await flushPromises();
    expect(q('[data-testid="loading-card"]')).toBeNull();
    host.unmount();
  });
});

describe('notices in the app', () => {
  it('set up their container as the overlay plugins load, so the first toast comes in alone', async () => {
    // Drops the cached modules, so the imports below give new copies without the state left by the
    // tests above.
    vi.resetModules();
    const [{ Quasar: FreshQuasar }, notify, feedback] = await Promise.all([import('quasar'), import('./notify'), import('./feedback')]);
    const app = createApp({ render: () => h('div') }).use(FreshQuasar, { plugins: {} });
    app.mount(document.body.appendChild(document.createElement('div')));
    notify.setDialogParent(app);
    expect(notify.canNotify()).toBe(true);
    await notify.loadDialogPlugins();
    expect(q('#q-notify')).not.toBeNull();

    const added: Node[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => added.push(...r.addedNodes)));
    observer.observe(document.body, { childList: true, subtree: true });
    feedback.showAppToast('Url Copied to Clipboard');
    // Mutation records arrive in a microtask, and disconnecting discards those not yet delivered,
    // so the flush has to come first.
    await flushPromises();
    observer.disconnect();
    // Counts added nodes that are the toast or contain it; a toast inserted a second time, alone
    // or within a wrapper, would raise the count.
    expect(added.filter((n) => n instanceof HTMLElement && (n.matches('.app-toast') || n.querySelector('.app-toast')))).toHaveLength(1);
    app.unmount();
  });
});
