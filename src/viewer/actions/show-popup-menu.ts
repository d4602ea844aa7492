import { h, render, type VNode } from 'vue';
import { iconText } from '@/core/ui/material-icon';
import PopupActionMenu from '@/core/ui/PopupActionMenu.vue';
import type { PopupActionMenuItem, PopupMenuCallbacks, PopupMenuConfig } from '@/core/ui/popup-menu';

export interface PopupMenuOptions extends PopupMenuCallbacks {
  /** A `data-testid` per item id, put on the item's icon (a tap on it is a tap on the item). */
  testIds?: Readonly<Record<number, string>>;
}

/** Shows a popup action menu anchored at an element; the menu is removed once dismissed. */
export type ShowPopupMenu = (
  anchor: HTMLElement,
  items: readonly PopupActionMenuItem[],
  config: PopupMenuConfig,
  options: PopupMenuOptions,
) => void;

interface MenuExposed {
  showPopupActionMenu(anchor: Element | null | undefined): void;
}

function iconOf(item: PopupActionMenuItem): string {
  return typeof item.icon === 'number' ? iconText(item.icon) : item.icon;
}

/** Mounts `PopupActionMenu` on its own (it teleports to the body) and opens it at the anchor. */
export const showPopupMenu: ShowPopupMenu = (anchor, items, config, options) => {
  const container = document.createElement('div');
  const vnode: VNode = h(
    PopupActionMenu,
    {
      items,
      config,
      onSelect: (item: PopupActionMenuItem) => options.onItem(item),
      onShow: () => options.onShow?.(),
      onDismiss: () => {
        options.onDismiss?.();
        // Unmount after the menu's own handlers have finished.
        queueMicrotask(() => render(null, container));
      },
    },
    {
      icon: ({ item }: { item: PopupActionMenuItem }) =>
        h('span', { class: 'material-icons', 'aria-hidden': 'true', 'data-testid': options.testIds?.[item.value] }, iconOf(item)),
    },
  );
  render(vnode, container);
  (vnode.component?.exposed as MenuExposed | undefined)?.showPopupActionMenu(anchor);
};
