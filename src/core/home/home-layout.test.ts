/*
 * Ties the computed first width of the quick actions to measured ones.
 */
import { describe, expect, it } from 'vitest';
import { quickActionSide, quickActionsWidth } from './home-layout';

describe('quickActionsWidth', () => {
  // widths the app bar measured in Chromium at these screen widths
  it.each([
    [360, 149, 36],
    [393, 165, 40],
    [1280, 609, 44],
  ])('at %i px gives about the measured %i px, so the buttons start at their final side %i', (screen, measured, side) => {
    // At 393 the formula gives 165.5 against a measured 165, hence the tolerance of one pixel.
    expect(Math.abs(quickActionsWidth(screen) - measured)).toBeLessThanOrEqual(1);
    expect(quickActionSide(quickActionsWidth(screen))).toBe(side);
  });

  it('never goes below zero', () => {
    // 20 - 62 is negative and is clamped before halving.
    expect(quickActionsWidth(20)).toBe(0);
  });
});
