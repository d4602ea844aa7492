/**
 * What the engines need of the features above them, as registry tokens the composition fills:
 * the keyword filter codes of the keyword search, and the download of an image from the web view.
 * The selected search source is the results kit's `SelectedSource`.
 */
import type { Engine } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import type { FilterKind } from './url-builder';

/** The filter codes chosen for an engine, one per kind ("" when none). */
export abstract class KeywordFilterCodes {
  abstract selectedFilterCode(engine: Engine, kind: FilterKind): string;
}

/** Downloads an image from the web view's context menu into the download folder. */
export abstract class WebViewImageDownloads {
  abstract downloadSingleImage(item: ImageItem): Promise<unknown>;
}
