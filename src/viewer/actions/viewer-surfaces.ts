/**
 * What the viewer actions use of features that are built elsewhere (albums, the save-to-folder
 * dialog, the adjust, keyword input, search-by-image and extractor screens). Each is a registry
 * token the owning feature registers an implementation under; the actions find them when they
 * run and take the fallback named on each method while none is registered.
 */
import type { Accuracy, PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';

/** An album as the viewer sees it: the images it holds (matched by `id`). */
export interface ViewerAlbum {
  readonly images: readonly ImageItem[];
}

/** The albums store and its two dialogs. Without one, the favourite long press does nothing. */
export abstract class ViewerAlbums {
  /** Every album, in the store's order. */
  abstract albums(): readonly ViewerAlbum[];
  /** The "addToAlbum" dialog listing the albums, with "createNewAlbum". */
  abstract showAddToAlbumDialog(item: ImageItem): void;
  /** The "removeFromAlbums" dialog for the given albums. */
  abstract showRemoveFromAlbumsDialog(albums: readonly ViewerAlbum[], item: ImageItem): void;
}

/**
 * The "saveToFolder" dialog: hands the chosen folder (a path ending "/") to `onFolderSelected`.
 * Without one, the viewer's own small folder sheet is shown.
 */
export abstract class SaveToFolderDialog {
  abstract showSaveToFolderDialog(item: ImageItem, onFolderSelected: (folder: string) => void): void;
}

/** Arguments of the search-by-image result screen opened from a viewer. */
export interface ViewerSearchByImageArgs {
  /** The address searched with (the item's thumbnail). */
  imageUrl: string;
  pageType: PageType;
  accuracy: Accuracy;
  /** The image record ("More Sizes" passes it, "Similar" does not). */
  item?: ImageItem;
}

/** Arguments of the adjust screen in wallpaper mode. */
export interface ViewerAdjustArgs {
  item: ImageItem;
  keepFile: false;
  wallpaper: true;
}

/**
 * Screens that are pushed as pages (not by route name) or need their own arguments. Each method
 * is optional; without it the fallback named on it is used.
 */
export abstract class ViewerScreens {
  /** Fallback: the named route "/SearchByImageResultScreen" with the arguments. */
  openSearchByImageResult?(args: ViewerSearchByImageArgs, routeLabel: string): void;
  /** Fallback: the wallpaper sheet over a JPEG copy of the image, without editing. */
  openImageAdjust?(args: ViewerAdjustArgs): void;
  /** The keyword input page, its field holding `query` when given. Fallback: nothing (logged). */
  openKeywordInput?(query?: string): void;
  /** Fallback: the named route "/MediaExtractorScreen" with `{ pageUrl }`. */
  openMediaExtractor?(pageUrl: string): void;
}
