/**
 * Masonry placement of grid children: equal columns; each child in turn goes into the column
 * whose filled height is smallest (the lowest index on a tie) and adds its height plus the
 * spacing to it. Pure: heights in, positions out.
 */
export interface MasonryOptions {
  columnCount: number;
  /** Width of the grid. */
  width: number;
  /** Between children of a column. */
  mainAxisSpacing?: number;
  /** Between columns. */
  crossAxisSpacing?: number;
}

export interface MasonryLayout {
  count: number;
  columnWidth: number;
  column: Int32Array;
  x: Float64Array;
  y: Float64Array;
  height: Float64Array;
  /** Height of the whole grid. */
  totalHeight: number;
  /** The tallest child (bounds the search for visible children). */
  maxChildHeight: number;
}

export function columnWidthFor(width: number, columnCount: number, crossAxisSpacing = 1): number {
  const columns = Math.max(1, Math.floor(columnCount));
  return Math.max(0, (width - (columns - 1) * crossAxisSpacing) / columns);
}

export function masonryLayout(heights: ArrayLike<number>, opts: MasonryOptions): MasonryLayout {
  const columns = Math.max(1, Math.floor(opts.columnCount));
  const main = opts.mainAxisSpacing ?? 1;
  const cross = opts.crossAxisSpacing ?? 1;
  const columnWidth = columnWidthFor(opts.width, columns, cross);
  const n = heights.length;
  const filled = new Float64Array(columns);
  const layout: MasonryLayout = {
    count: n,
    columnWidth,
    column: new Int32Array(n),
    x: new Float64Array(n),
    y: new Float64Array(n),
    height: new Float64Array(n),
    totalHeight: 0,
    maxChildHeight: 0,
  };
  for (let i = 0; i < n; i++) {
    let c = 0;
    for (let k = 1; k < columns; k++) if (filled[k] < filled[c]) c = k;
    const h = Math.max(0, Number.isFinite(heights[i]) ? heights[i] : 0);
    layout.column[i] = c;
    layout.x[i] = c * (columnWidth + cross);
    layout.y[i] = filled[c];
    layout.height[i] = h;
    filled[c] += h + main;
    if (h > layout.maxChildHeight) layout.maxChildHeight = h;
  }
  let tallest = 0;
  for (let k = 0; k < columns; k++) tallest = Math.max(tallest, filled[k]);
  layout.totalHeight = n > 0 ? Math.max(0, tallest - main) : 0;
  return layout;
}

/** First index whose top is at or below `top` (children's tops never decrease with the index). */
function firstTopAtOrBelow(layout: MasonryLayout, top: number): number {
  let lo = 0;
  let hi = layout.count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (layout.y[mid] < top) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Indices of the children that overlap the band [start, end] of the grid, in index order. */
export function childrenInBand(layout: MasonryLayout, start: number, end: number): number[] {
  const out: number[] = [];
  for (let i = firstTopAtOrBelow(layout, start - layout.maxChildHeight); i < layout.count; i++) {
    if (layout.y[i] > end) break;
    if (layout.y[i] + layout.height[i] >= start) out.push(i);
  }
  return out;
}
