/** Timing of the viewers' slideshows: a page every 3 s, animated over 500 ms, wrapping after the last. */
export const SLIDESHOW_PERIOD_MS = 3000;
export const SLIDE_ANIMATION_MS = 500;
/** The ease-in-out curve of the slide animation. */
export const SLIDE_EASING = Object.freeze([0.42, 0, 0.58, 1] as const);

/**
 * The page after `current` among 0 … count − 1, wrapping to 0 after the last; 0 for an empty
 * list or an index outside it.
 */
export function nextSlideshowIndex(current: number, count: number): number {
  if (count <= 0 || !Number.isInteger(current) || current < 0 || current >= count) return 0;
  return current + 1 >= count ? 0 : current + 1;
}

/**
 * The periodic slideshow timer: `start` (re)starts it, each tick calls `advance`, `stop`
 * cancels it. Disposing stops it for good.
 */
export class SlideshowTimer {
  private id: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly advance: () => void, private readonly periodMs = SLIDESHOW_PERIOD_MS) {}

  get running(): boolean {
    return this.id !== undefined;
  }

  start(): void {
    this.stop();
    this.id = setInterval(() => this.advance(), this.periodMs);
  }

  stop(): void {
    if (this.id !== undefined) clearInterval(this.id);
    this.id = undefined;
  }
}

/**
 * The cubic Bézier easing (x1, y1, x2, y2) at time fraction t (0 … 1): progress fraction.
 * Solved by Newton steps with bisection as the fallback.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const dBez = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const err = bez(x1, x2, s) - t;
    const d = dBez(x1, x2, s);
    if (Math.abs(err) < 1e-6) return bez(y1, y2, s);
    if (Math.abs(d) < 1e-6) break;
    s -= err / d;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 30; i++) {
    const x = bez(x1, x2, s);
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return bez(y1, y2, s);
}

export function slideEasing(t: number): number {
  return cubicBezier(SLIDE_EASING[0], SLIDE_EASING[1], SLIDE_EASING[2], SLIDE_EASING[3], t);
}
