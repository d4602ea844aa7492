/*
 * Exercises the related images screen's state with a real pager, plain refs for the app's
 * selection, and a fake filter. Pages are either appended by hand or served by a gated loader that
 * holds each answer until told to release it, which lets a test change the list while a page is in
 * flight. The fake clock controls the reload delay and the filter's background run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { Engine, PageType } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { gatedLoader } from '@/results/testing/gated-loader';
import { RelatedScreenState, type RelatedImageFilter } from './related-screen-state';

/**
 * Even numbers get domain "d0" and odd ones "d1", so the domain filter keeps exactly the even
 * items.
 */
const item = (n: number, engine: Engine = Engine.google) =>
  new ImageItem({
    thumb: `t${n}`, img: `i${n}`, id: `id${n}`, rid: '', rimId: '', imgTitle: '', extType: 'jpg', width: 1, height: 1,
    imageWebView: '', imageSize: '', site: '', imageDomain: `d${n % 2}`, favIcon: '', vid: false, prod: false, input: '', engine, date: '',
  });

function setup(opts: { engine?: Engine; filter?: RelatedImageFilter; persistent?: boolean } = {}) {
  const app = { selectionMode: ref(false), selectAll: ref(false), selectedIndexes: ref<number[]>([]) };
  const resets: number[] = [];
  const settings = { persistentFilters: opts.persistent ?? true, refresh: vi.fn() };
  const state = new RelatedScreenState(
    { app, settings, filter: opts.filter, resetSearchByImageState: () => resets.push(1) },
    item(0, opts.engine),
  );
  // Records page keys the pager asks for, starting after construction but before start().
  const requests: number[] = [];
  state.pager.addPageRequestListener((key) => requests.push(key));
  return { state, app, settings, resets, requests };
}

/** Keeps images of domain "d0" while active; the background run takes `ms`. */
function domainFilter(active: boolean, ms = 0): RelatedImageFilter {
  // Reads the parameter itself, which reset() sets to false, so a reset filter reports itself
  // inactive from then on.
  return {
    hasActiveFilters: () => active,
    countDomainsAndExtensions: () => {},
    filterInBackground: (items) => new Promise((done) => setTimeout(() => done(items.filter((i) => i.imageDomain === 'd0')), ms)),
    reset: vi.fn(() => (active = false)),
    loadRemembered: vi.fn(),
    clearRemembered: vi.fn(async () => {}),
  };
}

/**
 * Ids start at key * 100, so page 1 of size 70 holds id100 to id169 and pages of up to 100 items
 * never share an id.
 */
const pageOf = (size: number) => (key: number) => Array.from({ length: size }, (_, i) => item(key * 100 + i));
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RelatedScreenState', () => {
  it.each([
    [Engine.bing, PageType.bview],
    [Engine.yandex, PageType.yview],
    [Engine.google, PageType.view],
  ])('an item of %s opens with %s', (engine, pageType) => {
    expect(setup({ engine }).state.pageType).toBe(pageType);
  });

  it('a mode choice reloads the grid from the first page 100 ms later, also for the current mode', async () => {
    const { state, settings } = setup();
    state.start();
    state.pager.appendPage([item(1)], 1);
    state.onRelatedModeChanged(3);
    expect(state.relatedMode.value).toBe(3);
    expect(settings.refresh).toHaveBeenCalled();
    // One millisecond short of the delay, the old mode's items must still be showing.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.pager.itemList).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pager.itemList).toHaveLength(0);
    expect(state.pager.nextPageKey.value).toBe(0);
  });

  it('a mode whose first page fails keeps no loaded count of the mode before it', async () => {
    const { state } = setup();
    state.start();
    state.pager.appendLastPage([item(1), item(2), item(3)]);
    // The state learns of new items through a Vue watcher, which runs only after a tick.
    await nextTick();
    expect(state.unfiltered.value).toHaveLength(3);
    state.onRelatedModeChanged(3);
    await vi.advanceTimersByTimeAsync(100);
    state.pager.setError(new Error('offline'));
    await nextTick();
    // The count is cleared by the reload itself, since an empty list makes the paging handler
    // return early and would leave the old copy of three in place.
    expect([state.pager.itemList.length, state.unfiltered.value]).toEqual([0, undefined]);
  });

  it('a remembered filter narrows the first page; back resets it and stays, the next back leaves', async () => {
    const filter = domainFilter(true);
    const { state, resets } = setup({ filter });
    state.start();
    expect(filter.loadRemembered).toHaveBeenCalled();
    state.pager.appendPage([item(1), item(2), item(3), item(4)], 1);
    await nextTick();
    // Even a zero-delay filter run resolves through a timer, so the clock has to be advanced.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.filtered.value).toBe(true);
    // Of items 1 to 4 only 2 and 4 have domain "d0".
    expect(state.pager.itemList.map((i) => i.id)).toEqual(['id2', 'id4']);
    expect(state.pager.nextPageKey.value).toBeUndefined();

    expect(state.handleBack()).toBe(true);
    // Back does not wait for the reset, which restores the list only after the remembered filter
    // has been cleared.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.filtered.value).toBe(false);
    expect(filter.clearRemembered).toHaveBeenCalled();
    expect(state.pager.itemList).toHaveLength(4);
    expect(state.pager.nextPageKey.value).toBe(1);
    expect(state.handleBack()).toBe(false);

    state.onClose();
    // One reset comes from starting the screen and one from releasing it.
    expect(resets).toHaveLength(2);
  });

  it('a page still loading when the filter is applied never lands; the reset resumes at the page that was next', async () => {
    const { state } = setup({ filter: domainFilter(false) });
    state.start();
    const pager = state.pager;
    const loader = gatedLoader(pager, pageOf(70), settle);
    pager.requestPage(0);
    await loader.answer();
    expect([pager.itemList.length, pager.nextPageKey.value]).toEqual([70, 1]);

    // Page 1 is now in flight, and the filtered list replaces the items before its answer arrives.
    pager.requestPage(1);
    state.applyFilteredList([item(1), item(3)]);
    await loader.answer();
    expect([pager.itemList.length, pager.nextPageKey.value]).toEqual([2, undefined]);

    await state.resetFilters();
    // The unfiltered copy and its next key were saved when page 0 landed, so all 70 items return
    // with page 1 next.
    expect([pager.itemList.length, pager.nextPageKey.value]).toEqual([70, 1]);
    expect(pager.requestPage(1)).toBe(true);
    // Page 1 is asked for twice because its first answer was dropped.
    expect(loader.asked).toEqual([0, 1, 1]);
  });

  it('a page still loading while the remembered filter runs never lands either', async () => {
    const { state } = setup({ filter: domainFilter(true, 50) });
    state.start();
    const pager = state.pager;
    const loader = gatedLoader(pager, pageOf(4), settle);
    pager.requestPage(0);
    await loader.answer();
    // Requested during the 50 ms filter run, so its answer comes after the filtered list is in
    // place and must be ignored.
    pager.requestPage(1);
    await vi.advanceTimersByTimeAsync(50);
    await loader.answer();
    expect(pager.itemList.map((i) => i.id)).toEqual(['id0', 'id2']);
    expect(pager.nextPageKey.value).toBeUndefined();
  });

  it('back first leaves selection mode', () => {
    const { state, app } = setup();
    app.selectionMode.value = true;
    app.selectedIndexes.value = [1, 2];
    // Selection is checked before the filter, so a single Back never undoes both.
    expect(state.handleBack()).toBe(true);
    expect(app.selectionMode.value).toBe(false);
    expect(app.selectedIndexes.value).toEqual([]);
  });
});
