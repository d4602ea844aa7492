/**
 * The zoom views' arithmetic: a uniform scale with a translation (a point p is drawn at
 * scale·p + translation), the limits by device class, double tap, pinch and pan.
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** Above this scale a page counts as zoomed (and stops the swiping). */
export const ZOOMED_ABOVE = 1.1;

/** The carousel viewer's page: 0.8 to 3, or to 2 on a low-end device. */
export function viewerZoomLimits(lowEndDevice: boolean): ZoomLimits {
  return { minScale: 0.8, maxScale: lowEndDevice ? 2.0 : 3.0 };
}

/** The full-screen viewer: 0.8 to 4 on every device. */
export const FULLSCREEN_ZOOM_LIMITS: ZoomLimits = Object.freeze({ minScale: 0.8, maxScale: 4 });

/** The carousel viewer's double-tap scale: 1.5 on a low-end device, else 2. */
export function viewerDoubleTapScale(lowEndDevice: boolean): number {
  return lowEndDevice ? 1.5 : 2.0;
}

export const FULLSCREEN_DOUBLE_TAP_SCALE = 2;

export function isZoomed(t: ZoomTransform): boolean {
  return t.scale > ZOOMED_ABOVE;
}

export function clampScale(scale: number, limits: ZoomLimits): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(limits.maxScale, Math.max(limits.minScale, scale));
}

/** A translation by half the tap position against the zoom, then the scale: p ↦ s·p − tap/2. */
export function doubleTapZoom(tap: Point, scale: number): ZoomTransform {
  return { scale, x: -0.5 * tap.x, y: -0.5 * tap.y };
}

/**
 * Double tap: a zoomed view goes back to the identity, any other zooms around the tap.
 * Returns the new transform.
 */
export function toggleDoubleTap(current: ZoomTransform, tap: Point, scale: number): ZoomTransform {
  return isZoomed(current) ? IDENTITY : doubleTapZoom(tap, scale);
}

/**
 * A pinch from `start` by `ratio` (current finger distance over the first), around the focal
 * point: the content point under the focal point stays under it.
 */
export function pinchZoom(start: ZoomTransform, focal: Point, ratio: number, limits: ZoomLimits): ZoomTransform {
  const scale = clampScale(start.scale * ratio, limits);
  const px = (focal.x - start.x) / start.scale;
  const py = (focal.y - start.y) / start.scale;
  return { scale, x: focal.x - scale * px, y: focal.y - scale * py };
}

/**
 * A pan by (dx, dy), kept so that a view larger than its box still covers it, and a view
 * smaller than its box stays inside it.
 */
export function panBy(t: ZoomTransform, dx: number, dy: number, box: { width: number; height: number }): ZoomTransform {
  return { scale: t.scale, x: clampAxis(t.x + dx, t.scale, box.width), y: clampAxis(t.y + dy, t.scale, box.height) };
}

function clampAxis(offset: number, scale: number, size: number): number {
  if (size <= 0) return offset;
  const lo = Math.min(0, size * (1 - scale));
  const hi = Math.max(0, size * (1 - scale));
  return Math.min(hi, Math.max(lo, offset));
}

/** CSS of the transform (origin at the top-left corner). */
export function transformCss(t: ZoomTransform): string {
  return `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
}
