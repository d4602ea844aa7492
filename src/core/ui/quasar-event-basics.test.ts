/*
 * Holds the home shell's event helpers to the behaviour of Quasar's own event module. Each case
 * sends a real click through both versions and compares the outcome with one expected pair, so a
 * drift on either side fails.
 */
import { event } from 'quasar';
import { describe, expect, it } from 'vitest';
import { listenOpts, noop, prevent, stop, stopAndPrevent } from './quasar-event-basics';

describe("the home shell's event helpers", () => {
  it("give the listener options Quasar detects in a browser that knows passive listeners", () => {
    expect(listenOpts).toEqual(event.listenOpts);
    expect(noop()).toBeUndefined();
  });

  // Stopping works whether or not the event is cancelable, while preventing needs a cancelable
  // one. That is why stopAndPrevent on a non-cancelable event gives [false, true].
  it.each([
    ['stop', stop, true, [false, true]],
    ['prevent', prevent, true, [true, false]],
    ['prevent', prevent, false, [false, false]],
    ['stopAndPrevent', stopAndPrevent, true, [true, true]],
    ['stopAndPrevent', stopAndPrevent, false, [false, true]],
  ] as const)('%s on an event (cancelable %s): [prevented, stopped] %o, as Quasar does', (name, fn, cancelable, expected) => {
    const run = (f: (e: Event) => void) => {
      // A new event and new elements are made per run, since defaultPrevented stays set once an
      // event has been prevented.
      const e = new Event('click', { cancelable, bubbles: true });
      let stopped = true;
      const outer = document.createElement('div');
      const inner = outer.appendChild(document.createElement('span'));
      inner.addEventListener('click', f);
      // The outer listener runs only if the click bubbles up, so stopped stays true when the
      // helper halted it.
      outer.addEventListener('click', () => (stopped = false));
      inner.dispatchEvent(e);
      return [e.defaultPrevented, stopped];
    };
    expect(run(fn)).toEqual(expected);
    expect(run(event[name])).toEqual(expected);
  });
});
