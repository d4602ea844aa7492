/*
 * Runs the app's SizeObserver and Quasar's QResizeObserver through the same scripted size changes
 * and expects identical emissions. A fake ResizeObserver records who watches what and fires only
 * when a test calls observe, while fake timers and fake offset sizes stand in for real layout.
 * Quasar's component is therefore imported after the fake is installed.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Component, h } from 'vue';
import { SizeObserver } from './size-observer';

// a stand-in for the browser's observer: the test says when the browser observes
const observers: { callback: () => void; targets: Element[]; live: boolean }[] = [];
class FakeResizeObserver {
  private readonly entry = { callback: () => {}, targets: [] as Element[], live: true };
  constructor(callback: () => void) {
    this.entry.callback = callback;
    observers.push(this.entry);
  }
  observe(el: Element): void {
    this.entry.targets.push(el);
  }
  unobserve(): void {}
  disconnect(): void {
    this.entry.live = false;
  }
}
const observe = () => observers.filter((o) => o.live).forEach((o) => o.callback());

let QuasarObserver: Component;
beforeAll(async () => {
  // Quasar's copy checks for the browser's observer as its module loads
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  QuasarObserver = (await import('quasar')).QResizeObserver;
});
afterEach(() => {
  // The array is emptied in place because the fake class and the helpers all hold this same array.
  observers.length = 0;
  vi.useRealTimers();
});

/** Mounts an observer in a parent whose offset size the test sets, runs the steps, returns the sizes emitted. */
async function sizesOf(observer: Component, debounce: number | undefined, steps: ((size: { w: number; h: number }) => void)[]) {
  vi.useFakeTimers();
  const size = { w: 300, h: 56 };
  const sizes: unknown[] = [];
  // Only the element marked data-probe reports the scripted size; other elements read 0, so
  // measuring the wrong element shows up in the results. The getters must be configurable, or the
  // deletes at the end would have no effect.
  const measured = (read: (el: HTMLElement) => number) => ({ configurable: true, get(this: HTMLElement) { return 'probe' in this.dataset ? read(this) : 0; } });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', measured(() => size.w));
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', measured(() => size.h));
  // Each emitted size is copied, so later changes to an object the observer might reuse cannot
  // alter what was recorded.
  const w = mount(() => h('div', { 'data-probe': '' }, [h(observer, { debounce, onResize: (s: unknown) => sizes.push({ ...(s as object) }) })]), { attachTo: document.body });
  const parent = w.element as HTMLElement;
  observe(); // the browser's first observation, after the first layout
  for (const step of steps) {
    step(size);
    // 150 ms outlasts the longest debounce used, 100 ms, so a step's emissions are in before the
    // next step starts.
    await vi.advanceTimersByTimeAsync(150);
  }
  // Targets are gathered from every observer recorded since the last cleanup, so they belong to
  // one component alone only on a test's first call.
  const targets = observers.flatMap((o) => o.targets);
  w.unmount();
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetHeight');
  return { sizes, targets, parent, liveAfterUnmount: observers.some((o) => o.live) };
}

describe("the home shell's resize observer", () => {
  const resize = (w: number, h: number) => (s: { w: number; h: number }) => ((s.w = w), (s.h = h), observe());
  it.each([
    ['the first size only', undefined, []],
    ['a changed width, then the same size again', undefined, [resize(250, 56), resize(250, 56)]],
    ['changes without debounce', 0, [resize(200, 56), resize(200, 60)]],
    ['two changes inside one debounce', 100, [(s: { w: number; h: number }) => (resize(220, 56)(s), resize(210, 56)(s))]],
  ])('emits what Quasar emits: %s', async (_name, debounce, steps) => {
    // Ours has to run first: after Quasar's run, the recorded targets would include those of both
    // components.
    const ours = await sizesOf(SizeObserver, debounce, steps);
    const quasar = await sizesOf(QuasarObserver, debounce, steps);
    expect(ours.sizes).toEqual(quasar.sizes);
    expect(ours.sizes[0]).toEqual({ width: 300, height: 56 });
    expect(ours.targets).toEqual([ours.parent]);
    expect(ours.liveAfterUnmount).toBe(false);
  });

  it('reads no size before the browser observes the parent', () => {
    const read = vi.fn(() => 100);
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: read });
    // One spy serves as both the width getter and the resize handler, so a single check rules out
    // an early measurement and an early emission. The fake observer is never fired here.
    const w = mount(() => h('div', [h(SizeObserver, { onResize: read })]), { attachTo: document.body });
    expect(read).not.toHaveBeenCalled();
    w.unmount();
    Reflect.deleteProperty(HTMLElement.prototype, 'offsetWidth');
  });
});
