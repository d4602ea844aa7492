/*
 * Checks `sbiLayout` row by row, with sizes on and around its limits for the shortest side, the
 * width and the orientation.
 */
import { describe, expect, it } from 'vitest';
import { sbiLayout } from './sbi-layout';

describe('search-by-image layout', () => {
  it.each([
    // width, height: large, two columns, padding, recent columns
    ['phone portrait', 412, 860, false, false, 24, 3],
    ['phone landscape (shortest side below 600)', 860, 412, false, false, 48, 5],
    ['small tablet portrait', 600, 960, true, false, 32, 3],
    ['tablet portrait', 820, 1180, true, false, 48, 3],
    ['large tablet portrait', 1024, 1366, true, false, 64, 4],
    ['tablet landscape', 1180, 820, true, true, 64, 6],
    ['narrow landscape tablet', 800, 600, true, true, 48, 5],
  ])('%s', (_, w, h, large, twoColumns, padding, columns) => {
    // For 860 by 412 the shortest side, 412, makes `large` false, yet the width alone gives
    // padding 48 and, in landscape, 5 columns. `landscape` itself isn't compared.
    expect(sbiLayout(w, h)).toMatchObject({ large, twoColumns, sidePadding: padding, recentColumns: columns });
  });
});
