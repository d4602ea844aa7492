/*
 * Mounts the grid with a fixed or a measured width and checks which children exist, where they are
 * placed and how high the whole box is. Scrolling is simulated: a helper fakes the grid's
 * position, calls its `measure` and waits for the render. The children present are then read back
 * from their `data-index` attributes.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import ImageSliverGrid from './ImageSliverGrid.vue';

/**
 * Passing null leaves the `width` prop out, so the grid must measure itself; passing undefined
 * would bring back the default of 201. With two columns, 201 is two tiles of 100 and a gap of 1.
 */
function mountGrid(itemCount: number, withStatus: boolean, width: number | null = 201) {
  return mount(ImageSliverGrid, {
    props: { itemCount, columnCount: 2, width: width ?? undefined, itemHeight: (_: number, w: number) => w, scrollTarget: window },
    slots: {
      item: ({ index }: { index: number }) => h('img', { 'data-testid': 'tile', alt: String(index) }),
      ...(withStatus ? { status: () => h('span', { 'data-testid': 'status' }) } : {}),
    },
    attachTo: document.body,
  });
}

function scrollGridTo(w: ReturnType<typeof mountGrid>, offset: number) {
  const el = w.get('[data-testid="image-sliver-grid"]').element as HTMLElement;
  // A grid scrolled down by `offset` has its top edge that far above the window, hence the
  // negative `top`. The stub must be in place before `measure` runs.
  el.getBoundingClientRect = () => ({ top: -offset }) as DOMRect;
  (w.vm as unknown as { measure(): void }).measure();
  return nextTick();
}

const shownIndexes = (w: ReturnType<typeof mountGrid>) => w.findAll('[data-index]').map((c) => Number(c.attributes('data-index')));

describe('ImageSliverGrid', () => {
  it('mounts only the children near the visible band of thousands, in a box of the full height', async () => {
    const w = mountGrid(5000, true);
    // The 5000 items fill 2500 rows, 2500 * 101 = 252500; the other 64 lie below them, where the
    // status cell goes.
    await nextTick();
    // square tiles of 100 in rows 101 apart; the window is 768 high: its rows first, then one viewport of margin
    expect(w.get('[data-testid="image-sliver-grid"]').attributes('style')).toContain('height: 252564px');
    // Row 7 starts at 707, inside 768, and row 8 at 808, outside: 8 rows of 2. With the margin the
    // band ends at 1536, which row 15 (1515) still reaches: 16 rows, 32 children.
    expect(shownIndexes(w)).toEqual(Array.from({ length: 16 }, (_, i) => i));
    await vi.waitFor(() => expect(shownIndexes(w)).toEqual(Array.from({ length: 32 }, (_, i) => i)));

    await scrollGridTo(w, 100_000);
    // Offset 100000 falls in row 990, so with a viewport of margin above, the first child is near
    // index 1964.
    const shown = shownIndexes(w);
    expect(shown.length).toBeLessThan(50);
    expect(Math.min(...shown)).toBeGreaterThan(1900);
    expect(w.findAll('[data-testid="tile"]')).toHaveLength(shown.length);
    expect(w.find('[data-testid="status"]').exists()).toBe(false);

    const cell = w.get(`[data-index="${shown[0]}"]`);
    expect(cell.attributes('style')).toContain(`translate(${(shown[0] % 2) * 101}px, ${Math.floor(shown[0] / 2) * 101}px)`);
    w.unmount();
  });

  it('places the status cell after the items, in the shorter column', async () => {
    const w = mountGrid(3, true);
    await nextTick();
    expect(shownIndexes(w)).toEqual([0, 1, 2, 3]);
    // Items 0 and 2 fill the left column and item 1 the right one, so the status cell goes right,
    // one row down. It counts as a child, which makes the set size 4.
    expect(w.get('[data-index="3"]').attributes('style')).toContain('translate(101px, 101px)');
    expect(w.get('[data-index="3"]').find('[data-testid="status"]').exists()).toBe(true);
    expect(w.get('[data-index="3"]').attributes('aria-setsize')).toBe('4');
    w.unmount();
  });

  it('builds its children only once it has a width, at the width it measured', async () => {
    // The getter reads `width` at each call, so the test can go from no width to 201 without
    // patching again.
    const el = HTMLElement.prototype;
    const saved = Object.getOwnPropertyDescriptor(el, 'clientWidth');
    let width = 0;
    Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => width });
    try {
      const hidden = mountGrid(10, true, null);
      await nextTick();
      expect(shownIndexes(hidden)).toEqual([]);
      hidden.unmount();

      width = 201;
      const built: number[] = [];
      const w = mount(ImageSliverGrid, {
        props: { itemCount: 3, columnCount: 2, itemHeight: (_: number, cw: number) => cw, scrollTarget: window },
        slots: { item: ({ width: cw }: { width: number }) => (built.push(cw), h('img')) },
        attachTo: document.body,
      });
      await nextTick();
      expect(shownIndexes(w)).toEqual([0, 1, 2]);
      // One entry per item shows that no child was built first at a provisional width and then
      // again.
      expect(built).toEqual([100, 100, 100]);
      w.unmount();
    } finally {
      // Without an own descriptor to put back, deleting the patch uncovers the inherited property
      // again. The `finally` keeps a failed check from leaking the fake width into other tests.
      if (saved) Object.defineProperty(el, 'clientWidth', saved);
      else delete (el as { clientWidth?: number }).clientWidth;
    }
  });
});
