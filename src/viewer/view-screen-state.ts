import { ref, shallowRef } from 'vue';
import type { Engine } from '@/core/enums';
import { Controller } from '@/core/controller';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { ViewScreenMode } from '@/settings/display-modes';
import { CAROUSEL_FRACTION, carouselStart, FULLSCREEN_FRACTION, viewerStartIndex } from '@/results/viewer/carousel';
import { browserFrames, PageController, type FrameScheduler } from '@/results/viewer/page-controller';
import { nextSlideshowIndex, SLIDE_ANIMATION_MS, SlideshowTimer, SLIDESHOW_PERIOD_MS } from '@/results/viewer/slideshow';

/** Controls hide this long after entering full screen by a tap. */
export const CONTROLS_HIDE_MS = 2000;

/** What the viewer needs of the view history. */
export interface ViewHistory {
  isInViewHistory(img: string): boolean;
  addToViewHistory(item: ImageItem): void;
}

/** The viewer's collaborators, found in the registry by the screen (see `viewer-services.ts`). */
export interface ViewScreenDeps {
  app: { viewDepth: number };
  settings: {
    readonly viewScreenMode: { value: ViewScreenMode };
    readonly openInFullscreen: boolean;
    readonly saveHistory: boolean;
    setViewScreenMode(mode: ViewScreenMode): unknown;
  };
  history: ViewHistory;
  /** The keyword engine now. */
  currentEngine(): Engine;
  /** Puts the keyword engine (and its grid page type) back, without refreshing. */
  restoreEngine(engine: Engine): void;
  frames?: FrameScheduler;
}

export interface ViewScreenInput {
  item: ImageItem;
  images?: readonly ImageItem[];
  initialIndex?: number;
}

/**
 * The view state of one image viewer: the list and the page in view, the carousel's page
 * controller, full screen, the controls, the slideshow and the flags that the page in view
 * reports. Started when the screen mounts, closed when it goes.
 */
export class ViewScreenState extends Controller {
  readonly item: ImageItem;
  readonly images: readonly ImageItem[];
  readonly itemCount: number;
  readonly startIndex: number;
  readonly currentIndex = ref(0);
  readonly carouselStartIndex = ref(0);
  readonly currentItem = shallowRef<ImageItem | undefined>(undefined);
  readonly pageController = shallowRef<PageController>(undefined as unknown as PageController);
  readonly pageViewKey = ref('carousel_view');
  readonly controlsVisible = ref(true);
  readonly isFullscreen = ref(false);
  readonly imageLoading = ref(true);
  readonly imageFailed = ref(false);
  readonly isZoomed = ref(false);
  readonly slideshowMode = ref(false);
  readonly slideshowPlaying = ref(false);
  readonly menuOpen = ref(false);
  engineAtOpen: Engine | undefined;

  private readonly slideshow: SlideshowTimer;
  private readonly frames: FrameScheduler;
  private depthRaised = false;

  constructor(private readonly deps: ViewScreenDeps, input: ViewScreenInput) {
    super();
    this.frames = deps.frames ?? browserFrames;
    this.item = input.item;
    this.images = input.images ?? [];
    this.itemCount = this.images.length;
    this.startIndex = viewerStartIndex(input.initialIndex, this.itemCount);
    this.slideshow = new SlideshowTimer(() => this.onSlideshowTick(), SLIDESHOW_PERIOD_MS);
    this.own(() => this.slideshow.stop());
    this.initViewScreen();
  }

  /** The screen is still shown (not closed). */
  get shown(): boolean {
    return !this.isClosed;
  }

  /** The list the vertical layout pages through: the images, or the tapped item alone. */
  get verticalImages(): readonly ImageItem[] {
    return this.itemCount > 0 ? this.images : [this.item];
  }

  private initViewScreen(): void {
    try {
      this.replaceController(this.startIndex, CAROUSEL_FRACTION);
      this.carouselStartIndex.value = carouselStart(this.startIndex, this.itemCount);
      this.currentIndex.value = this.startIndex;
      this.currentItem.value = this.itemAt(this.startIndex) ?? this.item;
      this.engineAtOpen = this.deps.currentEngine();
    } catch (e) {
      debugPrint('Error in ViewScreen initialization: ' + String(e));
      this.currentIndex.value = this.startIndex;
      this.currentItem.value = this.itemAt(this.startIndex) ?? this.item;
      this.replaceController(this.startIndex, FULLSCREEN_FRACTION);
      try {
        this.engineAtOpen = this.deps.currentEngine();
      } catch {
        this.engineAtOpen = undefined;
      }
    }
  }

  protected override onReady(): void {
    this.deps.app.viewDepth += 1;
    this.depthRaised = true;
    this.onViewerPageChanged(this.carouselStartIndex.value);
    if (this.deps.settings.openInFullscreen) {
      this.afterFrame(() => {
        this.isFullscreen.value = true;
        this.replaceController(this.startIndex, FULLSCREEN_FRACTION);
      });
    }
  }

  private itemAt(index: number): ImageItem | undefined {
    return index >= 0 && index < this.itemCount ? this.images[index] : undefined;
  }

  private replaceController(index: number, fraction: number): void {
    this.pageController.value?.dispose();
    const controller = new PageController(index, fraction, this.frames);
    controller.onPageChanged((page) => this.onViewerPageChanged(page));
    this.pageController.value = controller;
  }

  /** A new page in view: it becomes the current item and enters the view history once. */
  onViewerPageChanged(index: number): void {
    this.currentIndex.value = index;
    const item = this.itemAt(index);
    if (item) this.currentItem.value = item;
    const current = this.currentItem.value;
    if (!current || !this.deps.settings.saveHistory) return;
    try {
      if (!this.deps.history.isInViewHistory(current.img)) this.deps.history.addToViewHistory(current);
    } catch (e) {
      debugPrint('Error adding to view history: ' + String(e));
    }
  }

  // ---- full screen and controls ----

  toggleFullscreen(): void {
    if (this.slideshowMode.value) return;
    const on = !this.isFullscreen.value;
    this.isFullscreen.value = on;
    this.replaceController(this.currentIndex.value, on ? FULLSCREEN_FRACTION : CAROUSEL_FRACTION);
    this.pageViewKey.value = `carousel_view_${on}`;
    if (on) {
      this.setTimer(() => {
        if (this.isFullscreen.value && this.shown) this.controlsVisible.value = false;
      }, CONTROLS_HIDE_MS);
    } else {
      this.controlsVisible.value = true;
    }
  }

  toggleControls(): void {
    this.controlsVisible.value = !this.controlsVisible.value;
  }

  /** A tap on a carousel page: the controls in slideshow mode, else full screen. */
  onViewerPageTap(): void {
    if (this.slideshowMode.value) this.toggleControls();
    else this.toggleFullscreen();
  }

  /** A tap on a full-screen page. */
  onFullscreenPageTap(): void {
    this.toggleControls();
  }

  // ---- slideshow ----

  enterSlideshowMode(): void {
    this.slideshowMode.value = true;
    this.slideshowPlaying.value = false;
    this.controlsVisible.value = true;
  }

  exitSlideshowMode(): void {
    this.stopSlideshow();
    this.slideshowMode.value = false;
    this.slideshowPlaying.value = false;
    this.controlsVisible.value = true;
  }

  toggleSlideshowMode(): void {
    if (this.slideshowMode.value) this.exitSlideshowMode();
    else this.enterSlideshowMode();
  }

  toggleSlideshow(): void {
    if (this.slideshowPlaying.value) this.stopSlideshow();
    else this.startSlideshow();
  }

  startSlideshow(): void {
    if (!this.shown) return;
    this.slideshowPlaying.value = true;
    this.controlsVisible.value = false;
    this.slideshow.start();
  }

  stopSlideshow(): void {
    this.slideshow.stop();
    this.slideshowPlaying.value = false;
    this.controlsVisible.value = true;
  }

  nextSlideshowIndex(): number {
    return nextSlideshowIndex(this.currentIndex.value, this.itemCount);
  }

  private onSlideshowTick(): void {
    if (!this.shown) return this.slideshow.stop();
    void this.pageController.value.animateToPage(this.nextSlideshowIndex(), SLIDE_ANIMATION_MS);
  }

  // ---- layouts ----

  get isVertical(): boolean {
    return this.deps.settings.viewScreenMode.value === ViewScreenMode.vertical;
  }

  switchToVertical(): void {
    this.stopSlideshow();
    this.slideshowMode.value = false;
    void this.deps.settings.setViewScreenMode(ViewScreenMode.vertical);
  }

  switchToCarousel(): void {
    void this.deps.settings.setViewScreenMode(ViewScreenMode.carousel);
    this.afterFrame(() => this.showCarouselAt(this.currentIndex.value));
  }

  /** The vertical layout shows another image: the carousel will come back to it. */
  onVerticalPageChanged(index: number): void {
    const item = this.itemAt(index);
    if (!item) return;
    this.currentIndex.value = index;
    this.currentItem.value = item;
  }

  /** The vertical layout hands back the image it shows. */
  showIndexInCarousel(index: number): void {
    this.currentIndex.value = index;
    this.carouselStartIndex.value = index;
    void this.deps.settings.setViewScreenMode(ViewScreenMode.carousel);
    this.afterFrame(() => this.showCarouselAt(index));
  }

  private showCarouselAt(index: number): void {
    const controller = this.pageController.value;
    if (controller.attached.value) controller.jumpToPage(index);
    else this.replaceController(index, CAROUSEL_FRACTION);
  }

  // ---- back ----

  /**
   * The system back in the carousel layout: true when the viewer stays open (the back was
   * used up here), false when the viewer should close.
   */
  handleViewerBack(): boolean {
    if (this.slideshowMode.value) {
      this.exitSlideshowMode();
      return true;
    }
    if (!this.isFullscreen.value || this.deps.settings.openInFullscreen) return false;
    this.isFullscreen.value = false;
    this.replaceController(this.currentIndex.value, CAROUSEL_FRACTION);
    this.controlsVisible.value = true;
    this.isZoomed.value = false;
    this.pageViewKey.value = 'carousel_view_false';
    return true;
  }

  // ---- close ----

  protected override onBaseRelease(): void {
    if (this.depthRaised) this.deps.app.viewDepth -= 1;
    this.depthRaised = false;
    this.pageController.value?.dispose();
    if (this.engineAtOpen !== undefined) {
      try {
        this.deps.restoreEngine(this.engineAtOpen);
      } catch (e) {
        debugPrint('Error restoring the keyword engine: ' + String(e));
      }
    }
    super.onBaseRelease();
  }
}
