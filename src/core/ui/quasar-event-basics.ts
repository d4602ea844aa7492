/**
 * The event helpers of Quasar's that the home shell's components use (buttons, tabs, the screen
 * plugin, the resize observer, timeouts), in place of Quasar's module in those components (the build
 * puts them there, `scripts/quasar-stand-ins.ts`), so the first load does not carry the rest of it.
 */

/** Listener options: every browser the app supports knows passive listeners. */
export const listenOpts = {
  hasPassive: true,
  passive: { passive: true },
  notPassive: { passive: false },
  passiveCapture: { passive: true, capture: true },
  notPassiveCapture: { passive: false, capture: true },
};

export function noop(): void {}

export function stop(e: Event): void {
  e.stopPropagation();
}

export function prevent(e: Event): void {
  if (e.cancelable !== false) e.preventDefault();
}

export function stopAndPrevent(e: Event): void {
  if (e.cancelable !== false) e.preventDefault();
  e.stopPropagation();
}
