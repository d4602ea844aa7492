/*
 * Drives the viewer's state through fake timers and in-memory collaborators, with no screen
 * mounted. Tests that need an opened viewer call start and then let a frame pass, because the
 * depth, the first history entry and the opening full screen are set only after it. The fake
 * history and the app's depth counter collect the side effects that the assertions read. The last
 * block checks the slideshow's index arithmetic on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { ViewScreenMode } from '@/settings/display-modes';
import type { FrameScheduler } from '@/results/viewer/page-controller';
import { nextSlideshowIndex } from '@/results/viewer/slideshow';
import { ViewScreenState, type ViewScreenDeps } from './view-screen-state';

/**
 * The number runs through the id and the URLs, so id3 is the image at index 3 and a seeded URL can
 * be matched to its item.
 */
function item(n: number): ImageItem {
  return new ImageItem({
    thumb: `https://img.example/t${n}.jpg`, img: `https://img.example/${n}.jpg`, id: `id${n}`, rid: '', rimId: '',
    imgTitle: `Image ${n}`, extType: 'jpg', width: 400, height: 300, imageWebView: `https://site${n}.example/page`,
    imageSize: '', site: '', imageDomain: `site${n}.example`, favIcon: '', vid: false, prod: false, input: '',
    engine: Engine.google, date: '',
  });
}
const list = (n: number) => Array.from({ length: n }, (_, i) => item(i));

/** Animation frames 16 ms apart on the (fake) timers. */
const timerFrames: FrameScheduler = (cb) => {
  // Built on setTimeout so that the fake clock moves frames too; a real animation frame would not
  // follow the advanced time.
  const id = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(id);
};

/**
 * Without options this gives five images, an empty history, saving on and the carousel layout
 * outside full screen.
 */
function setup(opts: { images?: ImageItem[]; initialIndex?: number; saveHistory?: boolean; openInFullscreen?: boolean; seen?: string[] } = {}) {
  const history = new Set(opts.seen ?? []);
  const added: string[] = [];
  const restored: Engine[] = [];
  const app = { viewDepth: 1 };
  const settings = {
    viewScreenMode: shallowRef<ViewScreenMode>(ViewScreenMode.carousel),
    openInFullscreen: opts.openInFullscreen ?? false,
    saveHistory: opts.saveHistory ?? true,
    setViewScreenMode: vi.fn((m: ViewScreenMode) => (settings.viewScreenMode.value = m)),
  };
  const deps: ViewScreenDeps = {
    app,
    settings,
    history: {
      // The lookup goes by image URL while added collects ids, so images seeded through seen count
      // as viewed yet never appear in added.
      isInViewHistory: (img) => history.has(img),
      addToViewHistory: (i) => {
        history.add(i.img);
        added.push(i.id);
      },
    },
    currentEngine: () => Engine.bing,
    restoreEngine: (e) => restored.push(e),
    frames: timerFrames,
  };
  const images = opts.images ?? list(5);
  // An empty list has no first image, so item 99 becomes the tapped one; the state finds nothing
  // at index 0 and falls back to it, hence id99 in the table below.
  const state = new ViewScreenState(deps, { item: images[0] ?? item(99), images, initialIndex: opts.initialIndex });
  return { state, app, settings, added, restored };
}

/** Lets the post-frame steps run under fake timers. */
const frame = () => vi.advanceTimersByTimeAsync(20);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ViewScreenState', () => {
  // An index past the end is held to the last image (9 of 5 gives 4); a missing index or an empty
  // list gives 0.
  it.each([
    { n: 5, initial: 9, start: 4 },
    { n: 5, initial: undefined, start: 0 },
    { n: 0, initial: 3, start: 0 },
  ])('start index of $n images at $initial is $start', ({ n, initial, start }) => {
    const { state } = setup({ images: list(n), initialIndex: initial });
    expect(state.startIndex).toBe(start);
    expect(state.currentIndex.value).toBe(start);
    expect(state.currentItem.value?.id).toBe(n ? `id${start}` : 'id99');
  });

  it('raises the depth after the first frame, adds viewed images once, lowers the depth and restores the engine on close', async () => {
    const { state, app, added, restored } = setup({ initialIndex: 2, seen: ['https://img.example/4.jpg'] });
    state.start();
    // start alone leaves the depth at 1, since onReady raises it after the frame.
    expect(app.viewDepth).toBe(1);
    await frame();
    expect(app.viewDepth).toBe(2);
    expect(added).toEqual(['id2']);

    state.onViewerPageChanged(3);
    state.onViewerPageChanged(2);
    state.onViewerPageChanged(4); // already in the history: not moved
    state.onViewerPageChanged(3);
    // The pages seen are 2, 3, 2, 4, 3: the first comes from onReady, the repeats are found in the
    // history, and 4 was seeded, which leaves id2 and id3.
    expect(added).toEqual(['id2', 'id3']);
    expect(state.currentItem.value?.id).toBe('id3');

    state.onClose();
    expect(app.viewDepth).toBe(1);
    expect(restored).toEqual([Engine.bing]);
  });

  it('adds nothing with "saveHist" off, and a viewer closed before its first frame leaves the depth alone', async () => {
    const { state, app, added } = setup({ saveHistory: false });
    state.start();
    await frame();
    state.onViewerPageChanged(1);
    expect(added).toEqual([]);
    state.onClose();
    expect(app.viewDepth).toBe(1);

    // onReady never ran here, so the close must not subtract; without the depthRaised flag the
    // depth would fall from 1 to 0.
    const early = setup();
    early.state.start();
    early.state.onClose();
    await frame();
    expect(early.app.viewDepth).toBe(1);
  });

  it('a tap enters full screen, the controls hide after 2 s, back returns to the carousel with the zoom lock cleared', async () => {
    const { state } = setup();
    state.start();
    await frame();
    state.onViewerPageTap();
    expect(state.isFullscreen.value).toBe(true);
    expect(state.pageController.value.viewportFraction).toBe(1);
    expect(state.pageViewKey.value).toBe('carousel_view_true');
    // The hide delay is 2000 ms counted from the tap, so the controls are still there at 1999 and
    // gone one millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.controlsVisible.value).toBe(false);
    state.onFullscreenPageTap();
    expect(state.controlsVisible.value).toBe(true);

    // Zoom is set by hand here, as a zoomed page would report it; if back left it set, the
    // carousel would return still locked.
    state.isZoomed.value = true;
    expect(state.handleViewerBack()).toBe(true);
    expect(state.isFullscreen.value).toBe(false);
    expect(state.isZoomed.value).toBe(false);
    expect(state.pageController.value.viewportFraction).toBe(0.75);
    expect(state.pageViewKey.value).toBe('carousel_view_false');
    expect(state.handleViewerBack()).toBe(false);
  });

  it('with "openInFullscreen" it opens in full screen with the controls shown, and back closes', async () => {
    const { state } = setup({ openInFullscreen: true });
    state.start();
    await frame();
    // onReady, run in the first frame, puts off full screen by another one through afterFrame, so
    // a second wait is needed.
    await frame();
    expect(state.isFullscreen.value).toBe(true);
    // Only toggleFullscreen arms the hide timer, and this path goes round it, so the controls
    // outlast the 2 s.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.controlsVisible.value).toBe(true);
    expect(state.handleViewerBack()).toBe(false);
  });

  it('slideshow: play hides the controls and moves a page every 3 s, wrapping to the first; back leaves slideshow mode', async () => {
    const { state, added } = setup({ images: list(3), initialIndex: 1 });
    state.start();
    await frame();
    state.toggleSlideshowMode();
    state.onViewerPageTap(); // a tap in slideshow mode never enters full screen
    expect(state.isFullscreen.value).toBe(false);
    expect(state.controlsVisible.value).toBe(false);
    // The tap had hidden the controls; showing them again proves that it is playing that hides
    // them next.
    state.toggleControls();

    state.toggleSlideshow();
    expect(state.controlsVisible.value).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.currentIndex.value).toBe(1);
    // The first millisecond brings the tick at 3000, and the other 599 leave the animated move
    // time to report page 2.
    await vi.advanceTimersByTimeAsync(600);
    expect(state.currentIndex.value).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.currentIndex.value).toBe(0);
    expect(added).toEqual(['id1', 'id2', 'id0']);

    state.toggleSlideshow();
    expect(state.controlsVisible.value).toBe(true);
    state.toggleSlideshow();
    expect(state.handleViewerBack()).toBe(true);
    expect(state.slideshowMode.value).toBe(false);
    expect(state.slideshowPlaying.value).toBe(false);
    // Three more ticks would fit in ten seconds, so an unchanged index shows that back stopped the
    // timer and not just the flags.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.currentIndex.value).toBe(0);
  });

  it('a list of one image keeps the slideshow on index 0', async () => {
    const { state } = setup({ images: list(1) });
    state.start();
    await frame();
    state.enterSlideshowMode();
    state.startSlideshow();
    // Ticks at 3000 and 6000 both fall in this span, and each one asks for index 0 again.
    await vi.advanceTimersByTimeAsync(7000);
    expect(state.currentIndex.value).toBe(0);
    state.onClose();
  });

  it('the vertical layout is stored; its carousel button returns to the image last shown', async () => {
    const { state, settings } = setup();
    state.start();
    await frame();
    state.switchToVertical();
    expect(settings.setViewScreenMode).toHaveBeenLastCalledWith(ViewScreenMode.vertical);
    expect(state.isVertical).toBe(true);
    // This moves only the index and the current item; the carousel's controller catches up a frame
    // after switchToCarousel.
    state.onVerticalPageChanged(3);
    state.switchToCarousel();
    await frame();
    expect(settings.setViewScreenMode).toHaveBeenLastCalledWith(ViewScreenMode.carousel);
    expect(state.pageController.value.position.value).toBe(3);
    expect(state.currentIndex.value).toBe(3);
  });
});

describe('nextSlideshowIndex', () => {
  // The last index wraps to 0 (2 of 3), and an index outside the list, such as 5 or -1, also gives
  // 0.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
    [5, 3, 0],
    [-1, 3, 0],
  ])('after %i of %i comes %i', (current, count, next) => {
    expect(nextSlideshowIndex(current, count)).toBe(next);
  });
});
