/** Ease-in, the cubic (0.42, 0, 1, 1): solved for the curve's x by bisection. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 1) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return bezier(u, 0, 1);
}

/**
 * Animates the element's scroll position to the top over `durationMs`; `done` runs when it
 * arrives. Returns a function that stops the animation (without `done`).
 */
export function animateScrollToTop(el: HTMLElement, durationMs: number, done: () => void): () => void {
  const from = el.scrollTop;
  const raf = globalThis.requestAnimationFrame ?? ((cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16) as unknown as number);
  const caf = globalThis.cancelAnimationFrame ?? ((id: number) => clearTimeout(id));
  let start: number | undefined;
  let frame = 0;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from * (1 - easeIn(t));
    if (t < 1) frame = raf(step);
    else done();
  };
  frame = raf(step);
  return () => {
    stopped = true;
    caf(frame);
  };
}
