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
