/*
 * Checks the full-screen viewer state without mounting a screen: zooming by double tap, the reset
 * on a page change, and the slideshow with its Back handling. Fake timers stand in for both the
 * slide interval and the animation frames, so advancing the clock plays whole slides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { FullScreenViewerState } from './fullscreen-state';
import type { FrameScheduler } from '@/results/viewer/page-controller';
import { IDENTITY } from '@/core/ui/zoom';

const item = (n: number) =>
  new ImageItem({
    thumb: `t${n}`, img: `i${n}`, id: `id${n}`, rid: '', rimId: '', imgTitle: '', extType: 'jpg', width: 1, height: 1,
    imageWebView: '', imageSize: '', site: '', imageDomain: '', favIcon: '', vid: false, prod: false, input: '', engine: Engine.google, date: '',
  });
/**
 * Frames come from setTimeout so that the fake clock drives page animations; the returned function
 * cancels a pending frame.
 */
const frames: FrameScheduler = (cb) => {
  const id = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(id);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FullScreenViewerState', () => {
  it('double tap zooms to 2 around the tap and back; a page change restores the full view', () => {
    const s = new FullScreenViewerState([item(0), item(1)], 0, frames);
    s.onDoubleTap({ x: 200, y: 100 });
    expect(s.transform.value).toEqual({ scale: 2, x: -100, y: -50 });
    expect(s.swipeEnabled).toBe(false);
    s.onDoubleTap({ x: 1, y: 1 });
    // The second tap's position plays no part, and toBe demands the shared IDENTITY object, not
    // just an equal one.
    expect(s.transform.value).toBe(IDENTITY);
    s.onDoubleTap({ x: 200, y: 100 });
    // The jump reaches the state through the page controller's listener, which sets the index and
    // clears the zoom.
    s.pageController.jumpToPage(1);
    expect(s.currentIndex.value).toBe(1);
    expect(s.zoomed.value).toBe(false);
    expect(s.transform.value).toBe(IDENTITY);
  });

  it('slideshow: no double tap or swipe, wraps from the last image, back stops it and stays, the next back closes', async () => {
    const s = new FullScreenViewerState([item(0), item(1), item(2)], 2, frames).start();
    s.toggleSlideshowMode();
    expect(s.swipeEnabled).toBe(false);
    s.onDoubleTap({ x: 5, y: 5 });
    expect(s.zoomed.value).toBe(false);
    s.togglePlayback();
    expect(s.controlsVisible.value).toBe(false);
    s.onTap(); // shows the controls without stopping
    expect(s.controlsVisible.value).toBe(true);
    // Long enough for one tick and its animation: from index 2 of three images the next is 0.
    await vi.advanceTimersByTimeAsync(3600);
    expect(s.currentIndex.value).toBe(0);
    expect(s.handleBack()).toBe(true);
    expect(s.slideshowMode.value).toBe(false);
    // A timer still running would have moved the index past 0 in this time.
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.currentIndex.value).toBe(0);
    expect(s.handleBack()).toBe(false);
    s.onClose();
  });
});
