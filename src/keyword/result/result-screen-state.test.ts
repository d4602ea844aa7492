/*
 * Drives the keyword result screen's state without a view: quick filter chips, the image filter
 * over loaded results, and the steps of Back. The setup joins a real filter controller, app
 * controller and pager with fake settings and callbacks that record their calls. Tests append
 * pages to the pager and report each change through onResultItemsChanged themselves, then compare
 * the list, the next page key and the counter. Timers are faked because choosing a filter option
 * notifies its listeners from a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '@/core/app-controller';
import { Engine, ImageRoot } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { setLogSink } from '@/platform/log';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import type { ImageFilterTools } from '@/results/sbi-result/image-filter-tools';
import { ResultPager } from '@/results/result-pager';
import { FilterType } from '../filter-tables';
import { KeywordFilterController } from '../keyword-filter-controller';
import { ResultScreenState, type ResultSettings } from './result-screen-state';

/**
 * Every fourth title is a cat and the rest are dogs, so a filter on "cat" keeps 10 of the items 0
 * to 39.
 */
const item = (i: number) =>
  new ImageItem({
    thumb: `t${i}`, img: `i${i}`, id: `id${i}`, rid: '', rimId: '', imgTitle: i % 4 === 0 ? `cat ${i}` : `dog ${i}`, extType: 'jpg', width: 1, height: 1,
    imageWebView: '', imageSize: '', site: '', imageDomain: 'a.example', favIcon: '', vid: false, prod: false, input: '', engine: Engine.google, date: '',
  });
const items = (from: number, n: number) => Array.from({ length: n }, (_, k) => item(from + k));

/** An image filter by title keyword; `remembered` is the keyword the remembered filter holds. */
function keywordFilter(remembered = '') {
  // The options are one mutable object: the remembered filter is loaded by writing its keyword
  // into it, and the filter then counts as active once the keyword is not empty.
  const tools: ImageFilterTools<{ keyword: string }> = {
    createOptions: () => ({ keyword: '' }),
    reset: (o) => (o.keyword = ''),
    counts: () => ({ domains: {}, extensions: {} }),
    setCounts: () => {},
    countDomainsAndExtensions: () => {},
    hasActiveFilters: (o) => o.keyword !== '',
    applyImageFilter: (list, o) => list.filter((i) => i.imgTitle.includes(o.keyword)),
    loadRememberedFilters: (o) => (o.keyword = remembered),
    clearRememberedFilters: () => {},
  };
  return tools as ImageFilterTools<unknown>;
}

function setup(opts: { engine?: Engine; query?: string; remembered?: string; persistentFilters?: boolean } = {}) {
  // The store holds no reset flag, so start() puts each selection at its default at once and the
  // tests need not wait for a load.
  const filters = new KeywordFilterController(new FakePreferenceStore()).start();
  const app = new AppController('en_US');
  // Set to the other root on purpose, so that a test can see the state change it to the grid.
  app.imageRoot = ImageRoot.isFromSbi;
  const pager = new ResultPager<ImageItem>();
  const settings: ResultSettings = {
    persistentFilters: opts.persistentFilters ?? true,
    videoOnly: false,
    productOnly: false,
    toggleVideoOnly: vi.fn(function (this: ResultSettings) {
      // The flags are readonly in the type, so the fakes flip them through a cast; the state must
      // see the new value as it would with real settings.
      (settings as { videoOnly: boolean }).videoOnly = !settings.videoOnly;
    }),
    toggleProductOnly: vi.fn(function () {
      (settings as { productOnly: boolean }).productOnly = !settings.productOnly;
    }),
  };
  // One shared list for the callbacks, so their order can be checked and not just that they ran.
  const calls: string[] = [];
  const singlePage: boolean[] = [];
  const state = new ResultScreenState({
    query: opts.query ?? 'sunset',
    pager,
    app,
    filters,
    engine: opts.engine ?? Engine.google,
    settings,
    setKeywordQuery: (q) => calls.push(`query:${q}`),
    imageFilter: keywordFilter(opts.remembered),
    exitSelectionMode: () => {
      calls.push('exitSelection');
      // The fake has to clear the mode itself, otherwise the next Back would find selection still
      // on.
      app.selectionMode.value = false;
    },
    close: () => calls.push('close'),
    setSinglePage: (on) => singlePage.push(on),
  });
  // The spy is set after the state is built, so it counts only refreshes that come later.
  const refreshes = vi.spyOn(pager, 'refresh');
  return { state, filters, app, pager, settings, calls, singlePage, refreshes };
}

/**
 * Collects the non-empty codes of an engine over all filter types. Default labels have an empty
 * code and drop out, so comparing with an exact object also proves that no other filter is still
 * set.
 */
const codes = (filters: KeywordFilterController, engine: Engine) =>
  Object.fromEntries(FilterType.values.map((t) => [t.name, filters.selectedFilterCode(engine, t)]).filter(([, c]) => c !== ''));

let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('quick filter chips', () => {
  // The positions follow each engine's own chip order: "High Definition" is 2 for Google and Bing
  // but 3 for Yandex, where "Wallpaper" comes before it.
  it.each([
    [Engine.google, 1, 'Animated(GIF)', { type: 'itp:animated' }],
    [Engine.google, 2, 'High Definition', { size: 'isz:lt,islt:15mp' }],
    [Engine.google, 3, 'Transparent', { color: 'ic:trans' }],
    [Engine.google, 4, 'Black and White', { color: 'ic:gray' }],
    [Engine.yandex, 1, 'Animated(GIF)', { format: 'gifan' }],
    [Engine.yandex, 2, 'Wallpaper', { size: 'wallpaper&wp=wh16x10_1920x1200' }],
    [Engine.yandex, 3, 'High Definition', { size: 'large' }],
    [Engine.yandex, 4, 'Black and White', { color: 'gray' }],
    [Engine.bing, 1, 'Animated(GIF)', { type: '+filterui:photo-animatedgif' }],
    [Engine.bing, 2, 'High Definition', { size: '+filterui:imagesize-large' }],
    [Engine.bing, 3, 'Transparent', { type: '+filterui:photo-transparent' }],
    [Engine.bing, 4, 'Black and White', { color: '+filterui:color2-bw' }],
  ])('%s chip %i "%s" leaves only its code and reloads from page 0; the sync keeps it highlighted', async (engine, position, label, expected) => {
    const { state, filters, refreshes } = setup({ engine });
    // another filter chosen before is reset by the chip
    filters.selectFilterOption(engine, FilterType.orientation, 'Square');
    state.applyQuickFilter(position);
    expect(state.selectedQuickFilter.value).toBe(label);
    // Read without waiting: the options table is already loaded through the import of
    // filter-tables, so a chosen label gets its code in the same call.
    expect(codes(filters, engine)).toEqual(expected);
    expect(refreshes).toHaveBeenCalledTimes(1);
    // Runs the delayed listener notice and lets the saves settle; the sync afterwards must find
    // the same chip from the codes alone.
    await vi.runAllTimersAsync();
    state.syncQuickFilterChip();
    expect(state.selectedQuickFilter.value).toBe(label);
  });

  // Chip 4 sets Yandex's color to the gray code. Choosing Red replaces it, no quick filter matches
  // any longer, and the sync falls back to "allImage". Position 0 has no target, so applying it
  // leaves just the reset.
  it('"allImage" only resets; another choice in the panel highlights "allImage"', () => {
    const { state, filters } = setup({ engine: Engine.yandex });
    state.applyQuickFilter(4);
    filters.selectFilterOption(Engine.yandex, FilterType.color, 'Red');
    state.syncQuickFilterChip();
    expect(state.selectedQuickFilter.value).toBe('allImage');
    state.applyQuickFilter(0);
    expect(codes(filters, Engine.yandex)).toEqual({});
  });

  it('with an empty query a chip changes nothing', () => {
    const { state, filters, refreshes } = setup({ query: '' });
    state.applyQuickFilter(2);
    expect(state.selectedQuickFilter.value).toBe('allImage');
    expect(codes(filters, Engine.google)).toEqual({});
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('the engine and its chips are those of the start', () => {
    const { state, app } = setup({ engine: Engine.yandex });
    expect(app.imageRoot).toBe(ImageRoot.isFromGrid);
    expect(state.chips).toEqual(['allImage', 'Animated(GIF)', 'Wallpaper', 'High Definition', 'Black and White']);
  });
});

describe('image filter over the results', () => {
  // Three pages of 40 make 120, and the last append leaves 3 as the next key. Filtering takes that
  // key away, which ends paging; the reset must bring back both the full list and the key.
  it('120 loaded in three pages, 30 kept: the counter reads 30 / 120; the reset brings back 120 with next key 3', () => {
    const { state, pager, singlePage, refreshes } = setup({ persistentFilters: false });
    for (const key of [0, 1, 2]) {
      pager.appendPage(items(key * 40, 40), key + 1);
      state.onResultItemsChanged();
    }
    state.showFilteredResults(items(0, 120).slice(0, 30));
    state.onResultItemsChanged();
    expect(state.imageFilterApplied).toBe(true);
    expect(state.counter()).toEqual({ text: '30 / 120', partial: true });
    expect(pager.nextPageKey.value).toBeUndefined();
    // pull to refresh does nothing while filtered
    refreshes.mockClear();
    state.refresh();
    expect(refreshes).not.toHaveBeenCalled();

    state.restoreUnfilteredResults();
    expect(state.imageFilterApplied).toBe(false);
    expect(pager.itemList).toHaveLength(120);
    expect(pager.nextPageKey.value).toBe(3);
    expect(state.counter()).toEqual({ text: '120', partial: false });
    // One entry for the filter and one for the reset: loading the three pages must not touch the
    // single-page switch.
    expect(singlePage).toEqual([true, false]);
  });

  // Persistent filters are on by default in the setup, so the first page is cut from 40 to 10
  // without a call to showFilteredResults. The key 1 that came with the page returns on the reset.
  it('a remembered active filter filters the first page at once and ends paging until the reset', () => {
    const { state, pager } = setup({ remembered: 'cat' });
    pager.appendPage(items(0, 40), 1);
    state.onResultItemsChanged();
    expect(state.imageFilterApplied).toBe(true);
    expect(pager.itemList).toHaveLength(10);
    expect(pager.nextPageKey.value).toBeUndefined();
    state.restoreUnfilteredResults();
    expect(pager.nextPageKey.value).toBe(1);
  });
});

describe('Back', () => {
  it('leaves selection, then restores the results, then clears the query, the two flags and closes', () => {
    const { state, app, pager, settings, calls } = setup({ persistentFilters: false });
    // Set directly and not through the toggle, so the toggle count at the end holds only the
    // state's own call.
    (settings as { videoOnly: boolean }).videoOnly = true;
    pager.appendPage(items(0, 8), 1);
    state.onResultItemsChanged();
    state.showFilteredResults(items(0, 2));
    // Selection and filter are now both on, which lets one test walk through all three steps of
    // Back.
    app.selectionMode.value = true;

    expect(state.leaveResultScreen()).toBe('selection');
    // Each Back undoes one layer only: leaving selection must keep the filtered list.
    expect(state.imageFilterApplied).toBe(true);
    expect(state.leaveResultScreen()).toBe('filter');
    expect(pager.itemList).toHaveLength(8);
    expect(calls).toEqual(['exitSelection']);
    expect(state.leaveResultScreen()).toBe('close');
    expect(calls).toEqual(['exitSelection', 'query:', 'close']);
    expect(settings.toggleVideoOnly).toHaveBeenCalledTimes(1);
    // The product flag was off all along; since the setting offers just a toggle, calling it here
    // would switch the flag on.
    expect(settings.toggleProductOnly).not.toHaveBeenCalled();
  });
});
