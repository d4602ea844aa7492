/*
 * Checks which app bar actions, title and badge the result screen shows, and how its filter takes
 * over a ResultPager and gives it back. The filter tests run SbiResultFilter on a real pager with
 * small keyword tools. Nothing here watches the pager, so a test calls onPagingChange itself after
 * adding a page; while unfiltered, that call takes the copy and the resume key which resetFilters
 * later puts back.
 */
import { describe, expect, it } from 'vitest';
import { Accuracy, Engine, PageType } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { ResultPager } from '../result-pager';
import { gatedLoader } from '../testing/gated-loader';
import type { ImageFilterTools } from './image-filter-tools';
import { countBadge, SbiResultFilter, sbiResultActions, sbiResultTitle } from './sbi-result-state';

/**
 * The index decides the title: multiples of 6 are cats, so items 0 to 69 hold 12 of them (0, 6, up
 * to 66), the count the remembered "cat" filter must show.
 */
const item = (i: number) =>
  new ImageItem({
    thumb: `t${i}`, img: `i${i}`, id: `id${i}`, rid: '', rimId: '', imgTitle: i % 6 === 0 ? `cat ${i}` : `dog ${i}`, extType: 'jpg', width: 1, height: 1,
    imageWebView: '', imageSize: '', site: '', imageDomain: 'a.example', favIcon: '', vid: false, prod: false, input: '', engine: Engine.google, date: '',
  });
const items = (from: number, n: number) => Array.from({ length: n }, (_, k) => item(from + k));

/** A keyword filter whose remembered keyword is given. */
function keywordTools(remembered: string) {
  const calls: string[] = [];
  // `counted` stands for the domain and extension counts. `reset` sets it to 0 and `counts`
  // returns the number in a new object, so a reset that keeps the count must read it before and
  // set it after.
  const tools: ImageFilterTools<{ keyword: string; counted: number }> = {
    createOptions: () => ({ keyword: '', counted: 0 }),
    reset: (o) => Object.assign(o, { keyword: '', counted: 0 }),
    counts: (o) => ({ domains: { n: o.counted }, extensions: {} }),
    setCounts: (o, c) => (o.counted = c.domains.n),
    countDomainsAndExtensions: (o, list) => (o.counted = list.length),
    hasActiveFilters: (o) => o.keyword !== '',
    applyImageFilter: (list, o) => list.filter((i) => i.imgTitle.includes(o.keyword)),
    loadRememberedFilters: (o) => (o.keyword = remembered),
    clearRememberedFilters: () => void calls.push('clear'),
  };
  return { tools, calls };
}

describe('app bar actions', () => {
  const A = Accuracy;
  const P = PageType;
  // The last three values are edit, filter and searchOptions. More size keeps edit but is among
  // the modes without a filter. Search options need the filter action, an unfiltered list and a
  // page type other than sbb, so sbb visual gives false, true, false.
  it.each([
    ['sbi explore visually', P.sbi, A.exploreVisually, false, [true, true, true]],
    ['sbi related', P.sbi, A.related, false, [false, false, false]],
    ['sbi all sources', P.sbi, A.allSources, false, [false, false, false]],
    ['sbi more size', P.sbi, A.moreSize, false, [true, false, false]],
    ['sbb visual', P.sbb, A.visual, false, [false, true, false]],
    ['sby similar', P.sby, A.similar, false, [false, true, true]],
    ['sbu more size (viewer)', P.sbu, A.moreSize, false, [true, false, false]],
    ['sbyu visual (viewer)', P.sbyu, A.visual, false, [false, true, true]],
    ['a filtered sby', P.sby, A.locateImage, true, [false, true, false]],
  ] as const)('%s', (_, pageType, accuracy, filtered, [edit, filter, searchOptions]) => {
    expect(sbiResultActions({ pageType, accuracy, filtered }, false)).toEqual({ edit, filter, searchOptions });
  });

  it('shows none while the grids select or a bulk download runs', () => {
    expect(sbiResultActions({ pageType: PageType.sbi, accuracy: Accuracy.exploreVisually, filtered: false }, true)).toEqual({ edit: false, filter: false, searchOptions: false });
  });
});

describe('title and badge', () => {
  const t = (k: string) => `<${k}>`;
  it('reads the query text, else the mode text', () => {
    expect(sbiResultTitle('red car', Accuracy.allSources, t)).toBe('red car');
    expect(sbiResultTitle('', Accuracy.allSources, t)).toBe('<allSource>');
    expect(sbiResultTitle('', Accuracy.visual, t)).toBe('<similarImage>');
  });

  it.each([
    [70, 12, '12 / 70', true],
    [70, 70, '70', false],
    [0, 0, '0', false],
  ])('loaded %i, shown %i', (loaded, shown, text, partial) => {
    expect(countBadge(loaded, shown)).toEqual({ text, partial });
  });
});

describe('the filter over the pager', () => {
  it('applies a remembered filter to the first page, ends paging, drops a late page and resumes after the reset', () => {
    const pager = new ResultPager<ImageItem>();
    const { tools, calls } = keywordTools('cat');
    const single: boolean[] = [];
    const filter = new SbiResultFilter(pager, tools, () => true, (on) => single.push(on));

    pager.requestPage(0);
    pager.appendPage(items(0, 70), 1);
    // With persistent filters on, the constructor has already loaded the keyword, so this first
    // call copies the 70 items, counts them and then puts the 12 matches into the pager without a
    // next key.
    filter.onPagingChange();
    expect(filter.filtered.value).toBe(true);
    expect(pager.itemList.length).toBe(12);
    expect(pager.nextPageKey.value).toBeUndefined();
    expect(countBadge(filter.unfilteredItems.value!.length, pager.itemList.length).text).toBe('12 / 70');
    expect(single).toEqual([true]);

    // a page that was on its way when the filter came
    pager.appendPage(items(70, 70), 2);
    // The pager now holds a list other than the one the filter put in, so the filtered list goes
    // back. The unfiltered copy is not retaken, which is why the reset below gives 70 items and
    // not 140.
    filter.onPagingChange();
    expect(pager.itemList.length).toBe(12);
    expect(pager.nextPageKey.value).toBeUndefined();

    filter.resetFilters();
    expect(filter.filtered.value).toBe(false);
    expect(pager.itemList.length).toBe(70);
    // one page of 70 was loaded: page 1 is the next, whatever the engine's page size
    expect(pager.nextPageKey.value).toBe(1);
    expect(calls).toEqual(['clear']);
    // The keyword returns to its default while the count survives. It is 70, not 12, because
    // counting ran on the unfiltered copy.
    expect(filter.options).toEqual({ keyword: '', counted: 70 });
    expect(single).toEqual([true, false]);
  });

  it.each([
    ['one Google page of 70', [70], 1],
    ['five Yandex pages of 40', [40, 40, 40, 40, 40], 5],
    ['three Bing pages of 35', [35, 35, 35], 3],
  ])('the reset resumes at the page that was next: %s', (_what, pages, resumeAt) => {
    const pager = new ResultPager<ImageItem>();
    const filter = new SbiResultFilter(pager, keywordTools('').tools, () => false);
    // Page `key` is appended with `key + 1` as the next key, and the call after each page renews
    // the copy and the resume key. Five pages of 40 thus end at 200 items and key 5.
    pages.forEach((n, key) => {
      pager.appendPage(items(key * 100, n), key + 1);
      filter.onPagingChange();
    });
    filter.applyFilteredList(items(0, 2));
    filter.resetFilters();
    expect([pager.itemList.length, pager.nextPageKey.value]).toEqual([pages.reduce((a, b) => a + b, 0), resumeAt]);
  });

  it('after the last page the reset loads nothing more', () => {
    const pager = new ResultPager<ImageItem>();
    const filter = new SbiResultFilter(pager, keywordTools('').tools, () => false);
    pager.appendLastPage(items(0, 60));
    filter.onPagingChange();
    filter.applyFilteredList(items(0, 2));
    filter.resetFilters();
    expect([pager.itemList.length, pager.nextPageKey.value]).toEqual([60, undefined]);
  });

  it('a page still loading when the filter comes never lands; the reset asks for it again', async () => {
    const pager = new ResultPager<ImageItem>();
    const filter = new SbiResultFilter(pager, keywordTools('').tools, () => false);
    const loader = gatedLoader(pager, (key) => items(key * 100, 10), () => new Promise((r) => setTimeout(r, 0)));
    pager.requestPage(0);
    await loader.answer();
    filter.onPagingChange();
    pager.requestPage(1);
    filter.applyFilteredList(items(0, 3));
    // No onPagingChange follows this answer, so the three items show that the late page never
    // entered the pager, not that the filter put its list back.
    await loader.answer();
    expect([pager.itemList.length, pager.nextPageKey.value]).toEqual([3, undefined]);

    filter.resetFilters();
    expect([pager.itemList.length, pager.nextPageKey.value]).toEqual([10, 1]);
    // True means the pager takes the request: the dropped load of page 1 must not count as still
    // running, or the grid would stay at 10 items.
    expect(pager.requestPage(1)).toBe(true);
    expect(loader.asked).toEqual([0, 1, 1]);
  });

  it('with "persistentFilters" off filters only from the sheet', () => {
    const pager = new ResultPager<ImageItem>();
    const { tools, calls } = keywordTools('cat');
    const filter = new SbiResultFilter(pager, tools, () => false);
    pager.appendPage(items(0, 30), 1);
    filter.onPagingChange();
    // The tools remember "cat", but with the setting off the constructor never loads it, so the
    // keyword stays empty and the 30 items pass unfiltered. For the same reason the reset below
    // clears nothing.
    expect([filter.filtered.value, pager.itemList.length, filter.options.keyword]).toEqual([false, 30, '']);

    filter.applyFilteredList(items(0, 3));
    expect([filter.filtered.value, pager.itemList.length, pager.nextPageKey.value]).toEqual([true, 3, undefined]);
    filter.resetFilters();
    expect([pager.itemList.length, pager.nextPageKey.value, calls]).toEqual([30, 1, []]);
  });
});
