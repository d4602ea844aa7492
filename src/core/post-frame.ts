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

/**
 * Runs a callback once the browser is idle after the current frame (at the latest after
 * `timeoutMs`): work the first frame does not need. Returns a function that cancels it.
 */
export function queueWhenIdle(callback: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis.requestIdleCallback;
  let cancelIdle: (() => void) | undefined;
  const cancelFrame = queuePostFrame(() => {
    if (typeof idle !== 'function') return callback();
    const id = idle(() => callback(), { timeout: timeoutMs });
    cancelIdle = () => globalThis.cancelIdleCallback?.(id);
  });
  return () => {
    cancelFrame();
    cancelIdle?.();
  };
}
