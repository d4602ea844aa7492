/*
 * Checks the zoom arithmetic on plain numbers, without a DOM. The limits chosen by device class
 * are fed back into `pinchZoom`, so the table and the clamping are tested together; the later
 * cases check where a transform draws a point and how far a pan may go.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleTapZoom,
  FULLSCREEN_ZOOM_LIMITS,
  IDENTITY,
  isZoomed,
  panBy,
  pinchZoom,
  toggleDoubleTap,
  viewerDoubleTapScale,
  viewerZoomLimits,
} from './zoom';

describe('zoom', () => {
  it.each([
    { lowEnd: true, max: 2.0, tap: 1.5 },
    { lowEnd: false, max: 3.0, tap: 2.0 },
  ])('limits by device class (low end $lowEnd)', ({ lowEnd, max, tap }) => {
    expect(viewerZoomLimits(lowEnd)).toEqual({ minScale: 0.8, maxScale: max });
    expect(viewerDoubleTapScale(lowEnd)).toBe(tap);
    // A pinch far beyond the limit stops at it, and far below at 0.8.
    expect(pinchZoom(IDENTITY, { x: 0, y: 0 }, 10, viewerZoomLimits(lowEnd)).scale).toBe(max);
    expect(pinchZoom(IDENTITY, { x: 0, y: 0 }, 0.1, viewerZoomLimits(lowEnd)).scale).toBe(0.8);
  });

  it('the full-screen viewer zooms up to 4 on any device', () => {
    expect(pinchZoom(IDENTITY, { x: 10, y: 10 }, 9, FULLSCREEN_ZOOM_LIMITS).scale).toBe(4);
  });

  it('double tap draws p at s·p − tap/2, and a second one goes back to the identity', () => {
    const t = doubleTapZoom({ x: 100, y: 40 }, 2);
    expect(t).toEqual({ scale: 2, x: -50, y: -20 });
    // `toBe` asks for the shared IDENTITY object itself. Scale 2 counts as zoomed, so this tap's
    // position plays no part.
    expect(toggleDoubleTap(t, { x: 5, y: 5 }, 2)).toBe(IDENTITY);
    expect(toggleDoubleTap(IDENTITY, { x: 100, y: 40 }, 1.5)).toEqual({ scale: 1.5, x: -50, y: -20 });
  });

  it('counts as zoomed only above 1.1', () => {
    expect(isZoomed({ scale: 1.1, x: 0, y: 0 })).toBe(false);
    expect(isZoomed({ scale: 1.11, x: 0, y: 0 })).toBe(true);
  });

  it('a pinch keeps the content point under the fingers', () => {
    const focal = { x: 120, y: 80 };
    // 1.5 · 1.6 = 2.4 lies within 0.8 to 3, so nothing is clamped: x = 120 − 2.4 · 93.33 = −104, y
    // = 80 − 2.4 · 60 = −64.
    const t = pinchZoom({ scale: 1.5, x: -20, y: -10 }, focal, 1.6, viewerZoomLimits(false));
    const content = { x: (120 + 20) / 1.5, y: (80 + 10) / 1.5 };
    expect(t.scale * content.x + t.x).toBeCloseTo(focal.x);
    expect(t.scale * content.y + t.y).toBeCloseTo(focal.y);
  });

  it('a pan of a zoomed view stops at its edges', () => {
    const box = { width: 400, height: 300 };
    // At scale 2, x may run from −400 to 0 and y from −300 to 0, so 50 is cut to 0; below, −450
    // becomes −400 and −400 becomes −300.
    expect(panBy({ scale: 2, x: 0, y: 0 }, 50, 50, box)).toEqual({ scale: 2, x: 0, y: 0 });
    expect(panBy({ scale: 2, x: -350, y: 0 }, -100, -400, box)).toEqual({ scale: 2, x: -400, y: -300 });
  });
});
