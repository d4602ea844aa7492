/*
 * Checks the menu's pure geometry functions first, then the state object that feeds them. The grid
 * and placement cases call the functions directly with plain numbers, so no DOM is needed. The
 * state cases drive show, choose and dismiss on a fresh PopupMenuState and read back the order of
 * callbacks and the refs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { gridColumns, gridRows, menuLayout, menuPlacement, MenuType } from './popup-layout';
import { PopupMenuState, type PopupActionMenuItem } from './popup-menu';

describe('popup menu grid', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [2, 2, 1],
    [3, 3, 1],
    [4, 2, 2],
    [5, 3, 2],
    [6, 3, 2],
    [7, 4, 2],
    [8, 4, 2],
    [9, 4, 3],
    [13, 4, 4],
  ])('%i items: %i columns, %i rows', (n, columns, rows) => {
    // Rows are floor((n - 1) / columns) + 1, so 13 items in 4 columns give floor(12 / 4) + 1 = 4,
    // the last row holding one item.
    expect([gridColumns(n), gridRows(n)]).toEqual([columns, rows]);
  });

  it('sizes the grid by columns and rows, the list by item count', () => {
    expect(menuLayout({ type: MenuType.grid, itemCount: 5, itemWidth: 50, itemHeight: 60 })).toEqual({ columns: 3, rows: 2, width: 150, height: 120 });
    expect(menuLayout({ type: MenuType.list, itemCount: 5, itemWidth: 200, itemHeight: 40 })).toEqual({ columns: 1, rows: 5, width: 200, height: 200 });
  });
});

describe('popup menu placement', () => {
  const menu = { width: 100, height: 80 };
  // The first row has its centre at 150 + 40 / 2 = 170, so x is 170 - 50 = 120 and y is 400 - 80 -
  // 10 = 310. The side flips at 24 + 10 = 34: a top of 114 leaves exactly 34 and goes below, 115
  // leaves 35 and stays above. On the 110 wide screen the shifted x would be 0, so the centred 35
  // is kept.
  it.each([
    // anchor (left, top, width, height), screen width, top padding → x, y, above, triangle x, triangle y
    ['centred above the anchor', [150, 400, 40, 40], 400, 24, { x: 120, y: 310, above: true, triangleX: 162.5, triangleY: 390 }],
    ['below an anchor near the top', [150, 100, 40, 40], 400, 24, { x: 120, y: 150, above: false, triangleX: 162.5, triangleY: 140 }],
    ['below when exactly at the limit', [150, 114, 40, 40], 400, 24, { x: 120, y: 164, above: false, triangleX: 162.5, triangleY: 154 }],
    ['above one pixel past the limit', [150, 115, 40, 40], 400, 24, { x: 120, y: 25, above: true, triangleX: 162.5, triangleY: 105 }],
    ['10 from the left edge', [0, 400, 20, 40], 400, 0, { x: 10, y: 310, above: true, triangleX: 2.5, triangleY: 390 }],
    ['shifted to end 10 from the right edge', [370, 400, 30, 40], 400, 0, { x: 290, y: 310, above: true, triangleX: 377.5, triangleY: 390 }],
    ['never left of 10 on a narrow screen', [70, 400, 30, 40], 110, 0, { x: 35, y: 310, above: true, triangleX: 77.5, triangleY: 390 }],
  ] as const)('%s', (_, [left, top, width, height], screenWidth, topPadding, expected) => {
    expect(menuPlacement({ left, top, width, height }, menu, screenWidth, topPadding)).toEqual(expected);
  });

  // Centring gives 5 - 50 = -45, raised to 10. The menu then ends at 110 on a 105 wide screen, but
  // an x already at the margin is not shifted.
  it('keeps x at 10 when shifting would pass the left margin', () => {
    expect(menuPlacement({ left: 0, top: 400, width: 10, height: 10 }, { width: 100, height: 10 }, 105, 0).x).toBe(10);
  });
});

describe('PopupMenuState', () => {
  const item: PopupActionMenuItem = { icon: 0xe80d, title: 'Share', value: 3 };
  const config = (type: MenuType) => ({ type, itemWidth: 50, itemHeight: 50, backgroundColor: 'black' });
  let restore: () => void = () => {};
  afterEach(() => restore());

  function menu() {
    const calls: string[] = [];
    const state = new PopupMenuState({
      onItem: (i) => calls.push('item ' + i.value),
      onShow: () => calls.push('show'),
      onDismiss: () => calls.push('dismiss'),
    });
    return { state, calls };
  }

  it.each([
    [MenuType.grid, ['show', 'item 3', 'dismiss']],
    [MenuType.list, ['show', 'dismiss', 'item 3']],
  ])('%s: runs callbacks in order; a second dismiss does nothing', (type, expected) => {
    const { state, calls } = menu();
    state.show([item], config(type), { left: 100, top: 300, width: 40, height: 40 }, { width: 400, topPadding: 0 });
    state.choose(item, type);
    // choose has already dismissed the menu, so this call must return early and add no second
    // 'dismiss' to the list.
    state.dismiss();
    expect(calls).toEqual(expected);
    expect(state.shown.value).toBe(false);
  });

  it('an empty grid has no rows and logs one line; a missing anchor counts as a zero box', () => {
    const lines: string[] = [];
    restore = setLogSink((l) => lines.push(l));
    const { state } = menu();
    state.show([], config(MenuType.grid), undefined, { width: 400, topPadding: 0 });
    expect(state.layout.value.rows).toBe(0);
    expect(lines).toEqual(['error menu items can not be null']);
    // The zero box and the 0 by 0 layout leave 0 above the anchor, within the margin of 10, so the
    // menu goes below at y = 0 + 0 + 10.
    expect(state.placement.value).toMatchObject({ x: 10, y: 10, above: false });
  });
});
