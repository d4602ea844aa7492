/*
 * Checks `loadResultPage` against a real `ResultPager` and a real `SearchEngineController`, with
 * recording fakes as the engine operations. `makeGrid` builds a grid whose pager calls the loader;
 * a test loads pages through it and compares the recorded calls, the pager's state and the grid's
 * follow-up fields. The recordings and collaborators are module variables that `beforeEach` builds
 * anew, so a test can change `deps`, `answers` or `engine` before it loads a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, type ShallowRef } from 'vue';
import { Accuracy, Engine, PageType } from '../core/enums';
import { ImageItem } from '../core/image-item';
import { setLogSink } from '@/platform/log';
import { FakePreferenceStore } from '../platform/testing/fake-prefs';
import { ResultPager } from '../results/result-pager';
import { FakeSelectedSource } from '../results/testing/grid-fakes';
import { ServerStatusException } from '@/core/errors';
import { gridPageSize, newLoaderState, type ResultGridState, SocketException } from '../results/result-grid-state';
import { loadResultPage, type LoaderDeps, type LoaderEngines } from './result-page-loader';
import { SearchEngineController } from './search-engine-controller';
import { setQueryText } from './query-texts';

function item(id: string, extra: Partial<ImageItem> = {}): ImageItem {
  return new ImageItem({
    thumb: '', img: `https://img.example/${id}.jpg`, id, rid: '', rimId: `rim-${id}`, imgTitle: `Title ${id}`, extType: 'jpg',
    width: 1, height: 1, imageWebView: '', imageSize: '', site: '', imageDomain: '', favIcon: '', vid: false, prod: false,
    input: '', engine: Engine.google, date: '', ...extra,
  });
}

const page = (...ids: string[]) => ids.map((id) => item(id));
/**
 * The title is longer than 30 characters, so its shortening shows in the recorded query. The empty
 * `rid` makes related kind 1 search by this title instead of the grid's keyword.
 */
const VIEWED = item('viewed', { imgTitle: 'A very long title of the viewed image here', rid: '' });

type Call = [string, ...unknown[]];
let calls: Call[];
/** Per operation, the answers of its next calls (a thrown value fails the call); else one item. */
let answers: Record<string, (ImageItem[] | Error)[]>;
let engine: SearchEngineController;
let sources: FakeSelectedSource;
let deps: LoaderDeps;
let memoryChecks: number;
let ratings: string[];

/**
 * The operations share one body: record the name and arguments, then take the next queued answer.
 * With nothing queued, a call yields one item whose id holds the running call number, so the ids
 * of different pages differ.
 */
function fakeEngines(): LoaderEngines {
  const op =
    (name: string) =>
    async (...args: unknown[]): Promise<ImageItem[]> => {
      calls.push([name, ...args]);
      const next = answers[name]?.shift();
      if (next instanceof Error) throw next;
      return next ?? page(`${name}-${calls.length}`);
    };
  const names = [
    'getGridImageList', 'getViewImageList', 'getSbiImageList', 'getSbuImageList', 'getHighLensImageList',
    'getAllLensImageList', 'fetchBingVisualSearch', 'fetchBingSimilarImages', 'fetchBingImages',
    'fetchYandexSearchByImage', 'fetchYandexRelated', 'fetchYandexImages', 'fetchYandexByUrl',
  ];
  return Object.fromEntries(names.map((n) => [n, op(n)])) as unknown as LoaderEngines;
}

beforeEach(() => {
  setLogSink(() => undefined);
  calls = [];
  answers = {};
  memoryChecks = 0;
  ratings = [];
  engine = new SearchEngineController({
    prefs: new FakePreferenceStore(),
    extractor: { extractData: async () => ({ cookies: null, response: null }), extractGoogleData: async () => ({ cookies: null, response: null }) },
  });
  sources = new FakeSelectedSource();
  // With `viewDepth` 1 the rating hooks wait for page key 2, so a test that loads one or two pages
  // does not start them.
  deps = {
    app: { viewDepth: 1, ratingHooksIdle: false },
    engine,
    sources,
    settings: { productOnly: false, videoOnly: false },
    memoryCheck: () => void memoryChecks++,
    rating: {
      maybeRequestNativeReview: async () => void ratings.push('review'),
      recordSearchAndMaybePromptRating: async () => void ratings.push('record'),
    },
    engines: fakeEngines(),
  };
});

/**
 * Drives a grid's pager the way the paged layout does: asks for the next key (again, after a
 * retry) and waits until the pager has taken the loader's answer.
 */
function pagerDriver(pager: ResultPager<ImageItem>, load: (key: number) => Promise<void>) {
  let answer: Promise<void> = Promise.resolve();
  pager.addPageRequestListener((key) => (answer = load(key)));
  const loadNext = async (): Promise<void> => {
    const key = pager.nextPageKey.value;
    // Once paging has ended, or when the pager turns the request down, this returns without
    // reaching the loader. Tests that load past the last page rely on it.
    if (key === undefined || !pager.requestPage(key)) return;
    await answer;
    // A request the loader dropped frees the pager once its answer has settled.
    await vi.waitUntil(() => pager.state.value !== 'loading', { interval: 1 });
  };
  return {
    loadNext,
    retry: (): Promise<void> => {
      if (pager.state.value === 'error') pager.retryLastFailedRequest();
      return loadNext();
    },
    state: pager.state,
    items: computed(() => pager.itemList),
    error: pager.error as ShallowRef<Error | undefined>,
    get nextPageKey() {
      return pager.nextPageKey.value;
    },
  };
}

type Grid = ResultGridState & { pager: ReturnType<typeof pagerDriver>; mounted: boolean; routeCurrent: boolean };

function makeGrid(pageType: PageType, over: Partial<ResultGridState> = {}): Grid {
  const grid = {
    ...newLoaderState(pageType),
    keyword: 'red fox',
    pageType,
    viewedItem: VIEWED,
    imageFilePath: 'cache/imgTemp/cropped_image.jpg',
    imageAddress: 'https://img.example/searched.jpg',
    relatedKind: 1,
    discoverAddress: 'https://feed.example/search?start=0',
    yandexDocId: 'DOC0',
    onePage: false,
    mounted: true,
    routeCurrent: true,
    isGridRouteCurrent: () => grid.routeCurrent,
    context: { isMounted: () => true },
    ...over,
  } as Grid;
  const pager = new ResultPager<ImageItem>();
  grid.paging = pager;
  // `deps` is looked up when a page is asked for, not when the grid is made, so a test may still
  // swap an operation or the settings after `makeGrid`.
  grid.pager = pagerDriver(pager, (key) => loadResultPage(grid, key, deps));
  return grid;
}

async function loadPages(grid: Grid, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await grid.pager.loadNext();
}

const V = VIEWED;
const FILE = 'cache/imgTemp/cropped_image.jpg';
const ADDR = 'https://img.example/searched.jpg';
const TITLE30 = 'A very long title of the viewe';

describe('dispatch of page 0', () => {
  // Columns: name, page type, related kind, accuracy, the one expected call, and whether page 0 is
  // already the last. A closing `null` in a call is the absent continuation of a new search.
  // Without an accuracy `getSbuImageList` is asked for `exploreVisually`.
  it.each<[string, PageType, number, Accuracy | undefined, Call, boolean]>([
    ['grid', PageType.grid, 1, undefined, ['getGridImageList', 0, { query: 'red fox', site: '' }], false],
    ['view, related kind 1', PageType.view, 1, undefined, ['getViewImageList', 0, V, '', V.imgTitle, null], false],
    ['view, related kind 2', PageType.view, 2, undefined, ['getGridImageList', 0, { query: TITLE30 }], false],
    ['view, related kind 3', PageType.view, 3, undefined, ['getSbuImageList', Accuracy.exploreVisually, ADDR, null], false],
    ['view, related kind 3, moreSize', PageType.view, 3, Accuracy.moreSize, ['getSbuImageList', Accuracy.moreSize, ADDR, null], true],
    ['view, related kind 4', PageType.view, 4, Accuracy.similar, ['fetchYandexByUrl', 0, Accuracy.similar, ADDR], false],
    ['yview, related kind 1', PageType.yview, 1, undefined, ['fetchYandexRelated', [], V, 0, 'DOC0'], false],
    ['yview, related kind 2', PageType.yview, 2, undefined, ['fetchYandexImages', 0, PageType.yview, TITLE30, ''], false],
    ['yview, related kind 3', PageType.yview, 3, undefined, ['getSbuImageList', Accuracy.exploreVisually, ADDR, null], false],
    ['yview, related kind 7', PageType.yview, 7, undefined, ['fetchYandexByUrl', 0, undefined, ADDR], false],
    ['bview, related kind 1', PageType.bview, 1, undefined, ['fetchBingSimilarImages', V, 0], false],
    ['bview, related kind 2', PageType.bview, 2, undefined, ['fetchBingImages', { query: TITLE30, offset: 0 }], false],
    ['bview, related kind 3', PageType.bview, 3, undefined, ['getSbuImageList', Accuracy.exploreVisually, ADDR, null], false],
    ['bview, related kind 4', PageType.bview, 4, undefined, ['fetchYandexByUrl', 0, undefined, ADDR], false],
    ['sbu', PageType.sbu, 1, Accuracy.visual, ['getSbuImageList', Accuracy.visual, ADDR, null], false],
    ['sbi, exploreVisually', PageType.sbi, 1, Accuracy.exploreVisually, ['getSbiImageList', Accuracy.exploreVisually, FILE, null], false],
    ['sbi, moreSize', PageType.sbi, 1, Accuracy.moreSize, ['getSbiImageList', Accuracy.moreSize, FILE, null], true],
    ['sbi, related', PageType.sbi, 1, Accuracy.related, ['getHighLensImageList', Accuracy.related, FILE], true],
    ['sbi, shops', PageType.sbi, 1, Accuracy.shops, ['getHighLensImageList', Accuracy.shops, FILE], true],
    ['sbi, allSources', PageType.sbi, 1, Accuracy.allSources, ['getAllLensImageList', FILE], true],
    ['gridy', PageType.gridy, 1, undefined, ['fetchYandexImages', 0, PageType.gridy, 'red fox', ''], false],
    ['sby, similar', PageType.sby, 1, Accuracy.similar, ['fetchYandexSearchByImage', 0, Accuracy.similar, FILE], false],
    ['sby, locateImage', PageType.sby, 1, Accuracy.locateImage, ['fetchYandexSearchByImage', 0, Accuracy.locateImage, FILE], true],
    ['sbyu, similar', PageType.sbyu, 1, Accuracy.similar, ['fetchYandexByUrl', 0, Accuracy.similar, ADDR], false],
    ['sbyu, moreSize', PageType.sbyu, 1, Accuracy.moreSize, ['fetchYandexByUrl', 0, Accuracy.moreSize, ADDR], true],
    ['gridb', PageType.gridb, 1, undefined, ['fetchBingImages', { query: 'red fox', offset: 0 }], false],
    ['sbb', PageType.sbb, 1, undefined, ['fetchBingVisualSearch', 0, FILE, undefined, 0], false],
  ])('%s', async (_, pageType, relatedKind, accuracy, call, last) => {
    const grid = makeGrid(pageType, { relatedKind, accuracy });
    await grid.pager.loadNext();
    expect(calls).toEqual([call]);
    expect(grid.pager.state.value).toBe(last ? 'done' : 'idle');
    expect(grid.pager.items.value).toHaveLength(1);
  });

  it.each([
    [Engine.google, ['getGridImageList', 0, { readyAddress: 'https://feed.example/search?start=0' }]],
    [Engine.bing, ['fetchBingImages', { address: 'https://feed.example/search?start=0', offset: 0, query: '' }]],
  ])('discover with engine %s', async (e, call) => {
    await makeGrid(PageType.discover, { engine: e }).pager.loadNext();
    expect(calls).toEqual([call]);
  });

  // These types fall to the default branch of the loader's switch. The page is marked last, so the
  // pager settles on `done` instead of asking again.
  it.each([PageType.download, PageType.tag, PageType.allTagged, PageType.extractor])('the list kind %s asks nothing: an empty last page', async (t) => {
    const grid = makeGrid(t);
    await grid.pager.loadNext();
    expect(calls).toEqual([]);
    expect([grid.pager.state.value, grid.pager.items.value]).toEqual(['done', []]);
  });

  // The size is written during dispatch, before the request goes out, and replaces the starting
  // one: yview begins at 10 and takes 30 for related kind 2 or 40 by address.
  it.each([
    [PageType.bview, 2, 35],
    [PageType.yview, 2, 30],
    [PageType.view, 4, 40],
    [PageType.yview, 4, 40],
    [PageType.bview, 4, 40],
  ])('%s of related kind %i sets the page size to %i', async (t, kind, size) => {
    const grid = makeGrid(t, { relatedKind: kind });
    await grid.pager.loadNext();
    expect(grid.pageSize).toBe(size);
  });

  it('grids start with the page size of their type', () => {
    expect([PageType.sby, PageType.yview, PageType.sbi, PageType.fav].map(gridPageSize)).toEqual([40, 10, 70, 50]);
  });
});

describe('paging', () => {
  // Page 0 brings two items and page 1 none, so page 1 is appended as the last. The third load
  // finds nothing to ask for, which is why just keys 0 and 1 are recorded.
  it('an empty page ends paging where the type says so (E)', async () => {
    answers.fetchYandexImages = [page('a', 'b'), []];
    const grid = makeGrid(PageType.gridy);
    await loadPages(grid, 3);
    expect(calls.map((c) => c[1])).toEqual([0, 1]);
    expect(grid.pager.state.value).toBe('done');
    expect(grid.items.map((i) => i.id)).toEqual(['a', 'b']);
  });

  // Page 0 goes out with no token and offset 0. Once it has answered, the loader copies the
  // controller's token into the grid, so page 1 sends `TOKEN` with offset 3, the number of items
  // then loaded.
  it('offsets are the number of items loaded so far; sbb copies the insights token after page 0', async () => {
    answers.fetchBingVisualSearch = [page('a', 'b', 'c'), page('d')];
    const grid = makeGrid(PageType.sbb);
    engine.bingInsightsToken = 'TOKEN';
    await loadPages(grid, 2);
    expect(calls).toEqual([
      ['fetchBingVisualSearch', 0, FILE, undefined, 0],
      ['fetchBingVisualSearch', 1, FILE, 'TOKEN', 3],
    ]);
  });

  it('page 2 of a yview grid relates to the second loaded item', async () => {
    const grid = makeGrid(PageType.yview);
    answers.fetchYandexRelated = [page('a', 'b'), page('c')];
    await loadPages(grid, 3);
    // The loader passes the viewed item, key 2 and the whole loaded list; it picks no item itself.
    // The recorded list must still hold three items although page 2 has been appended since.
    expect(calls[2]).toEqual(['fetchYandexRelated', expect.any(Array), V, 2, 'DOC0']);
    expect((calls[2][1] as ImageItem[]).map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });

  it('a one-page grid loads page 0 only; a grid off its route or unmounted appends nothing', async () => {
    const one = makeGrid(PageType.gridy, { onePage: true });
    await loadResultPage(one, 1, deps);
    expect(calls).toEqual([]);

    const away = makeGrid(PageType.gridy);
    away.routeCurrent = false;
    await away.pager.loadNext();
    expect([calls, away.pager.state.value, away.pager.nextPageKey]).toEqual([[], 'idle', 0]);

    const closing = makeGrid(PageType.gridy);
    // The grid goes away while the request is pending. The wrapper around the operations checks
    // after the answer and throws `StaleLoad`, which the loader swallows without touching the
    // pager.
    deps.engines.fetchYandexImages = async () => {
      closing.mounted = false;
      return page('late');
    };
    await closing.pager.loadNext();
    expect(closing.pager.items.value).toEqual([]);
  });

  it.each<[string, ImageItem[] | Error]>([
    ['a full page', page('old1', 'old2')],
    ['an empty page', []],
    ['a failure', new Error('socket hang up')],
  ])('a refresh while a page loads drops that page when it comes back as %s', async (_, late) => {
    const grid = makeGrid(PageType.grid);
    let answerLate: (v: ImageItem[] | Error) => void = () => undefined;
    // The first call hangs until `answerLate` is given a value, the second answers `new1`, later
    // ones are empty.
    deps.engines.getGridImageList = vi.fn(async (...args: unknown[]) => {
      calls.push(['getGridImageList', ...args]);
      if (calls.length === 1) {
        const v = await new Promise<ImageItem[] | Error>((resolve) => (answerLate = resolve));
        if (v instanceof Error) throw v;
        return v;
      }
      return calls.length === 2 ? page('new1') : [];
    });
    const pager = grid.paging as ResultPager<ImageItem>;
    // Started past the pager so that the test holds its promise. The load runs synchronously up to
    // the hanging request, so it has noted the old generation before `refresh` is called.
    const stale = loadResultPage(grid, 0, deps);
    pager.refresh();
    await grid.pager.loadNext();
    // A late list is stopped by the wrapper's check after the answer. A late failure skips that
    // check, as the rejection leaves the wrapper first, and is dropped in the loader's catch.
    answerLate(late);
    await stale;
    expect([grid.pager.items.value.map((i) => i.id), pager.status.value, pager.nextPageKey.value]).toEqual([['new1'], 'ongoing', 1]);
    expect(grid.followUpIndex).toBe(0);
    await grid.pager.loadNext();
    expect(calls.map((c) => (c[2] as { query: string }).query)).toEqual(['red fox', 'red fox', 'red fox']);
    expect(pager.status.value).toBe('completed');
  });

  it('a failure keeps the earlier pages, shows a socket error and a retry asks for the same page', async () => {
    // Keys 0 to 2 succeed, key 3 fails, and the retry sends key 3 again and receives `d`. The
    // failure must neither advance the key nor empty the list.
    answers.fetchYandexImages = [page('a'), page('b'), page('c'), new ServerStatusException(), page('d')];
    const grid = makeGrid(PageType.gridy);
    await loadPages(grid, 4);
    expect(grid.pager.state.value).toBe('error');
    expect(grid.pager.error.value).toBeInstanceOf(SocketException);
    expect(grid.pager.error.value?.message).toBe('ServerStatusException');
    expect((grid.pager.error.value as SocketException).kind).toBe('refused');
    expect(grid.pager.items.value.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    await grid.pager.retry();
    expect(calls.map((c) => c[1])).toEqual([0, 1, 2, 3, 3]);
    expect(grid.pager.items.value.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('the memory check runs at page 0, every third page, after each request and on a failure', async () => {
    const grid = makeGrid(PageType.gridy);
    await grid.pager.loadNext();
    // Three at page 0: one as the search starts over, one because 0 is divisible by 3, one after
    // the answer. Page 1 adds one from the catch, since a failing request does not get to the
    // check after it.
    expect(memoryChecks).toBe(3);
    answers.fetchYandexImages = [new Error('boom')];
    await grid.pager.loadNext();
    expect(memoryChecks).toBe(4);
  });

  it.each([
    ['product-only', { productOnly: true, videoOnly: false }, ['p']],
    ['video-only', { productOnly: false, videoOnly: true }, ['v']],
    ['product-only over video-only', { productOnly: true, videoOnly: true }, ['p']],
  ])('%s keeps only matching items; a page without any is appended empty', async (_, settings, ids) => {
    deps.settings = settings;
    answers.fetchYandexImages = [[item('p', { prod: true }), item('v', { vid: true }), item('x')], [item('x')]];
    const grid = makeGrid(PageType.gridy);
    await loadPages(grid, 2);
    expect(grid.pager.items.value.map((i) => i.id)).toEqual(ids);
    // Whether a page is the last is decided on the unfiltered list. The second answer holds one
    // item, so paging goes on to key 2 although nothing passes the filter.
    expect([grid.pager.state.value, grid.pager.nextPageKey]).toEqual(['idle', 2]);
  });
});

describe('follow-up queries', () => {
  it('a keyword grid that runs dry at page 5 goes on at page 6 with the first related query at index 0', async () => {
    engine.setRelatedQueries(['fox cub', 'fox den']);
    answers.getGridImageList = [page('0'), page('1'), page('2'), page('3'), page('4'), [], page('6'), []];
    const grid = makeGrid(PageType.grid);
    await loadPages(grid, 8);
    // Page 0 has items, so the grid takes over the related list. The empty page 5 moves the index
    // to 1 and the start page to 6; key 6 is then sent as 6 - 6 = 0 with `fox cub`, key 7 as 1.
    // That one is empty too, leaving index 2 and start page 8.
    expect(calls.map((c) => [c[1], (c[2] as { query: string }).query])).toEqual([
      [0, 'red fox'], [1, 'red fox'], [2, 'red fox'], [3, 'red fox'], [4, 'red fox'], [5, 'red fox'],
      [0, 'fox cub'], [1, 'fox cub'],
    ]);
    expect(grid.followUpIndex).toBe(2);
    expect(grid.followUpStartPage).toBe(8);
  });

  it('the grid keeps the related list itself: later updates show', async () => {
    engine.setRelatedQueries(['first']);
    const grid = makeGrid(PageType.grid);
    await grid.pager.loadNext();
    // The grid holds the controller's ref and not a copy of its value, so a list set after the
    // takeover is seen without another page load.
    engine.setRelatedQueries(['second']);
    expect(grid.followUpQueries.value).toEqual(['second']);
  });

  it('a search again from the first page (the options sheet) starts at index 0 with its own query', async () => {
    engine.setRelatedQueries(['fox cub']);
    answers.getGridImageList = [page('0'), [], page('2'), page('again')];
    const grid = makeGrid(PageType.grid);
    await loadPages(grid, 3);
    expect([grid.followUpIndex, grid.followUpStartPage]).toEqual([1, 2]);
    engine.setRelatedQueries([]);
    (grid.paging as ResultPager<ImageItem>).refresh();
    calls = [];
    await grid.pager.loadNext();
    expect(calls.map((c) => [c[1], (c[2] as { query: string }).query])).toEqual([[0, 'red fox']]);
    // Page 0 gives the grid a fresh ref with one empty string, meaning that no list has been taken
    // over. Writing into the old ref would change the controller's list, as the two share it.
    expect([grid.followUpIndex, grid.followUpStartPage, grid.followUpQueries.value]).toEqual([0, 0, ['']]);
  });

  // Without a takeover the list is still `['']`, and an empty first entry means the end, so page 1
  // is the last and the third load asks nothing.
  it('a keyword grid without related queries ends at its first empty page', async () => {
    answers.getGridImageList = [page('0'), []];
    const grid = makeGrid(PageType.grid);
    await loadPages(grid, 3);
    expect(calls).toHaveLength(2);
    expect(grid.pager.state.value).toBe('done');
  });

  it('an exploreVisually grid goes on with keyword pages of the best guess, index 0, 1, ...', async () => {
    const grid = makeGrid(PageType.sbi, { accuracy: Accuracy.exploreVisually });
    // This replacement does not record itself, so `calls` holds the keyword pages alone.
    // `setQueryText` turns `red+fox` into `red fox`, the guess the next pages search for.
    deps.engines.getSbiImageList = async () => {
      setQueryText(engine, 'red+fox');
      engine.googleSimgValue = 'CAESnew';
      return page('s');
    };
    await loadPages(grid, 3);
    expect(grid.googleContinuation).toBe('CAESnew');
    // Page 0 belongs to the image search, so keys 1 and 2 become keyword indexes 1 - 1 - 0 = 0 and
    // 2 - 1 - 0 = 1.
    expect(calls).toEqual([
      ['getGridImageList', 0, { query: 'red fox' }],
      ['getGridImageList', 1, { query: 'red fox' }],
    ]);
  });

  it('an exploreVisually grid whose best guess is empty ends after page 0', async () => {
    const grid = makeGrid(PageType.sbi, { accuracy: Accuracy.exploreVisually });
    await loadPages(grid, 3);
    // Key 1 is loaded too, but without a guess the loader returns an empty last page before it
    // reaches an engine. The one item of page 0 stays.
    expect(calls.map((c) => c[0])).toEqual(['getSbiImageList']);
    expect([grid.pager.state.value, grid.pager.items.value.length]).toEqual(['done', 1]);
  });

  it('view kind 1 takes over the related queries and asks the next one at each follow-up', async () => {
    answers.getViewImageList = [page('0'), [], page('2')];
    const grid = makeGrid(PageType.view);
    deps.engines.getViewImageList = async (...args) => {
      calls.push(['getViewImageList', ...args]);
      engine.setRelatedQueries(['fox cub', 'fox den']);
      engine.relatedContinuation = 'tbs=rimg:C';
      return answers.getViewImageList.shift() as ImageItem[];
    };
    await loadPages(grid, 3);
    // View kind 1 sends the entry at the follow-up index itself, where a keyword grid sends the
    // one before it. The list taken over after page 0 thus gives `fox cub` at key 1. The empty
    // answer moves the index to 1 and the start page to 2, so key 2 goes out as 0 with `fox den`.
    expect(calls.map((c) => [c[1], c[3], c[5]])).toEqual([
      [0, '', null],
      [1, 'fox cub', 'tbs=rimg:C'],
      [0, 'fox den', 'tbs=rimg:C'],
    ]);
  });

  it('the title-or-keyword of view kind 1 is the keyword when the item has a rid', async () => {
    await makeGrid(PageType.view, { viewedItem: item('r', { rid: 'RID' }) }).pager.loadNext();
    expect(calls[0][4]).toBe('red fox');
  });
});

describe('continuations', () => {
  it('a new search grid does not reuse the simg value or related continuation an earlier search left', async () => {
    engine.googleSimgValue = 'CAESold';
    engine.relatedContinuation = 'tbs=rimg:old';
    await makeGrid(PageType.sbu).pager.loadNext();
    await makeGrid(PageType.view).pager.loadNext();
    // The last argument is the continuation in both calls. A grid with no value of its own clears
    // the controller's before asking, so `null` goes out.
    expect(calls.map((c) => c.at(-1))).toEqual([null, null]);
  });

  it('a retry of page 0 passes the grid its own simg value back', async () => {
    answers.getSbiImageList = [new Error('down')];
    const grid = makeGrid(PageType.sbi, { accuracy: Accuracy.moreSize });
    deps.engines.getSbiImageList = async (...args) => {
      calls.push(['getSbiImageList', ...args]);
      engine.googleSimgValue = 'CAQSmine';
      const next = answers.getSbiImageList.shift();
      if (next instanceof Error) throw next;
      return page('x');
    };
    // Set by hand, because a failed page 0 does not get as far as copying the controller's value
    // into the grid. Starting page 0 again keeps this field, so both attempts send it.
    grid.googleContinuation = 'CAQSmine';
    await grid.pager.loadNext();
    await grid.pager.retry();
    expect(calls.map((c) => c[3])).toEqual(['CAQSmine', 'CAQSmine']);
    expect(grid.pager.state.value).toBe('done');
  });
});

describe('source sync', () => {
  it('a reset request clears both the grid source and the selection', async () => {
    sources.selectSource('Foxes', 'foxes.example');
    const grid = makeGrid(PageType.gridy, { resetSourceRequested: true });
    grid.gridSourceName.value = 'Foxes';
    await grid.pager.loadNext();
    // The reset is tested before the selection; otherwise the selected source would be copied into
    // the grid and its site sent. The flag is lowered, so the reset applies to one load.
    expect([grid.gridSourceName.value, sources.selectedSourceName.value, grid.resetSourceRequested]).toEqual(['', '', false]);
    expect(calls[0][4]).toBe('');
  });

  it('a selected source is copied into the grid; the grid writes its own back when none is selected', async () => {
    sources.selectSource('Foxes', 'foxes.example');
    const grid = makeGrid(PageType.gridy);
    await grid.pager.loadNext();
    expect(calls[0][4]).toBe('foxes.example');
    sources.clearSelectedSource();
    // With nothing selected but a source in the grid, the copying runs the other way and the
    // selection gets the grid's name and site back.
    await grid.pager.loadNext();
    expect([sources.selectedSourceName.value, sources.selectedSourceWebsite.value]).toEqual(['Foxes', 'foxes.example']);
  });
});

describe('rating hooks', () => {
  // Columns: name, page type, view depth, pages loaded, hooks expected. A non-empty grid starts
  // them when the key or the depth is above 1, so three pages at depth 1 start them once, at key
  // 2. Discover grids are left out.
  it.each([
    ['page 0 of a top-level grid', PageType.gridy, 1, 1, false],
    ['page 1 of a top-level grid', PageType.gridy, 1, 2, false],
    ['page 2 of a top-level grid', PageType.gridy, 1, 3, true],
    ['page 0 of a nested grid', PageType.gridy, 2, 1, true],
    ['a discover grid', PageType.discover, 2, 3, false],
  ])('%s', async (_, type, depth, pages, hooked) => {
    deps.app.viewDepth = depth;
    const grid = makeGrid(type, { engine: Engine.bing });
    await loadPages(grid, pages);
    await Promise.resolve();
    expect(ratings).toEqual(hooked ? ['review', 'record'] : []);
    expect(deps.app.ratingHooksIdle).toBe(!hooked);
  });

  it('an empty result starts no hooks; a failing hook is only logged', async () => {
    deps.app.viewDepth = 2;
    answers.fetchYandexImages = [[]];
    await makeGrid(PageType.gridy).pager.loadNext();
    expect(ratings).toEqual([]);
    deps.rating.maybeRequestNativeReview = async () => {
      throw new Error('no review');
    };
    const grid = makeGrid(PageType.gridy);
    await grid.pager.loadNext();
    // The loader does not wait for the hooks. A rejection goes to their own catch handler and the
    // log, so the page stays appended and the pager idle; this extra turn gives that handler time
    // to run.
    await Promise.resolve();
    expect(grid.pager.state.value).toBe('idle');
  });
});
