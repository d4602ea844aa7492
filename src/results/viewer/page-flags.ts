import type { Ref } from 'vue';
import { queuePostFrame } from '@/core/post-frame';

/** The viewer's flags a page writes: every page `isZoomed`, the page in view also the load state. */
export interface PageFlags {
  isZoomed: Ref<boolean>;
  controlsVisible: Readonly<Ref<boolean>>;
  /** Given only to the page in view. */
  imageLoading?: Ref<boolean>;
  imageFailed?: Ref<boolean>;
}

/**
 * Writes a page's load state into the viewer's flags after the current frame, and only while
 * the page is still shown; several reports within one frame leave the last one.
 */
export class LoadReporter {
  private pending: { loading: boolean; failed: boolean } | undefined;
  private cancel: (() => void) | undefined;
  private alive = true;

  constructor(private readonly flags: () => Pick<PageFlags, 'imageLoading' | 'imageFailed'>) {}

  report(loading: boolean, failed: boolean): void {
    this.pending = { loading, failed };
    this.cancel ??= queuePostFrame(() => {
      this.cancel = undefined;
      const p = this.pending;
      this.pending = undefined;
      if (!this.alive || !p) return;
      const f = this.flags();
      if (f.imageLoading && f.imageLoading.value !== p.loading) f.imageLoading.value = p.loading;
      if (f.imageFailed && f.imageFailed.value !== p.failed) f.imageFailed.value = p.failed;
    });
  }

  /** Runs work after the frame while the page is shown. */
  later(work: () => void): void {
    queuePostFrame(() => {
      if (this.alive) work();
    });
  }

  dispose(): void {
    this.alive = false;
    this.cancel?.();
    this.cancel = undefined;
  }
}
