import { ref, shallowRef, type CSSProperties } from 'vue';
import { debugPrint } from '@/platform/log';
import { trackOverlay } from './notify';
import { scaledTextSize } from '../text-scale';
import { EMPTY_MENU_LOG, menuLayout, menuPlacement, MenuType, type MenuLayout, type MenuPlacement, type Rect } from './popup-layout';

export interface PopupActionMenuItem {
  /** A Material Icons code point or icon name. */
  icon: number | string;
  title: string;
  /** Tells the caller which action was chosen. */
  value: number;
  /** Default: grey #C5C5C5 at 10 px. */
  titleStyle?: CSSProperties;
  titleAlign?: 'left' | 'center' | 'right';
  /** Text of a badge in the item's top-right corner. */
  badge?: string;
}

export interface PopupMenuConfig {
  type: MenuType;
  itemWidth: number;
  itemHeight: number;
  backgroundColor: string;
}

export interface PopupMenuCallbacks {
  onItem: (item: PopupActionMenuItem) => void;
  onShow?: () => void;
  onDismiss?: () => void;
}

export const DEFAULT_TITLE_STYLE: CSSProperties = Object.freeze({ color: '#C5C5C5', fontSize: scaledTextSize(10) });

/** The screen the menu floats over. */
export interface MenuScreen {
  width: number;
  /** Height of the status bar area at the top. */
  topPadding: number;
}

export const ZERO_RECT: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

/**
 * The menu's shown state, layout and placement. Each show recomputes both; a second dismiss
 * does nothing. Choosing a grid item runs the item callback before dismissing; a list row
 * dismisses first.
 */
export class PopupMenuState {
  readonly shown = ref(false);
  readonly layout = shallowRef<MenuLayout>({ columns: 0, rows: 0, width: 0, height: 0 });
  readonly placement = shallowRef<MenuPlacement>({ x: 0, y: 0, above: false, triangleX: 0, triangleY: 0 });
  readonly anchor = shallowRef<Rect>(ZERO_RECT);

  /** Ends the menu's place among the open overlays (Back closes the newest first). */
  private untrack?: () => void;

  constructor(private readonly callbacks: PopupMenuCallbacks) {}

  show(items: readonly PopupActionMenuItem[], config: PopupMenuConfig, anchor: Rect | undefined, screen: MenuScreen): void {
    if (config.type === MenuType.grid && items.length === 0) debugPrint(EMPTY_MENU_LOG);
    const layout = menuLayout({ type: config.type, itemCount: items.length, itemWidth: config.itemWidth, itemHeight: config.itemHeight });
    const rect = anchor ?? ZERO_RECT;
    this.layout.value = layout;
    this.anchor.value = rect;
    this.placement.value = menuPlacement(rect, layout, screen.width, screen.topPadding);
    this.shown.value = true;
    this.untrack?.();
    this.untrack = trackOverlay(() => this.dismiss());
    this.callbacks.onShow?.();
  }

  dismiss(): void {
    if (!this.shown.value) return;
    this.shown.value = false;
    this.untrack?.();
    this.untrack = undefined;
    this.callbacks.onDismiss?.();
  }

  choose(item: PopupActionMenuItem, type: MenuType): void {
    if (type === MenuType.grid) {
      this.callbacks.onItem(item);
      this.dismiss();
    } else {
      this.dismiss();
      this.callbacks.onItem(item);
    }
  }
}

/** The anchor's box on the screen; undefined when it has none laid out. */
export function anchorRect(el: Element | null | undefined): Rect | undefined {
  if (!el || !el.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}
