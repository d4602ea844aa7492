/**
 * Runs a callback after the current frame has been drawn (the next animation frame, then a
 * macrotask so the paint is done). Returns a function that cancels it.
 */
export function queuePostFrame(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  };
  const raf = globalThis.requestAnimationFrame;
  const frame = typeof raf === 'function' ? raf(run) : undefined;
  if (frame === undefined) run();
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
  };
}

/** How long what the home shell's first frames do not need waits after them, so the first grid's tiles come first. */
export const AFTER_FIRST_FRAMES_MS = 1000;

/**
 * Runs a callback once the current frame is drawn, `afterMs` have passed and the browser is idle
 * (at the latest `timeoutMs` after that): work the first frames do not need. Returns a function
 * that cancels it.
 */
export function queueWhenIdle(callback: () => void, afterMs = 0, timeoutMs = 2000): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) callback();
  };
  const whenIdle = () => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(run, { timeout: timeoutMs });
    else run();
  };
  const cancelFrame = queuePostFrame(() => (timer = setTimeout(whenIdle, afterMs)));
  return () => {
    cancelled = true;
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}
