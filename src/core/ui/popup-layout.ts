import { defineEnum } from '../enums';

/** Layout and placement of the popup action menu, in logical pixels. */
export const MenuType = defineEnum('MenuType', ['grid', 'list'] as const);
export type MenuType = (typeof MenuType.values)[number];

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuSizeInput {
  type: MenuType;
  itemCount: number;
  itemWidth: number;
  itemHeight: number;
}

export interface MenuLayout {
  columns: number;
  rows: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  /** Top-left corner of the menu. */
  x: number;
  y: number;
  /** The menu sits above its anchor (its triangle below it, pointing down). */
  above: boolean;
  /** Top-left corner of the triangle, 15 wide and 10 high. */
  triangleX: number;
  triangleY: number;
}

export const MENU_MARGIN = 10;
export const TRIANGLE_WIDTH = 15;
export const TRIANGLE_HEIGHT = 10;
export const EMPTY_MENU_LOG = 'error menu items can not be null';

/** Columns of the grid for n items: n up to 3, 2 for 4, 3 for 5 or 6, else 4. */
export function gridColumns(n: number): number {
  if (n <= 3) return Math.max(n, 0);
  if (n === 4) return 2;
  if (n <= 6) return 3;
  return 4;
}

export function gridRows(n: number): number {
  if (n <= 0) return 0;
  return Math.floor((n - 1) / gridColumns(n)) + 1;
}

export function menuLayout(input: MenuSizeInput): MenuLayout {
  const n = Math.max(0, input.itemCount);
  if (input.type === MenuType.list) {
    return { columns: 1, rows: n, width: input.itemWidth, height: input.itemHeight * n };
  }
  const columns = gridColumns(n);
  const rows = gridRows(n);
  return { columns, rows, width: input.itemWidth * columns, height: input.itemHeight * rows };
}

/**
 * Where the menu goes: centred on the anchor but kept 10 from the screen's edges, above the
 * anchor unless that would reach into the status bar's margin.
 */
export function menuPlacement(
  anchor: Rect,
  menu: { width: number; height: number },
  screenWidth: number,
  topPadding: number,
): MenuPlacement {
  const centre = anchor.left + anchor.width / 2;
  let x = centre - menu.width / 2;
  if (x < MENU_MARGIN) x = MENU_MARGIN;
  if (x + menu.width > screenWidth && x > MENU_MARGIN) {
    const shifted = screenWidth - menu.width - MENU_MARGIN;
    if (shifted > MENU_MARGIN) x = shifted;
  }
  const above = !(anchor.top - menu.height <= topPadding + MENU_MARGIN);
  const y = above ? anchor.top - menu.height - MENU_MARGIN : anchor.top + anchor.height + MENU_MARGIN;
  return {
    x,
    y,
    above,
    triangleX: centre - TRIANGLE_WIDTH / 2,
    triangleY: above ? y + menu.height : y - TRIANGLE_HEIGHT,
  };
}
