import { onBeforeUnmount } from 'vue';

const HOLD_MS = 500;
/** A finger that moves further than this is scrolling, not holding. */
const SLOP_PX = 10;
/** How long after the pointer lifts the click that ends a long press may still come. */
const CLICK_WAIT_MS = 400;

/**
 * Swallows the one click that ends a long press, wherever it lands: by the time the finger lifts,
 * what the press opened (a dialog's backdrop, which closes on a mousedown) may lie under it, and
 * the browser sends the tap's mouse events and click there. A lifted finger's touchend is
 * cancelled, so that none of them come; a mousedown that still comes after it, and the click, are
 * stopped (a mouseup is left alone: drags end on it). No click soon after the lift, or a new
 * press, ends the wait; then `done` runs.
 */
function swallowEndingClick(done: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touchLifted = false;
  const end = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('mousedown', swallowAfterTouch, true);
    window.removeEventListener('touchend', touchEnd, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
    window.removeEventListener('pointerdown', end, true);
    done();
  };
  const stop = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const swallow = (e: Event) => {
    stop(e);
    end();
  };
  const swallowAfterTouch = (e: Event) => {
    if (touchLifted) stop(e);
  };
  const touchEnd = (e: Event) => {
    touchLifted = true;
    if (e.cancelable) e.preventDefault();
  };
  const lifted = () => {
    clearTimeout(timer);
    timer = setTimeout(end, CLICK_WAIT_MS);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('mousedown', swallowAfterTouch, true);
  window.addEventListener('touchend', touchEnd, { capture: true, passive: false });
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
  window.addEventListener('pointerdown', end, true);
}

/**
 * A long press by touch or mouse hold (500 ms without moving) or by the context menu gesture.
 * The click that ends a held press is swallowed wherever it lands; a click handler may still ask
 * `consumeClick`.
 */
export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  let fired = false;

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const fire = () => {
    cancel();
    fired = true;
    swallowEndingClick(() => (fired = false));
    onLongPress();
  };

  onBeforeUnmount(cancel);

  return {
    handlers: {
      pointerdown(e: PointerEvent) {
        if (e.button !== 0) return;
        fired = false;
        start = { x: e.clientX, y: e.clientY };
        clearTimeout(timer);
        timer = setTimeout(fire, HOLD_MS);
      },
      pointermove(e: PointerEvent) {
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel();
      },
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      // The browser's own long-press gesture (and a right click); no click follows it.
      contextmenu(e: Event) {
        e.preventDefault();
        if (fired) return;
        cancel();
        onLongPress();
      },
    },
    /** True once after a long press: the click that follows it is not a tap. */
    consumeClick(): boolean {
      const was = fired;
      fired = false;
      return was;
    },
  };
}
