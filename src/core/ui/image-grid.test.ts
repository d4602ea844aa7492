/*
 * Checks the masonry placement and the search for visible children as pure calculations on plain
 * height lists. The placement cases compare column choice, positions and total height with values
 * worked out by hand. The search cases run on one large layout and compare the result with a plain
 * filter over every child.
 */
import { describe, expect, it } from 'vitest';
import { childrenInBand, masonryLayout } from './image-grid';

function columnsOf(heights: number[], columnCount: number): number[] {
  return Array.from(masonryLayout(heights, { columnCount, width: 201 }).column);
}

describe('masonryLayout', () => {
  // The default spacing of 1 counts towards a column's filled height. In the zero-height row the
  // first child leaves column 0 at 1, so the second goes to column 1, and the third finds a tie at
  // 1 and returns to column 0.
  it.each([
    ['equal columns: the first column takes the tie', [100, 100, 100, 100], 2, [0, 1, 0, 1]],
    ['the shorter column takes the next child', [100, 50, 30, 30], 2, [0, 1, 1, 1]],
    ['3 items with 2 columns, then the indicator in the shorter column', [100, 60, 60, 40], 2, [0, 1, 1, 0]],
    ['three columns fill left to right on ties', [10, 10, 10, 5, 5], 3, [0, 1, 2, 0, 1]],
    ['one column stacks everything', [5, 5, 5], 1, [0, 0, 0]],
    ['a zero-height child still goes to the lowest column', [0, 0, 10], 2, [0, 1, 0]],
  ])('%s', (_, heights, columns, expected) => {
    expect(columnsOf(heights, columns)).toEqual(expected);
  });

  // Two columns in 201 leave (201 - 1) / 2 = 100 each, so the second starts at 101. The third
  // child lies at 50 + 1 = 51. The columns fill to 101 and 82, and dropping the trailing 1 from
  // the taller gives 100.
  it('puts columns and children 1 apart and measures the grid without trailing spacing', () => {
    const layout = masonryLayout([100, 50, 30], { columnCount: 2, width: 201 });
    expect(layout.columnWidth).toBe(100);
    expect(Array.from(layout.x)).toEqual([0, 101, 101]);
    expect(Array.from(layout.y)).toEqual([0, 0, 51]);
    expect(layout.totalHeight).toBe(100);
    expect(masonryLayout([], { columnCount: 2, width: 201 }).totalHeight).toBe(0);
  });

  it('treats a missing or negative height as zero', () => {
    const layout = masonryLayout([Number.NaN, -5, 10], { columnCount: 2, width: 100 });
    expect(Array.from(layout.height)).toEqual([0, 0, 10]);
  });
});

describe('childrenInBand', () => {
  // heights varying from 20 to 400, deterministic
  const heights = Array.from({ length: 3000 }, (_, i) => 20 + ((i * 7919) % 381));
  const layout = masonryLayout(heights, { columnCount: 3, width: 360 });
  // Same overlap rule as the search, edges included, but without its binary search or early stop,
  // so a child skipped by either shows up as a difference.
  const bruteForce = (start: number, end: number) =>
    heights.map((_, i) => i).filter((i) => layout.y[i] <= end && layout.y[i] + layout.height[i] >= start);

  // The bands cover the top, the middle, one running past the end, and two wholly outside the
  // grid, which must give an empty list.
  it.each([
    [0, 800],
    [12_345, 13_000],
    [layout.totalHeight - 500, layout.totalHeight + 500],
    [-1000, -1],
    [layout.totalHeight + 10, layout.totalHeight + 900],
  ])('band %d..%d holds exactly the children that overlap it', (start, end) => {
    expect(childrenInBand(layout, start, end)).toEqual(bruteForce(start, end));
  });

  // Heights average about 210, so a band of 800 meets roughly five children in each of three
  // columns, well under the limit of 40.
  it('keeps only a screenful out of thousands', () => {
    expect(childrenInBand(layout, 50_000, 50_800).length).toBeLessThan(40);
  });
});
