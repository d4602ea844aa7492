/*
 * Pins the drawer's width, its share of the screen and its part sizes on both sides of the 600 px
 * limit. The table holds absolute widths and fractions together, so a change to either formula
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { drawerFraction, drawerSizes, drawerWidth, isWideScreen } from './drawer-layout';

describe('drawer width', () => {
  // At 601 px, 0.45 × 601 = 270.45 is raised to 320; at 1000 px, 450 is cut to 400.
  it.each([
    // width, wide, drawer width, fraction of the screen
    [360, false, 306, 0.85],
    [600, false, 510, 0.85],
    [601, true, 320, 320 / 601],
    [700, true, 320, 320 / 700],
    [800, true, 360, 0.45],
    [1000, true, 400, 0.4],
    [1920, true, 400, 400 / 1920],
  ])('at %i px: wide %s, %d px, fraction %d', (width, wide, px, fraction) => {
    expect(isWideScreen(width)).toBe(wide);
    expect(drawerWidth(width)).toBeCloseTo(px, 6);
    expect(drawerFraction(width)).toBeCloseTo(fraction, 6);
  });

  it('takes the narrow fraction before the screen has a width', () => {
    expect(drawerFraction(0)).toBe(0.85);
    expect(drawerFraction(Number.NaN)).toBe(0.85);
  });

  it('uses the wide sizes only above 600 px', () => {
    expect(drawerSizes(600)).toMatchObject({ iconSize: 60, nameSize: 24, entryIconSize: 22, entryTitleSize: 15, footerTextSize: 12 });
    expect(drawerSizes(601)).toMatchObject({ iconSize: 70, nameSize: 28, entryIconSize: 26, entryTitleSize: 17, footerTextSize: 14 });
  });
});
