import type { ImageItem } from '@/core/image-item';

/**
 * What the viewers (carousel, vertical, full screen) need of the image actions. The viewers
 * decide WHEN an action may run (an image still loading or failed refuses share and download);
 * an implementation decides WHAT the action does, with its own notices.
 *
 * Every method takes the image the viewer shows at the moment of the tap. None of them throws:
 * failures are caught, logged and answered with the action's own notice. Registered once in the
 * registry under the `ViewerActions` token below; the viewers find it when they are created and
 * fall back to `noViewerActions` when nothing is registered (tests, early builds).
 */
export interface ViewerActionsPort {
  /** Whether the item is a favorite (matched by `img`). Reactive: reads Vue refs, so views update. */
  isFavorite(item: ImageItem): boolean;
  /** Whether the item's `id` is among the downloaded ids. Reactive as above. */
  isDownloaded(item: ImageItem): boolean;
  /** Favourite tap: removes a favorite silently, else adds it and shows "addFavorite" once. */
  toggleFavorite(item: ImageItem): void;
  /** Favourite long press: remove-from-albums dialog of a favorite in albums, add-to-album dialog otherwise. */
  favoriteLongPress(item: ImageItem): void;
  /** The add-to-album dialog for the item (the vertical viewer's long press on a loaded image). */
  addToAlbum(item: ImageItem): void;
  /** Download into the download folder, or into `folder` (a subfolder name or an absolute path). */
  download(item: ImageItem, folder?: string): Promise<void>;
  /**
   * Download long press: the "saveToFolder" dialog; after a pick, 600 ms later and only while
   * `stillShown()` holds, downloads into the picked folder.
   */
  downloadToFolder(item: ImageItem, stillShown: () => boolean): void;
  /** Share through the share sheet; `origin` anchors it on tablets. */
  share(item: ImageItem, origin?: DOMRect): Promise<void>;
  /** Copy `img` (or `imageWebView` when `source` is true) and show "urlCopied". */
  copyAddress(item: ImageItem, source?: boolean): Promise<void>;
  /** The details sheet of the item; resolves when it closes. */
  showDetails(item: ImageItem): Promise<void>;
  /** Opens the adjust screen for the item in wallpaper mode. */
  setWallpaper(item: ImageItem): void;
  /** "Visit": opens `imageWebView` in the in-app browser (http(s) only). */
  openPage(item: ImageItem): Promise<void>;
  /** Opens `img` with the platform's address opener (web action "webViewImage"). */
  openImage(item: ImageItem): Promise<void>;
  /** "Search Within": the item's `site`/`imageDomain` become the selected source, then the keyword input opens. */
  searchWithin(item: ImageItem): void;
  /** "New Search": pushes the keyword input screen. */
  newSearch(): void;
  /** "Extract Media": opens the media extractor with `imageWebView`. */
  extractMedia(item: ImageItem): void;
  /** Pushes the related images screen for the item under "/relatedscreen". */
  openRelated(item: ImageItem): void;
  /** "Similar": the search-by-image result screen for `thumb`, page type sbyu, accuracy visual, no record. */
  openSimilar(item: ImageItem): void;
  /** "More Sizes": the search-by-image result screen for `thumb`, page type sbu, accuracy moreSize, with the record. */
  openMoreSizes(item: ImageItem): void;
  /**
   * The carousel's action menu ("more"), anchored at `anchor`. `onSlideshow` is the viewer's
   * slideshow toggle (menu id 5); `onOpenChange` reports the menu's open state (`menuOpen`).
   */
  openActionsMenu(item: ImageItem, anchor: HTMLElement, hooks: ActionMenuHooks): void;
  /** The web-actions menu (seven entries) anchored at `anchor`, with "@website" = `siteName`. */
  openWebActionsMenu(item: ImageItem, anchor: HTMLElement, siteName: string): void;
  /** Deletes the disk-cache file of an address, so a retry downloads it anew; false on any error. */
  evictCachedImage(address: string): Promise<boolean>;
}

/**
 * `data-testid`s of the viewers' actions. The buttons the viewers draw carry them; the menus
 * an implementation draws should put them on their entries too (related, slideshow, details,
 * wallpaper in the action menu; copy on "Copy Image Url" in the web-actions menu).
 */
export const VIEWER_TEST_IDS = Object.freeze({
  favorite: 'viewer-favorite',
  download: 'viewer-download',
  share: 'viewer-share',
  copy: 'viewer-copy',
  details: 'viewer-details',
  wallpaper: 'viewer-wallpaper',
  related: 'viewer-related',
  fullscreen: 'viewer-fullscreen',
  slideshow: 'viewer-slideshow',
  modeVertical: 'viewer-mode-vertical',
});

export interface ActionMenuHooks {
  onSlideshow(): void;
  onOpenChange(open: boolean): void;
}

/**
 * Registry token for the viewer actions. Register any object that implements the port:
 * `registry.put(ViewerActions, impl)` (or a class that `extends ViewerActions`).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- a registry token typed as its port
export abstract class ViewerActions {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ViewerActions extends ViewerActionsPort {}

const ignore = (): void => undefined;
const resolved = async (): Promise<void> => undefined;

/** Inert actions: used when no implementation is registered. */
export const noViewerActions: ViewerActionsPort = {
  isFavorite: () => false,
  isDownloaded: () => false,
  toggleFavorite: ignore,
  favoriteLongPress: ignore,
  addToAlbum: ignore,
  download: resolved,
  downloadToFolder: ignore,
  share: resolved,
  copyAddress: resolved,
  showDetails: resolved,
  setWallpaper: ignore,
  openPage: resolved,
  openImage: resolved,
  searchWithin: ignore,
  newSearch: ignore,
  extractMedia: ignore,
  openRelated: ignore,
  openSimilar: ignore,
  openMoreSizes: ignore,
  openActionsMenu: ignore,
  openWebActionsMenu: ignore,
  evictCachedImage: async () => false,
};
