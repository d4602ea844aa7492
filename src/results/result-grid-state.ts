/**
 * A result grid's loading state: the inputs its host gives, the state the grid and its page
 * loader share, and the loader port. The engines load the pages (`GridPageLoaders`, filled by
 * the composition); the grid only asks for pages and shows what comes back.
 */
import { ref, shallowRef, type Ref } from 'vue';
import { PageType, type Accuracy, type Engine } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import type { Registry } from '@/core/registry';
import type { FailureKind } from './failure-kind';
import type { ResultPager } from './result-pager';

/**
 * What the loader calls on a grid's pager (the grid's `ResultPager` is one): append a page with
 * the key of the next one, append the last page, or fail the request. A request the loader
 * answers with none of these is dropped.
 */
export interface PagingController {
  /** Every item appended so far, in order. */
  readonly itemList: readonly ImageItem[];
  /** Changes when the pager is refreshed: answers for an earlier generation are dropped. */
  readonly generation: number;
  appendPage(items: readonly ImageItem[], nextPageKey: number): void;
  appendLastPage(items: readonly ImageItem[]): void;
  setError(error: Error): void;
}

/**
 * A result grid as the loader sees it: the inputs its creator sets, the paging controller, and
 * the loader's state kept on the grid (initial values from `newLoaderState`).
 */
export interface ResultGridState extends LoaderState {
  keyword: string;
  pageType: PageType;
  /** The viewed image of the view kinds. */
  viewedItem?: ImageItem;
  /** The searched image file (searches by uploaded image). */
  imageFilePath: string;
  /** The searched image address (searches by address, related kinds 3 and 4). */
  imageAddress: string;
  accuracy?: Accuracy;
  /** The engine of discover pages. */
  engine?: Engine;
  /** 1 similar, 2 title keywords, 3 Google by address, other values Yandex by address. */
  relatedKind: number;
  /** The discover category's ready-made results address. */
  discoverAddress: string;
  /** The viewed item's Yandex document id (yview pages). */
  yandexDocId: string;
  /** When set, only page 0 is ever loaded. */
  onePage: boolean;
  paging: PagingController;
  readonly mounted: boolean;
  /** False while another route than the grid's own is current. */
  isGridRouteCurrent(): boolean;
  /** The grid's view, handed to the rating prompt. */
  readonly context: { isMounted(): boolean };
}

export interface LoaderState {
  pageSize: number;
  /** The paging controller's items after the last append. */
  items: readonly ImageItem[];
  /** The follow-up queries; linked to the engine's related queries once those take over. */
  followUpQueries: Readonly<Ref<readonly string[]>>;
  /** 0: the page's own query; n > 0: follow-up query n - 1. */
  followUpIndex: number;
  /** Page key at which the current query's pages began. */
  followUpStartPage: number;
  googleContinuation?: string;
  relatedContinuation?: string;
  bingInsightsToken?: string;
  readonly gridSourceSite: Ref<string>;
  readonly gridSourceName: Ref<string>;
  resetSourceRequested: boolean;
}

/** The page size a grid of this type starts with. */
export function gridPageSize(pageType: PageType): number {
  switch (pageType) {
    case PageType.sby:
    case PageType.sbyu:
    case PageType.gridy:
      return 40;
    case PageType.yview:
      return 10;
    case PageType.sbi:
    case PageType.sbu:
    case PageType.grid:
    case PageType.gridb:
    case PageType.bview:
    case PageType.sbb:
      return 70;
    default:
      return 50;
  }
}

/** The loader state of a grid that starts with this page type. */
export function newLoaderState(pageType: PageType): LoaderState {
  return {
    pageSize: gridPageSize(pageType),
    items: [],
    followUpQueries: shallowRef<readonly string[]>(['']),
    followUpIndex: 0,
    followUpStartPage: 0,
    gridSourceSite: ref(''),
    gridSourceName: ref(''),
    resetSourceRequested: false,
  };
}

/** The grid's error: a network I/O failure carrying the failure's text and what kind of failure it was. */
export class SocketException extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind = 'other',
  ) {
    super(message);
    this.name = 'SocketException';
  }
}

/** The inputs a host screen gives its result grid. */
export interface ResultGridInputs {
  pageType: PageType;
  query?: string;
  site?: string;
  siteName?: string;
  /** The example item's `rimId` (related-image grids). */
  relatedId?: string;
  /** The image whose related or visual matches are shown. */
  exampleItem?: ImageItem;
  /** The picture to look for: an image file path of the data root or an address. */
  searchImage?: string;
  imageAddress?: string;
  accuracy?: Accuracy;
  /** The engine of a discover feed. */
  engine?: Engine;
  /** 1 to 4; how related images are found. */
  relatedMode?: number;
  /** The discover feed's address, or the extractor's source. */
  feed?: string;
  singlePage?: boolean;
}

/** The grid as its page loader sees it: inputs, pager, route currency and the loader's working fields. */
export function createResultGridState(
  inputs: ResultGridInputs,
  pager: ResultPager<ImageItem>,
  live: { isMounted: () => boolean; isGridRouteCurrent: () => boolean },
): ResultGridState {
  const state: ResultGridState = {
    ...newLoaderState(inputs.pageType),
    keyword: inputs.query ?? '',
    pageType: inputs.pageType,
    viewedItem: inputs.exampleItem,
    imageFilePath: inputs.searchImage ?? '',
    imageAddress: inputs.imageAddress ?? '',
    accuracy: inputs.accuracy,
    engine: inputs.engine,
    relatedKind: inputs.relatedMode ?? 1,
    discoverAddress: inputs.feed ?? '',
    yandexDocId: inputs.relatedId ?? inputs.exampleItem?.rimId ?? '',
    onePage: inputs.singlePage ?? false,
    paging: pager,
    get mounted() {
      return live.isMounted();
    },
    isGridRouteCurrent: live.isGridRouteCurrent,
    context: { isMounted: live.isMounted },
  };
  state.gridSourceSite.value = inputs.site ?? '';
  state.gridSourceName.value = inputs.siteName ?? '';
  return state;
}

/** A grid's page loader. Tests may register one under this type for every grid. */
export class ResultPageLoader {
  constructor(readonly load: (grid: ResultGridState, pageKey: number) => Promise<void>) {}
}

/** Makes each new grid its own page loader; the composition registers the engines'. */
export abstract class GridPageLoaders {
  abstract forGrid(): ResultPageLoader;
  /**
   * Starts loading the code a first page of `engine` needs, ahead of the grid asking for it;
   * with `firstPage`, asks that pager for its first page once the code is there.
   */
  preload?(engine: Engine | undefined, firstPage?: { inputs: ResultGridInputs; pager: ResultPager<ImageItem> }): void;
}

/** Without a loader no page is ever answered. */
const NO_PAGES = new ResultPageLoader(async () => {});

export function pageLoaderOf(registry: Registry): ResultPageLoader {
  return registry.maybeFind(ResultPageLoader) ?? registry.maybeFind(GridPageLoaders)?.forGrid() ?? NO_PAGES;
}
