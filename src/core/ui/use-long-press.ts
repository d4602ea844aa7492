import { onBeforeUnmount } from 'vue';

const HOLD_MS = 500;
/** A finger that moves further than this is scrolling, not holding. */
const SLOP_PX = 10;

/**
 * A long press by touch or mouse hold (500 ms without moving) or by the context menu gesture.
 * The click that ends a long press is swallowed: ask `consumeClick` in the click handler.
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
