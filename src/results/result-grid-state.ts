import type { Accuracy, Engine, PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import type { Registry } from '@/core/registry';
import { loadResultPage, loaderDepsOf, newLoaderState, type LoaderDeps, type ResultGridState } from '@/engines/result-page-loader';
import type { ResultPager } from './result-pager';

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

/**
 * The page loader the grids use. Tests register their own under this type; otherwise the grid
 * loads through the engines (their collaborators are found at the first page).
 */
export class ResultPageLoader {
  constructor(readonly load: (grid: ResultGridState, pageKey: number) => Promise<void>) {}
}

export function pageLoaderOf(registry: Registry): ResultPageLoader {
  const own = registry.maybeFind(ResultPageLoader);
  if (own) return own;
  let deps: LoaderDeps | undefined;
  return new ResultPageLoader((grid, pageKey) => loadResultPage(grid, pageKey, (deps ??= loaderDepsOf(registry))));
}
