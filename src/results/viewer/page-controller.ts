import { ref, type Ref } from 'vue';
import { SLIDE_ANIMATION_MS, slideEasing } from './slideshow';

/** Schedules one animation frame; returns its cancel function. */
export type FrameScheduler = (callback: (now: number) => void) => () => void;

export const browserFrames: FrameScheduler = (callback) => {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') {
    const id = raf(callback);
    return () => globalThis.cancelAnimationFrame?.(id);
  }
  const id = setTimeout(() => callback(Date.now()), 16);
  return () => clearTimeout(id);
};

/**
 * The position of a horizontal page view, in pages (fractional while it moves), with the share
 * of the width each page takes. Page changes are reported when the nearest page changes, the
 * way a pager reports them during a drag or an animation.
 */
export class PageController {
  /** Fractional page; the view draws from it. */
  readonly position: Ref<number>;
  /** The view measured itself: the fractional page is meaningful. */
  readonly attached = ref(false);
  private listener: ((page: number) => void) | undefined;
  private reported: number;
  private cancelAnimation: (() => void) | undefined;
  private disposed = false;

  constructor(
    initialPage: number,
    readonly viewportFraction: number,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly now: () => number = () => (globalThis.performance ?? Date).now(),
  ) {
    this.position = ref(initialPage);
    this.reported = initialPage;
  }

  /** The nearest page. */
  get page(): number {
    return Math.round(this.position.value);
  }

  /** Sets the page-change listener (one per controller). */
  onPageChanged(listener: ((page: number) => void) | undefined): void {
    this.listener = listener;
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.moveTo(page);
  }

  /** Moves by a drag, in pages (positive: towards later pages), kept within 0 … last. */
  dragTo(position: number, pageCount: number): void {
    this.stopAnimation();
    this.moveTo(Math.max(0, Math.min(Math.max(0, pageCount - 1), position)));
  }

  /** Animates to a page over `ms` with the slide easing; resolves when it arrives or is interrupted. */
  animateToPage(page: number, ms: number = SLIDE_ANIMATION_MS, easing: (t: number) => number = slideEasing): Promise<void> {
    this.stopAnimation();
    if (this.disposed) return Promise.resolve();
    const from = this.position.value;
    const start = this.now();
    return new Promise<void>((resolve) => {
      const step = () => {
        if (this.disposed) return resolve();
        const t = ms <= 0 ? 1 : Math.min(1, (this.now() - start) / ms);
        this.moveTo(from + (page - from) * easing(t));
        if (t >= 1) {
          this.cancelAnimation = undefined;
          resolve();
          return;
        }
        const cancel = this.frames(step);
        this.cancelAnimation = () => {
          cancel();
          resolve();
        };
      };
      step();
    });
  }

  /** Animates one page on (`delta` 1) or back (-1) from the nearest page, staying within 0 … last. */
  stepPage(delta: 1 | -1, pageCount: number): void {
    const target = this.page + delta;
    if (target < 0 || target > pageCount - 1) return;
    void this.animateToPage(target);
  }

  stopAnimation(): void {
    const cancel = this.cancelAnimation;
    this.cancelAnimation = undefined;
    cancel?.();
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.listener = undefined;
  }

  private moveTo(position: number): void {
    if (this.disposed) return;
    this.position.value = position;
    const nearest = Math.round(position);
    if (nearest !== this.reported) {
      this.reported = nearest;
      this.listener?.(nearest);
    }
  }
}
