/*
 * Holds the reactive state behind a full-screen image viewer. Page changes flow one way: swipes,
 * jumps and slideshow ticks go through the page controller, whose listener then updates the
 * current index and drops the zoom. Slideshow mode and playback are separate flags, so the mode
 * can be on while paused; leaving the mode stops playback first. Closing the controller stops the
 * timer and disposes of the page controller.
 */
import { ref, shallowRef, type Ref } from 'vue';
import { Controller } from '@/core/controller';
import type { ImageItem } from '@/core/image-item';
import { FULLSCREEN_FRACTION } from '@/results/viewer/carousel';
import { browserFrames, PageController, type FrameScheduler } from '@/results/viewer/page-controller';
import { nextSlideshowIndex, SLIDE_ANIMATION_MS, SlideshowTimer } from '@/results/viewer/slideshow';
import { doubleTapZoom, FULLSCREEN_DOUBLE_TAP_SCALE, IDENTITY, type Point, type ZoomTransform } from '@/core/ui/zoom';

/**
 * The view state of the full-screen viewer: the page in view, one zoom transform for it, the
 * fading controls and the slideshow.
 */
export class FullScreenViewerState extends Controller {
  readonly images: readonly ImageItem[];
  readonly currentIndex: Ref<number>;
  readonly transform = shallowRef<ZoomTransform>(IDENTITY);
  readonly zoomed = ref(false);
  readonly controlsVisible = ref(true);
  readonly slideshowMode = ref(false);
  readonly slideshowPlaying = ref(false);
  readonly pageController: PageController;
  private readonly timer: SlideshowTimer;

  constructor(images: readonly ImageItem[], startIndex: number, frames: FrameScheduler = browserFrames) {
    super();
    this.images = images;
    // Keeps the start inside the list: with 5 images, 9 becomes 4 and -2 becomes 0. A fraction or
    // NaN also becomes 0, as does anything for an empty list.
    const start = images.length === 0 ? 0 : Math.max(0, Math.min(images.length - 1, Number.isInteger(startIndex) ? startIndex : 0));
    this.currentIndex = ref(start);
    this.pageController = new PageController(start, FULLSCREEN_FRACTION, frames);
    this.pageController.onPageChanged((i) => this.onPageChanged(i));
    this.timer = new SlideshowTimer(() => this.onTick());
    this.own(() => {
      this.timer.stop();
      this.pageController.dispose();
    });
  }

  get currentItem(): ImageItem | undefined {
    // Undefined for an empty list, where the index is still 0.
    return this.images[this.currentIndex.value];
  }

  /** Swiping is off while zoomed and in slideshow mode. */
  get swipeEnabled(): boolean {
    return !this.zoomed.value && !this.slideshowMode.value;
  }

  onTap(): void {
    this.controlsVisible.value = !this.controlsVisible.value;
  }

  onDoubleTap(at: Point): void {
    // Zooming is refused here because slides keep changing under the same transform.
    if (this.slideshowMode.value) return;
    if (this.zoomed.value) {
      this.transform.value = IDENTITY;
      this.zoomed.value = false;
    } else {
      this.transform.value = doubleTapZoom(at, FULLSCREEN_DOUBLE_TAP_SCALE);
      this.zoomed.value = true;
    }
  }

  /** A page's zoom report after a pinch or pan. */
  onZoomReport(zoomed: boolean): void {
    // Only the flag follows the report; the transform is left as it is.
    if (zoomed !== this.zoomed.value) this.zoomed.value = zoomed;
  }

  onPageChanged(index: number): void {
    this.currentIndex.value = index;
    // One transform serves all pages, so without this reset the next image would open with the
    // previous one's zoom.
    this.transform.value = IDENTITY;
    this.zoomed.value = false;
  }

  enterSlideshowMode(): void {
    this.slideshowMode.value = true;
    // Entering the mode only arms it; slides start moving with startPlayback.
    this.slideshowPlaying.value = false;
    this.controlsVisible.value = true;
  }

  exitSlideshowMode(): void {
    this.stopPlayback();
    this.slideshowMode.value = false;
    this.controlsVisible.value = true;
  }

  toggleSlideshowMode(): void {
    if (this.slideshowMode.value) this.exitSlideshowMode();
    else this.enterSlideshowMode();
  }

  togglePlayback(): void {
    if (this.slideshowPlaying.value) this.stopPlayback();
    else this.startPlayback();
  }

  startPlayback(): void {
    // A closed controller must not start the timer again; onTick repeats the check for a tick that
    // still arrives.
    if (this.isClosed) return;
    this.slideshowPlaying.value = true;
    this.controlsVisible.value = false;
    this.timer.start();
  }

  stopPlayback(): void {
    this.timer.stop();
    this.slideshowPlaying.value = false;
    this.controlsVisible.value = true;
  }

  /** Back and the back button: true when it only left slideshow mode (the screen stays). */
  handleBack(): boolean {
    if (!this.slideshowMode.value) return false;
    this.exitSlideshowMode();
    return true;
  }

  private onTick(): void {
    if (this.isClosed) return this.timer.stop();
    // The index is not written here: it changes when the page controller reports the new page, so
    // the animation and the index stay in step.
    void this.pageController.animateToPage(nextSlideshowIndex(this.currentIndex.value, this.images.length), SLIDE_ANIMATION_MS);
  }
}
