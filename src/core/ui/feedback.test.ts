import { flushPromises, mount } from '@vue/test-utils';
import { Dialog, Notify, Quasar } from 'quasar';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { buildLoadingCard, showAppSnackbar, showAppToast } from './feedback';

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('feedback views', () => {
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
    expect(toast?.textContent).toBe('<b>Saved</b>');
    expect(toast?.querySelector('b')).toBeNull();

    showAppSnackbar('Error', 'Failed to process image');
    await flushPromises();
    const snack = [...document.body.querySelectorAll<HTMLElement>('.q-notification')].find((n) => n.textContent?.includes('Failed'));
    expect(snack?.style.color).toBe('rgb(255, 255, 255)');
    expect(snack?.getAttribute('style')).toContain('var(--q-negative)');

    const card = buildLoadingCard('Processing image...');
    await flushPromises();
    await wait(20);
    expect(q('[data-testid="loading-card"]')?.textContent).toContain('Processing image...');
    card.close();
    await card.closed;
    host.unmount();
  });
});
