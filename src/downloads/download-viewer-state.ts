import { ref, shallowRef } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { IDENTITY, ZOOMED_ABOVE, type Point, type ZoomTransform } from '@/core/ui/zoom';

/** What removing the image on screen leaves: the viewer closes after its last image. */
export type AfterRemove = 'close' | 'stay';

/**
 * The state of the downloaded-image viewer: its own copy of the records, the page on screen,
 * one zoom transform per page, whether the controls show and whether the page is zoomed
 * (which stops swiping and the single-tap toggle).
 */
export class DownloadViewerState {
  readonly images = shallowRef<readonly ImageItem[]>([]);
  readonly currentIndex = ref(0);
  readonly zoomTransforms = shallowRef<readonly ZoomTransform[]>([]);
  readonly showControls = ref(true);
  readonly isZoomed = ref(false);

  constructor(images: readonly ImageItem[], initialIndex: number) {
    this.images.value = [...images];
    this.currentIndex.value = Math.max(0, Math.min(initialIndex, images.length - 1));
    this.zoomTransforms.value = images.map(() => IDENTITY);
  }

  get current(): ImageItem | undefined {
    return this.images.value[this.currentIndex.value];
  }

  /** "2 / 3". */
  get counter(): string {
    return `${this.currentIndex.value + 1} / ${this.images.value.length}`;
  }

  private setTransform(index: number, t: ZoomTransform): void {
    const next = [...this.zoomTransforms.value];
    next[index] = t;
    this.zoomTransforms.value = next;
  }

  toggleControls(): void {
    if (!this.isZoomed.value) this.showControls.value = !this.showControls.value;
  }

  /** Zoomed: back to the identity; else 2x about the tapped point (which stays where it is). */
  toggleZoomAt(at: Point): void {
    if (this.isZoomed.value) {
      this.setTransform(this.currentIndex.value, IDENTITY);
      this.isZoomed.value = false;
    } else {
      this.setTransform(this.currentIndex.value, { scale: 2, x: -at.x, y: -at.y });
      this.isZoomed.value = true;
    }
  }

  /** A pinch moved the current page: zoomed from a scale above 1.1. */
  onPinch(t: ZoomTransform): void {
    this.setTransform(this.currentIndex.value, t);
    if (t.scale > ZOOMED_ABOVE && !this.isZoomed.value) this.isZoomed.value = true;
  }

  onPinchEnd(t: ZoomTransform): void {
    if (t.scale < ZOOMED_ABOVE && this.isZoomed.value) this.isZoomed.value = false;
  }

  onDownloadPageChanged(index: number): void {
    this.currentIndex.value = index;
    if (this.isZoomed.value) {
      this.setTransform(index, IDENTITY);
      this.isZoomed.value = false;
    }
  }

  /** Removes the record on screen; every page is unzoomed and the index stays within the list. */
  removeCurrent(): AfterRemove {
    if (this.images.value.length <= 1) return 'close';
    const next = this.images.value.filter((_, i) => i !== this.currentIndex.value);
    this.images.value = next;
    this.zoomTransforms.value = next.map(() => IDENTITY);
    this.isZoomed.value = false;
    if (this.currentIndex.value > next.length - 1) this.currentIndex.value = next.length - 1;
    return 'stay';
  }
}
