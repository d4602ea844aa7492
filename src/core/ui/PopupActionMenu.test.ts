/*
 * Opens the popup menu at a fake anchor and checks its layout, its events and its part in the
 * app's stack of dialogs. The menu is looked up in the document body, not in the mounted wrapper,
 * and each check waits a tick after opening or closing. The body is emptied after every test, so
 * no anchor or layer reaches the next one.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import PopupActionMenu from './PopupActionMenu.vue';
import { MenuType } from './popup-layout';
import type { PopupActionMenuItem } from './popup-menu';
import { closeTopDialog, isDialogOpen } from './notify';

/**
 * Each item's `value` is its index. The last title holds markup, to show that titles are drawn as
 * plain text.
 */
const items: PopupActionMenuItem[] = ['Copy', 'Share', 'Open', 'Save', '<i>Web</i>'].map((title, value) => ({ icon: 0xe14d, title, value }));

function openMenu(type: MenuType) {
  const anchor = document.createElement('button');
  document.body.append(anchor);
  anchor.getBoundingClientRect = () => ({ left: 200, top: 500, width: 40, height: 40 }) as DOMRect;
  const w = mount(PopupActionMenu, {
    props: { items, config: { type, itemWidth: 60, itemHeight: 60, backgroundColor: 'rgb(1, 2, 3)' } },
    attachTo: document.body,
  });
  (w.vm as unknown as { showPopupActionMenu(el: Element): void }).showPopupActionMenu(anchor);
  return w;
}

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);
afterEach(() => {
  document.body.innerHTML = '';
});

describe('PopupActionMenu', () => {
  it('lays 5 items out as 3 + 2 tiles above the anchor and closes after the chosen action', async () => {
    const w = openMenu(MenuType.grid);
    await w.vm.$nextTick();
    const menu = q('[data-testid="popup-menu"]')!;
    expect(menu.style.width).toBe('180px');
    // Three tiles of 60 make the width of 180. Two rows make a height of 120, so the menu starts
    // at 500 - 120 = 380, less 10 more kept between it and the anchor.
    expect(menu.style.top).toBe('370px');
    const rows = [...menu.querySelectorAll('.popup-menu-row')].map((r) => r.querySelectorAll('[role="menuitem"]').length);
    expect(rows).toEqual([3, 2]);
    expect(q('[data-testid="popup-item-4"]')!.textContent).toContain('<i>Web</i>');
    expect(q('[data-testid="popup-item-4"] i')).toBeNull();
    q('[data-testid="popup-item-1"]')!.click();
    await w.vm.$nextTick();
    // One event with one argument: the chosen item itself. Choosing also emits `dismiss`, so a
    // listener can't take `dismiss` alone as a cancel.
    expect(w.emitted('select')).toEqual([[items[1]]]);
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['show', 'select', 'dismiss']));
    expect(q('[data-testid="popup-menu-layer"]')).toBeNull();
  });

  it('a tap outside the menu dismisses it without an action', async () => {
    const w = openMenu(MenuType.list);
    await w.vm.$nextTick();
    // A list puts the 5 items under each other: 5 * 60 = 300.
    expect(q('[data-testid="popup-menu"]')!.style.height).toBe('300px');
    q('[data-testid="popup-menu-layer"]')!.click();
    await w.vm.$nextTick();
    expect(w.emitted('select')).toBeUndefined();
    expect(w.emitted('dismiss')).toHaveLength(1);
  });

  it('counts as an open dialog while shown: Back and Escape close it before anything under it', async () => {
    const w = openMenu(MenuType.grid);
    await w.vm.$nextTick();
    expect(isDialogOpen()).toBe(true);
    // The return value tells whether something was closed, so the second call, with no dialog
    // left, must give false.
    expect(closeTopDialog()).toBe(true);
    await w.vm.$nextTick();
    expect(q('[data-testid="popup-menu-layer"]')).toBeNull();
    expect(isDialogOpen()).toBe(false);
    expect(closeTopDialog()).toBe(false);

    // The same mounted menu is opened again, which shows that closing it from outside left it
    // usable.
    (w.vm as unknown as { showPopupActionMenu(el: Element): void }).showPopupActionMenu(document.body);
    await w.vm.$nextTick();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    await w.vm.$nextTick();
    expect(q('[data-testid="popup-menu-layer"]')).toBeNull();
    // One `dismiss` for each way of closing, `closeTopDialog` and Escape, and no `select` from
    // either.
    expect(w.emitted('dismiss')).toHaveLength(2);
    expect(w.emitted('select')).toBeUndefined();
  });
});
