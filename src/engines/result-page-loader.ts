/**
 * `loadResultPage`: fills one page of a result grid. It picks the engine operation from the
 * grid's page type, related kind and search mode, runs it, filters the result, and hands the page
 * to the grid's paging controller as a further page, the last page or an error. Keyword grids and
 * the later pages of a Google search by image go on through the follow-up queries.
 */
import { shallowRef } from 'vue';
import { AppController } from '../core/app-controller';
import { Accuracy, Engine, PageType } from '../core/enums';
import type { ImageItem } from '../core/image-item';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import { checkMemoryAndClearCaches } from '../core/memory/memory-check';
import type { Registry } from '../core/registry';
import { RatingService } from '../help/rating-service';
import { SettingsController } from '../settings/settings-controller';
import { failureText } from '@/core/errors';
import { failureKindOf } from '@/results/failure-kind';
import { ResultPageLoader, SocketException, type ResultGridState } from '@/results/result-grid-state';
import { SelectedSource } from '@/results/selected-source';
import { loadBingClient, loadGoogleClient } from './engine-clients';
import { SearchEngineController } from './search-engine-controller';
import { shortenTitleQuery } from './title-query';

// loaded with the page loading: a home feed's first page is asked for as soon as this code is there
export { requestFirstPageAhead } from '@/results/first-page-ahead';

type Items = Promise<ImageItem[]>;

/** The engine operations the loader calls. */
export interface LoaderEngines {
  getGridImageList(pageIndex: number, opts: { readyAddress?: string; site?: string; query?: string }): Items;
  getViewImageList(pageIndex: number, item: ImageItem, relatedQuery: string, query: string, continuation: string | null): Items;
  getSbiImageList(mode: Accuracy, imagePath: string, simg: string | null): Items;
  getSbuImageList(mode: Accuracy, imageAddress: string, simg: string | null): Items;
  getHighLensImageList(mode: Accuracy, imagePath: string): Items;
  getAllLensImageList(imagePath: string): Items;
  fetchBingVisualSearch(pageKey: number, imagePath: string, insightsToken: string | undefined, itemCount: number): Items;
  fetchBingSimilarImages(item: ImageItem | undefined, itemCount: number): Items;
  fetchBingImages(args: { address?: string; offset: number; query: string }): Items;
  fetchYandexSearchByImage(pageKey: number, mode: Accuracy | undefined, imagePath: string): Items;
  fetchYandexRelated(items: readonly ImageItem[], item: ImageItem, pageKey: number, docId: string): Items;
  fetchYandexImages(pageKey: number, pageType: PageType, query: string, site: string): Items;
  fetchYandexByUrl(pageKey: number, mode: Accuracy | undefined, imageAddress: string): Items;
}

export interface LoaderDeps {
  app: Pick<AppController, 'viewDepth' | 'ratingHooksIdle'>;
  engine: Pick<SearchEngineController, 'sbiQueryText' | 'relatedQueries' | 'googleSimgValue' | 'relatedContinuation' | 'bingInsightsToken'>;
  sources: SelectedSource;
  settings: Pick<SettingsController, 'productOnly' | 'videoOnly'>;
  memoryCheck(): void;
  rating: Pick<RatingService, 'maybeRequestNativeReview' | 'recordSearchAndMaybePromptRating'>;
  engines: LoaderEngines;
}

interface Page {
  list: ImageItem[];
  last: boolean;
}

/** E: the page is the last exactly when it is empty. */
const lastWhenEmpty = (list: ImageItem[]): Page => ({ list, last: list.length === 0 });

function guardedMemoryCheck(deps: LoaderDeps): void {
  try {
    deps.memoryCheck();
  } catch (e) {
    debugPrint(`Error checking memory: ${failureText(e)}`);
  }
}

function syncSource(grid: ResultGridState, sources: LoaderDeps['sources']): void {
  if (grid.resetSourceRequested) {
    grid.gridSourceSite.value = '';
    grid.gridSourceName.value = '';
    sources.clearSelectedSource();
    grid.resetSourceRequested = false;
  } else if (sources.selectedSourceName.value) {
    grid.gridSourceSite.value = sources.selectedSourceWebsite.value;
    grid.gridSourceName.value = sources.selectedSourceName.value;
  } else if (grid.gridSourceName.value) {
    sources.selectSource(grid.gridSourceName.value, grid.gridSourceSite.value);
  }
}

/** After an empty result: the next query of the follow-up list, or the end. */
function nextFollowUp(grid: ResultGridState, startPage: number): boolean {
  grid.followUpStartPage = startPage;
  const queries = grid.followUpQueries.value;
  if (queries.length === 0) return true;
  if (grid.followUpIndex < queries.length && queries[0] !== '') {
    grid.followUpIndex += 1;
    return false;
  }
  return true;
}

/** Rule A, after a keyword page of key `p`: whether the page is the last. */
function ruleA(grid: ResultGridState, deps: LoaderDeps, p: number, list: ImageItem[], takeOver: boolean): Page {
  if (list.length === 0) return { list, last: nextFollowUp(grid, p + 1) };
  if (takeOver && deps.engine.relatedQueries.value.length > 0) grid.followUpQueries = deps.engine.relatedQueries;
  return { list, last: false };
}

/** The query of the current follow-up step: `own` at index 0, else the follow-up entry. */
function followUpQuery(grid: ResultGridState, own: string): string {
  return grid.followUpIndex === 0 ? own : (grid.followUpQueries.value[grid.followUpIndex - 1] ?? '');
}

/** Pages >= 1 after a Google search by image: keyword pages of the best guess, then follow-ups. */
async function keywordPhase(grid: ResultGridState, deps: LoaderDeps, p: number): Promise<Page> {
  const guess = deps.engine.sbiQueryText.value;
  if (!guess) return { list: [], last: true };
  const list = await deps.engines.getGridImageList(p - 1 - grid.followUpStartPage, { query: followUpQuery(grid, guess) });
  if (list.length === 0) return { list, last: nextFollowUp(grid, p) };
  if (deps.engine.relatedQueries.value.length > 0) grid.followUpQueries = deps.engine.relatedQueries;
  return { list, last: false };
}

/**
 * The grid's own copy of the Google search-by-image value. A grid that has none starts a new
 * search, so a value an earlier search left on the engine controller must not stand in for it.
 */
function ownSimg(grid: ResultGridState, deps: LoaderDeps): string | null {
  if (grid.googleContinuation === undefined) deps.engine.googleSimgValue = undefined;
  return grid.googleContinuation ?? null;
}

async function googleByAddress(grid: ResultGridState, deps: LoaderDeps, p: number): Promise<Page> {
  if (p >= 1) return keywordPhase(grid, deps, p);
  const mode = grid.accuracy ?? Accuracy.exploreVisually;
  const list = await deps.engines.getSbuImageList(mode, grid.imageAddress, ownSimg(grid, deps));
  grid.googleContinuation = deps.engine.googleSimgValue;
  return { list, last: grid.accuracy === Accuracy.moreSize };
}

async function yandexByAddress(grid: ResultGridState, deps: LoaderDeps, p: number): Promise<Page> {
  grid.pageSize = 40;
  return lastWhenEmpty(await deps.engines.fetchYandexByUrl(p, grid.accuracy, grid.imageAddress));
}

/** The related kinds 3 and 4 (and any other value) shared by view, yview and bview. */
function byAddress(grid: ResultGridState, deps: LoaderDeps, p: number): Promise<Page> {
  return grid.relatedKind === 3 ? googleByAddress(grid, deps, p) : yandexByAddress(grid, deps, p);
}

function viewedItem(grid: ResultGridState): ImageItem {
  if (!grid.viewedItem) throw new Error('The related images page has no viewed image');
  return grid.viewedItem;
}

async function googleView(grid: ResultGridState, deps: LoaderDeps, p: number): Promise<Page> {
  if (grid.relatedKind === 2) {
    return lastWhenEmpty(await deps.engines.getGridImageList(p, { query: shortenTitleQuery(viewedItem(grid).imgTitle) }));
  }
  if (grid.relatedKind !== 1) return byAddress(grid, deps, p);
  const item = viewedItem(grid);
  if (p === 0 && grid.relatedContinuation === undefined) deps.engine.relatedContinuation = undefined;
  if (deps.engine.relatedContinuation !== undefined) grid.relatedContinuation = deps.engine.relatedContinuation;
  const titleOrKeyword = item.rid ? grid.keyword : item.imgTitle;
  const followUp = grid.followUpQueries.value[grid.followUpIndex] ?? '';
  const list = await deps.engines.getViewImageList(
    p - grid.followUpStartPage,
    item,
    followUp,
    titleOrKeyword,
    grid.relatedContinuation ?? null,
  );
  if (grid.followUpQueries.value[0] === '' && deps.engine.relatedQueries.value.length > 0) {
    grid.followUpQueries = deps.engine.relatedQueries;
  }
  return ruleA(grid, deps, p, list, false);
}

async function sbiPage(grid: ResultGridState, deps: LoaderDeps, p: number): Promise<Page> {
  const mode = grid.accuracy;
  if (mode === Accuracy.exploreVisually || mode === Accuracy.moreSize) {
    if (p >= 1) return keywordPhase(grid, deps, p);
    const list = await deps.engines.getSbiImageList(mode, grid.imageFilePath, ownSimg(grid, deps));
    grid.googleContinuation = deps.engine.googleSimgValue;
    return { list, last: mode === Accuracy.moreSize };
  }
  if (p >= 1) return { list: [], last: true };
  if (mode === Accuracy.related || mode === Accuracy.shops) {
    return { list: await deps.engines.getHighLensImageList(mode, grid.imageFilePath), last: true };
  }
  if (mode === Accuracy.allSources) return { list: await deps.engines.getAllLensImageList(grid.imageFilePath), last: true };
  return { list: [], last: true };
}

/** Step 7: the engine operation of the grid and the last-page decision. */
async function dispatch(grid: ResultGridState, deps: LoaderDeps, p: number): Promise<Page> {
  const e = deps.engines;
  const n = grid.items.length;
  switch (grid.pageType) {
    case PageType.grid: {
      const list = await e.getGridImageList(p - grid.followUpStartPage, {
        query: followUpQuery(grid, grid.keyword),
        site: grid.gridSourceSite.value,
      });
      return ruleA(grid, deps, p, list, true);
    }
    case PageType.view:
      return googleView(grid, deps, p);
    case PageType.sbu:
      return googleByAddress(grid, deps, p);
    case PageType.sbi:
      return sbiPage(grid, deps, p);
    case PageType.gridy:
      return lastWhenEmpty(await e.fetchYandexImages(p, PageType.gridy, grid.keyword, grid.gridSourceSite.value));
    case PageType.sby: {
      const list = await e.fetchYandexSearchByImage(p, grid.accuracy, grid.imageFilePath);
      return grid.accuracy === Accuracy.locateImage ? { list, last: true } : lastWhenEmpty(list);
    }
    case PageType.yview: {
      if (grid.relatedKind === 1) {
        const list = await e.fetchYandexRelated(grid.items, viewedItem(grid), p, grid.yandexDocId);
        deps.memoryCheck();
        return lastWhenEmpty(list);
      }
      if (grid.relatedKind === 2) {
        grid.pageSize = 30;
        return lastWhenEmpty(await e.fetchYandexImages(p, PageType.yview, shortenTitleQuery(viewedItem(grid).imgTitle), ''));
      }
      return byAddress(grid, deps, p);
    }
    case PageType.sbyu: {
      const list = await e.fetchYandexByUrl(p, grid.accuracy, grid.imageAddress);
      return grid.accuracy === Accuracy.moreSize ? { list, last: true } : lastWhenEmpty(list);
    }
    case PageType.gridb:
      return lastWhenEmpty(await e.fetchBingImages({ query: grid.keyword, offset: n }));
    case PageType.sbb: {
      const list = await e.fetchBingVisualSearch(p, grid.imageFilePath, grid.bingInsightsToken, n);
      if (p === 0) grid.bingInsightsToken = deps.engine.bingInsightsToken;
      return lastWhenEmpty(list);
    }
    case PageType.bview: {
      if (grid.relatedKind === 1) return lastWhenEmpty(await e.fetchBingSimilarImages(grid.viewedItem, n));
      if (grid.relatedKind === 2) {
        grid.pageSize = 35;
        return lastWhenEmpty(await e.fetchBingImages({ query: shortenTitleQuery(viewedItem(grid).imgTitle), offset: n }));
      }
      return byAddress(grid, deps, p);
    }
    case PageType.discover:
      if (grid.engine === Engine.google) {
        return lastWhenEmpty(await e.getGridImageList(p - grid.followUpStartPage, { readyAddress: grid.discoverAddress }));
      }
      return lastWhenEmpty(await e.fetchBingImages({ address: grid.discoverAddress, offset: n, query: '' }));
    default:
      // The list kinds (and seen and fav, which the grid fills itself): no request.
      return { list: [], last: true };
  }
}

function startRatingHooks(grid: ResultGridState, deps: LoaderDeps): void {
  const log = (e: unknown) => debugPrint(`Error in rating hooks: ${failureText(e)}`);
  try {
    deps.rating.maybeRequestNativeReview().catch(log);
    deps.rating.recordSearchAndMaybePromptRating(grid.context).catch(log);
  } catch (e) {
    log(e);
  }
}

/** Thrown past a load whose grid was refreshed or removed while the engine answered. */
class StaleLoad extends Error {}

/**
 * The engine operations of one load: an answer that comes back once the grid no longer wants it
 * throws `StaleLoad`, so nothing of it reaches the grid's paging or its loader state.
 */
function whileWanted(engines: LoaderEngines, wanted: () => boolean): LoaderEngines {
  return new Proxy(engines, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        const list: unknown = await value.apply(target, args);
        if (!wanted()) throw new StaleLoad();
        return list;
      };
    },
  });
}

/**
 * Loads page `p` of the grid into its paging controller. Never throws. A refresh of the pager
 * (or the grid's removal) while the page loads drops the page.
 */
export async function loadResultPage(grid: ResultGridState, p: number, deps: LoaderDeps): Promise<void> {
  if ((grid.onePage && p >= 1) || !grid.isGridRouteCurrent()) return;
  if (p === 0) {
    grid.items = [];
    // a first page starts the search over: its own query, from index 0
    grid.followUpQueries = shallowRef<readonly string[]>(['']);
    grid.followUpIndex = 0;
    grid.followUpStartPage = 0;
    guardedMemoryCheck(deps);
  }
  if (!grid.mounted) return;
  const generation = grid.paging.generation;
  const wanted = () => grid.mounted && grid.paging.generation === generation;
  try {
    if (p % 3 === 0) deps.memoryCheck();
    syncSource(grid, deps.sources);
    const page = await dispatch(grid, { ...deps, engines: whileWanted(deps.engines, wanted) }, p);
    deps.memoryCheck();
    if (!wanted()) return;
    let list = page.list;
    if (deps.settings.productOnly) list = list.filter((i) => i.prod);
    else if (deps.settings.videoOnly) list = list.filter((i) => i.vid);
    if (page.last) grid.paging.appendLastPage(list);
    else grid.paging.appendPage(list, p + 1);
    grid.items = grid.paging.itemList;
    if (grid.items.length > 0 && grid.pageType !== PageType.discover && (p > 1 || deps.app.viewDepth > 1)) {
      deps.app.ratingHooksIdle = false;
      startRatingHooks(grid, deps);
    } else {
      deps.app.ratingHooksIdle = true;
    }
  } catch (e) {
    guardedMemoryCheck(deps);
    if (e instanceof StaleLoad || !wanted()) return;
    grid.paging.setError(new SocketException(failureText(e), failureKindOf(e)));
  }
}

/** Loads a module at its first use and makes its value from it; a failed load is tried again by the next use. */
function onFirstUse<M, T>(load: () => Promise<M>, make: (m: M) => T): () => Promise<T> {
  return loadOnce(() => load().then(make));
}

/**
 * The engine operations over the app-wide registry (one Google client per loader). Each engine's
 * code loads with its first request, so the app's first load does not carry it.
 */
export function loaderEnginesOf(registry: Registry): LoaderEngines {
  const google = onFirstUse(
    loadGoogleClient,
    (m) => new m.GoogleEngineClient(m.googleClientDeps(registry)),
  );
  const bing = onFirstUse(
    loadBingClient,
    (m) => ({ m, deps: m.bingClientDeps(registry) }),
  );
  const yandex = onFirstUse(
    () => import('./yandex/client'),
    (m) => ({ m, deps: m.yandexClientDeps(registry) }),
  );
  return {
    getGridImageList: async (i, o) => (await google()).getGridImageList(i, o),
    getViewImageList: async (i, item, rq, q, c) => (await google()).getViewImageList(i, item, rq, q, c),
    getSbiImageList: async (m, f, s) => (await google()).getSbiImageList(m, f, s),
    getSbuImageList: async (m, a, s) => (await google()).getSbuImageList(m, a, s),
    getHighLensImageList: async (m, f) => (await google()).getHighLensImageList(m, f),
    getAllLensImageList: async (f) => (await google()).getAllLensImageList(f),
    fetchBingVisualSearch: async (p, f, t, n) => {
      const b = await bing();
      return b.m.fetchBingVisualSearch(p, f, t, n, b.deps);
    },
    fetchBingSimilarImages: async (item, n) => {
      const b = await bing();
      return b.m.fetchBingSimilarImages(item, n, b.deps);
    },
    fetchBingImages: async (args) => {
      const b = await bing();
      return b.m.fetchBingImages(args, b.deps);
    },
    fetchYandexSearchByImage: async (p, m, f) => {
      const y = await yandex();
      return y.m.fetchYandexSearchByImage(p, m, f, y.deps);
    },
    fetchYandexRelated: async (items, item, p, id) => {
      const y = await yandex();
      return y.m.fetchYandexRelated(items, item, p, id, y.deps);
    },
    fetchYandexImages: async (p, t, q, s) => {
      const y = await yandex();
      return y.m.fetchYandexImages(p, t, q, s, y.deps);
    },
    fetchYandexByUrl: async (p, m, a) => {
      const y = await yandex();
      return y.m.fetchYandexByUrl(p, m, a, y.deps);
    },
  };
}

/** The loader's collaborators, found by type once. */
export function loaderDepsOf(registry: Registry): LoaderDeps {
  return {
    app: registry.find(AppController),
    engine: registry.find(SearchEngineController),
    sources: registry.find(SelectedSource),
    settings: registry.find(SettingsController),
    memoryCheck: () => checkMemoryAndClearCaches(registry),
    rating: registry.find(RatingService),
    engines: loaderEnginesOf(registry),
  };
}

/** A new grid's page loader over the engines; its collaborators are found at the grid's first page. */
export function enginePageLoader(registry: Registry): ResultPageLoader {
  let deps: LoaderDeps | undefined;
  return new ResultPageLoader((grid, pageKey) => loadResultPage(grid, pageKey, (deps ??= loaderDepsOf(registry))));
}
