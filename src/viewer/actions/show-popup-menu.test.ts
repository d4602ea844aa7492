/*
 * Opens the real popup menu in the test document, clicks one entry through its test id, and checks
 * the callbacks and the removal of the menu.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildViewerMenuItems, VIEWER_MENU_TEST_IDS, viewerMenuConfig, ViewerMenuId } from './viewer-menus';
import { showPopupMenu } from './show-popup-menu';

// The menu teleports to the body, outside any wrapper, so leftovers must be cleared by hand.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('showPopupMenu', () => {
  it('opens the menu at the anchor with the test ids on its entries; a choice runs once and removes the menu', async () => {
    const anchor = document.body.appendChild(document.createElement('button'));
    const onItem = vi.fn();
    const onDismiss = vi.fn();
    showPopupMenu(anchor, buildViewerMenuItems(), viewerMenuConfig(800), { onItem, onDismiss, testIds: VIEWER_MENU_TEST_IDS });
    await flushPromises();
    const details = document.querySelector<HTMLElement>('[data-testid="viewer-details"]');
    expect(details).not.toBeNull();
    details!.click();
    // Dismissal unmounts the menu in a queued microtask, so pending promises must run before its
    // absence can be checked.
    await flushPromises();
    expect(onItem).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ value: ViewerMenuId.details }));
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-testid="popup-menu"]')).toBeNull();
  });
});
