import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useLongPress } from './use-long-press';

/** A button with a long press, and what reached it and the page. */
function pressable() {
  const seen: string[] = [];
  const Button = defineComponent({
    setup() {
      const press = useLongPress(() => seen.push('long press'));
      return () => h('button', { ...Object.fromEntries(Object.entries(press.handlers).map(([n, f]) => [`on${n[0].toUpperCase()}${n.slice(1)}`, f])), onClick: () => press.consumeClick() || seen.push('tap') });
    },
  });
  const wrapper = mount(Button, { attachTo: document.body });
  // what a long press opens lies over the button by the time the finger lifts
  const backdrop = document.createElement('div');
  backdrop.addEventListener('click', () => seen.push('backdrop click'));
  document.body.append(backdrop);
  const button = wrapper.element as HTMLElement;
  const pointer = (type: string, target: Element = button) => target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: 5, clientY: 5 }));
  return { seen, button, backdrop, pointer, unmount: () => (wrapper.unmount(), backdrop.remove()) };
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('swallows the tap that ends a long press wherever it lands, and only that one, leaving the mouseup to drags', () => {
    const { seen, button, backdrop, pointer, unmount } = pressable();
    backdrop.addEventListener('mousedown', () => seen.push('backdrop mousedown'));
    const mouseups = () => seen.push('mouseup');
    document.addEventListener('mouseup', mouseups);
    pointer('pointerdown');
    vi.advanceTimersByTime(1200);
    pointer('pointerup');
    const lift = new Event('touchend', { bubbles: true, cancelable: true });
    button.dispatchEvent(lift);
    // the lift is cancelled so that no mouse events follow; a browser that sends them still gets them stopped
    expect(lift.defaultPrevented).toBe(true);
    for (const type of ['mousedown', 'mouseup', 'click']) pointer(type, backdrop);
    expect(seen).toEqual(['long press', 'mouseup']);
    // the next tap is a tap, on the button and on what lies over it
    pointer('pointerdown');
    pointer('pointerup');
    pointer('click');
    pointer('click', backdrop);
    expect(seen).toEqual(['long press', 'mouseup', 'tap', 'backdrop click']);
    document.removeEventListener('mouseup', mouseups);
    unmount();
  });

  it('swallows the click of a mouse held down', () => {
    const { seen, backdrop, pointer, unmount } = pressable();
    pointer('pointerdown');
    vi.advanceTimersByTime(600);
    pointer('pointerup', backdrop);
    pointer('click', document.body);
    expect(seen).toEqual(['long press']);
    unmount();
  });

  it('lets a click through once the lift of a long press brought none', () => {
    const { seen, button, pointer, unmount } = pressable();
    pointer('pointerdown');
    vi.advanceTimersByTime(600);
    pointer('pointerup');
    vi.advanceTimersByTime(1000);
    button.click();
    expect(seen).toEqual(['long press', 'tap']);
    unmount();
  });
});
