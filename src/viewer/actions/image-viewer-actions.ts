/*
 * Carries out what the viewers' buttons and menus ask for, by passing the image to injected
 * services, screens or named routes. Optional features are looked up when an action runs; if one
 * is absent, the action uses a built-in sheet, pushes a route or logs. The two menus report the
 * chosen entry back here, where a switch on its value leads to the same public methods the buttons
 * can call. Failures of downloads, sharing, copying and sheets end in the log, while a page that
 * cannot be opened is also recorded and shown.
 */
import { Accuracy, PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { Navigator } from '@/core/navigation';
import { showAppToast } from '@/core/ui/feedback';
import type { PopupActionMenuItem } from '@/core/ui/popup-menu';
import type { SourcesController } from '@/keyword/sources-controller';
import { lookupText } from '@/l10n';
import type { favoritesOf } from '@/library/collection-edits';
import type { CrashReportingPort } from '@/platform/cloud';
import type { FileSystemPort } from '@/platform/files';
import type { ClipboardPort, HapticsPort, LauncherPort } from '@/platform/system';
import { showImageDetails, type DetailsSheetActions } from '@/results/details/details-actions';
import type { NetworkImageFileCache } from '@/results/share/image-file-cache';
import type { ImageShareService, ShareOrigin } from '@/results/share/image-share-service';
import { isWebAddress, openWebAddress } from '@/results/share/web-address';
import type { ActionMenuHooks, ViewerActionsPort } from '@/results/viewer/viewer-actions-port';
import { showSetWallpaperSheet } from '@/results/wallpaper/set-wallpaper-sheet';
import type { WallpaperService } from '@/results/wallpaper/wallpaper-service';
import { writeWallpaperJpeg, type JpegEncoder } from '@/results/wallpaper/wallpaper-jpeg';
import { showSaveToFolderSheet } from './save-to-folder-sheet';
import { showPopupMenu, type ShowPopupMenu } from './show-popup-menu';
import {
  buildViewerMenuItems,
  buildWebActionItems,
  viewerMenuConfig,
  VIEWER_MENU_TEST_IDS,
  ViewerMenuId,
  WEB_ACTION_TEST_IDS,
  webActionsMenuConfig,
  WebActionId,
} from './viewer-menus';
import type { SaveToFolderDialog, ViewerAlbums, ViewerScreens, ViewerSearchByImageArgs } from './viewer-surfaces';

/** A folder picked for a download is used this long after the pick. */
export const FOLDER_PICK_DELAY_MS = 600;

/**
 * What the actions work on. Members without a question mark must be supplied; the optional ones
 * have a fallback at the place of use, or are passed on as undefined. Several services are
 * narrowed to the one method called here, so a plain object with that method will do.
 */
export interface ViewerActionsDeps {
  collections: ReturnType<typeof favoritesOf>;
  downloads: {
    downloadSingleImage(item: ImageItem, folder?: string): Promise<void>;
    fetchImageToTemp(item: ImageItem): Promise<string | undefined>;
    currentDownloadBase(): string;
    tempImagesPath(): string;
  };
  share: Pick<ImageShareService, 'shareImageItem'>;
  imageCache: Pick<NetworkImageFileCache, 'evictCachedImage'>;
  wallpaper: WallpaperService;
  sources: Pick<SourcesController, 'selectSource'>;
  navigator: Pick<Navigator, 'toNamed'>;
  clipboard: ClipboardPort;
  launcher: LauncherPort;
  crash: CrashReportingPort;
  files: FileSystemPort;
  haptics?: HapticsPort;
  /** Features built elsewhere, looked up when an action runs. */
  albums?: () => ViewerAlbums | undefined;
  /**
   * When absent, or when it returns undefined, downloadToFolder shows the built-in folder sheet.
   */
  saveToFolder?: () => SaveToFolderDialog | undefined;
  screens?: () => ViewerScreens | undefined;
  toast?: (text: string) => void;
  showMenu?: ShowPopupMenu;
  showDetails?: (item: ImageItem, actions: DetailsSheetActions) => Promise<void>;
  encodeJpeg?: JpegEncoder;
  screen?: () => { width: number; height: number };
  /**
   * Stands in for setTimeout for the delay after a folder pick.
   */
  setTimer?: (run: () => void, ms: number) => void;
}

/**
 * Accepts whatever was thrown: an Error gives its message, anything else its string form, so
 * throwing 'denied' gives "denied" and undefined gives "undefined".
 */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * What the viewers' buttons and menus do with the image in view: favourites, downloads, share,
 * addresses, the details sheet, wallpaper, and the screens the menus open. Nothing here throws.
 */
export class ImageViewerActions implements ViewerActionsPort {
  private readonly toast: (text: string) => void;
  private readonly detailsActions: DetailsSheetActions;

  constructor(private readonly deps: ViewerActionsDeps) {
    this.toast = deps.toast ?? showAppToast;
    // The details sheet gets closures over this object's own methods, so downloads, shares and
    // copies started there have the same logging and toasts as those from the viewer.
    this.detailsActions = {
      download: (item) => this.download(item),
      share: (item, origin) => this.share(item, origin),
      copyAddress: (item) => this.copyAddress(item),
      // The outcome is dropped, so an address that does not open from the sheet brings no toast
      // from here, unlike openPage.
      open: async (address) => void (await openWebAddress(deps.launcher, address, 'default')),
    };
  }

  isFavorite(item: ImageItem): boolean {
    return this.deps.collections.isFavorite(item);
  }

  isDownloaded(item: ImageItem): boolean {
    return this.deps.collections.isDownloaded(item.id);
  }

  /**
   * The state is read first and decides the direction. Adding shows a toast, removing returns
   * before it.
   */
  toggleFavorite(item: ImageItem): void {
    const { collections } = this.deps;
    if (collections.isFavorite(item)) {
      collections.removeFavorite(item);
      return;
    }
    collections.addFavorite(item);
    this.toast(lookupText('addFavorite'));
  }

  /**
   * A non-favorite gets the add-to-album dialog. A favorite gets the removal dialog with the
   * albums that hold it, and nothing happens if none does.
   */
  favoriteLongPress(item: ImageItem): void {
    const albums = this.deps.albums?.();
    if (!albums) {
      debugPrint('Albums are not available');
      return;
    }
    if (!this.deps.collections.isFavorite(item)) {
      albums.showAddToAlbumDialog(item);
      return;
    }
    // Compares ids, so an album copy of the image still counts when its address differs.
    const holding = albums.albums().filter((album) => album.images.some((image) => image.id === item.id));
    if (holding.length > 0) albums.showRemoveFromAlbumsDialog(holding, item);
  }

  addToAlbum(item: ImageItem): void {
    const albums = this.deps.albums?.();
    if (albums) albums.showAddToAlbumDialog(item);
    else debugPrint('Albums are not available');
  }

  async download(item: ImageItem, folder?: string): Promise<void> {
    try {
      await this.deps.downloads.downloadSingleImage(item, folder);
    } catch (e) {
      debugPrint(`Error downloading image: ${errorText(e)}`);
    }
  }

  /**
   * Starts nothing by itself: the download waits for a folder to be picked and then for
   * FOLDER_PICK_DELAY_MS. Closing the chooser without a pick leaves nothing pending here.
   */
  downloadToFolder(item: ImageItem, stillShown: () => boolean): void {
    const onFolderSelected = (folder: string) => {
      (this.deps.setTimer ?? setTimeout)(() => {
        // Asked when the timer fires and not at the pick, so leaving the viewer within those 600
        // ms drops the download.
        if (stillShown()) void this.download(item, folder);
      }, FOLDER_PICK_DELAY_MS);
    };
    const dialog = this.deps.saveToFolder?.();
    if (dialog) {
      dialog.showSaveToFolderDialog(item, onFolderSelected);
      return;
    }
    // The download base is passed as a function, so it is read when the sheet asks. The catch is
    // needed because nobody awaits this promise.
    void showSaveToFolderSheet({ files: this.deps.files, downloadBase: () => this.deps.downloads.currentDownloadBase() }, onFolderSelected).catch(
      (e: unknown) => debugPrint(`Error choosing a folder: ${errorText(e)}`),
    );
  }

  async share(item: ImageItem, origin?: ShareOrigin): Promise<void> {
    try {
      await this.deps.share.shareImageItem(item, origin);
    } catch (e) {
      debugPrint(`Error sharing image: ${errorText(e)}`);
    }
  }

  /**
   * With `source` true the page address is copied, otherwise the image address.
   */
  async copyAddress(item: ImageItem, source = false): Promise<void> {
    try {
      await this.deps.clipboard.writeText(source ? item.imageWebView : item.img);
      // Must stay after the awaited write: a rejected write jumps to the catch, and the user is
      // not told of a copy that did not happen.
      this.toast(lookupText('urlCopied'));
    } catch (e) {
      debugPrint(`Error copying address: ${errorText(e)}`);
    }
  }

  async showDetails(item: ImageItem): Promise<void> {
    try {
      await (this.deps.showDetails ?? showImageDetails)(item, this.detailsActions);
    } catch (e) {
      debugPrint(`Error showing image details: ${errorText(e)}`);
    }
  }

  /**
   * Prefers the adjust screen. Without it the wallpaper sheet opens, and the image file is made by
   * the callback passed to it.
   */
  setWallpaper(item: ImageItem): void {
    const screens = this.deps.screens?.();
    if (screens?.openImageAdjust) {
      screens.openImageAdjust({ item, keepFile: false, wallpaper: true });
      return;
    }
    // Until the adjust screen is there: the sheet over the unedited image as JPEG.
    const { downloads, files, encodeJpeg } = this.deps;
    void showSetWallpaperSheet({
      wallpaper: this.deps.wallpaper,
      haptics: this.deps.haptics,
      screen: this.deps.screen?.(),
      cropImageToFile: async () => {
        const file = await writeWallpaperJpeg(item, {
          files,
          fetchImageToTemp: (i) => downloads.fetchImageToTemp(i),
          tempImagesPath: () => downloads.tempImagesPath(),
          encode: encodeJpeg,
        });
        // No file means the image could not be prepared. The user is told here, and undefined
        // still goes back to the sheet.
        if (file === undefined) this.toast(lookupText('failedToProcessImage'));
        return file;
      },
    }).catch((e: unknown) => debugPrint(`Error setting wallpaper: ${errorText(e)}`));
  }

  /**
   * "Visit": the page in the in-app browser. An address that cannot be opened (refused, not
   * http(s), or the opener failed) is a non-fatal failure: recorded, logged and told by a toast.
   */
  async openPage(item: ImageItem): Promise<void> {
    // Trimmed once, so the check, the launch, the log and the toast all use the same text.
    const url = item.imageWebView.trim();
    let opened = false;
    try {
      // The address check comes first, so 'javascript:alert(1)' gives false without reaching the
      // launcher. A launcher that throws leaves `opened` false as well, and both cases meet in
      // launchFailed.
      opened = isWebAddress(url) && (await this.deps.launcher.open(url, 'inApp'));
    } catch (e) {
      debugPrint(`Error opening ${url}: ${errorText(e)}`);
    }
    if (!opened) this.launchFailed(url);
  }

  async openImage(item: ImageItem): Promise<void> {
    await openWebAddress(this.deps.launcher, item.img, 'default');
  }

  /**
   * The source has to be selected before the input opens, so that the new search starts with this
   * site already set.
   */
  searchWithin(item: ImageItem): void {
    this.deps.sources.selectSource(item.site, item.imageDomain);
    this.newSearch();
  }

  newSearch(): void {
    const screens = this.deps.screens?.();
    if (screens?.openKeywordInput) screens.openKeywordInput();
    else debugPrint('The keyword input screen is not available');
  }

  extractMedia(item: ImageItem): void {
    const screens = this.deps.screens?.();
    // The screen takes the bare page address, the route an object with it under `pageUrl`.
    if (screens?.openMediaExtractor) screens.openMediaExtractor(item.imageWebView);
    else this.pushNamed('/MediaExtractorScreen', { pageUrl: item.imageWebView });
  }

  openRelated(item: ImageItem): void {
    this.pushNamed('/relatedscreen', { item });
  }

  openSimilar(item: ImageItem): void {
    this.openSearchByImage({ imageUrl: item.thumb, pageType: PageType.sbyu, accuracy: Accuracy.visual }, '/SearchByImageResultScreen');
  }

  /**
   * Unlike openSimilar this passes the item as well, so the receiver has the image it started from
   * besides the thumbnail.
   */
  openMoreSizes(item: ImageItem): void {
    this.openSearchByImage({ imageUrl: item.thumb, pageType: PageType.sbu, accuracy: Accuracy.moreSize, item }, '/SearchByImageScreen');
  }

  openActionsMenu(item: ImageItem, anchor: HTMLElement, hooks: ActionMenuHooks): void {
    // Measured at each opening, so a menu opened after a resize is laid out for the new size.
    const screen = this.screenSize();
    (this.deps.showMenu ?? showPopupMenu)(anchor, buildViewerMenuItems(), viewerMenuConfig(screen.height), {
      testIds: VIEWER_MENU_TEST_IDS,
      onItem: (chosen) => this.onViewerMenuItem(chosen, item, hooks),
      // Show and dismiss are reported as true and false, which lets the viewer follow whether its
      // menu is open.
      onShow: () => hooks.onOpenChange(true),
      onDismiss: () => hooks.onOpenChange(false),
    });
  }

  openWebActionsMenu(item: ImageItem, anchor: HTMLElement, siteName: string): void {
    (this.deps.showMenu ?? showPopupMenu)(anchor, buildWebActionItems(siteName), webActionsMenuConfig(this.screenSize()), {
      testIds: WEB_ACTION_TEST_IDS,
      onItem: (chosen) => this.onWebActionItem(chosen, item),
    });
  }

  /** Runs the action menu entry chosen for the image. */
  onViewerMenuItem(chosen: PopupActionMenuItem, item: ImageItem, hooks: ActionMenuHooks): void {
    // A value that matches no case does nothing. `return void` starts the asynchronous action
    // without making the menu wait for it.
    switch (chosen.value) {
      case ViewerMenuId.related:
        return this.openRelated(item);
      case ViewerMenuId.similar:
        return this.openSimilar(item);
      case ViewerMenuId.moreSizes:
        return this.openMoreSizes(item);
      case ViewerMenuId.wallpapers:
        return this.setWallpaper(item);
      case ViewerMenuId.slideshow:
        return hooks.onSlideshow();
      case ViewerMenuId.details:
        return void this.showDetails(item);
    }
  }

  /** Runs the web action chosen for the image. */
  onWebActionItem(chosen: PopupActionMenuItem, item: ImageItem): void {
    switch (chosen.value) {
      case WebActionId.newSearch:
        return this.newSearch();
      case WebActionId.searchWithin:
        return this.searchWithin(item);
      case WebActionId.visitWebsite:
        // Opens with 'default' and ignores the result, so a refusal here is not recorded or shown
        // as it is in openPage.
        return void openWebAddress(this.deps.launcher, item.imageWebView, 'default');
      case WebActionId.webViewImage:
        return void this.openImage(item);
      case WebActionId.copyImageUrl:
        return void this.copyAddress(item);
      case WebActionId.copySourceUrl:
        return void this.copyAddress(item, true);
      case WebActionId.extractMedia:
        return this.extractMedia(item);
    }
  }

  evictCachedImage(address: string): Promise<boolean> {
    return this.deps.imageCache.evictCachedImage(address);
  }

  private openSearchByImage(args: ViewerSearchByImageArgs, routeLabel: string): void {
    const screens = this.deps.screens?.();
    // The label goes to the screen hook alone. Without that hook both searches push the same
    // route, and the arguments tell them apart.
    if (screens?.openSearchByImageResult) screens.openSearchByImageResult(args, routeLabel);
    else this.pushNamed('/SearchByImageResultScreen', args);
  }

  private pushNamed(name: string, args: unknown): void {
    try {
      // With preventDuplicates off, the same route can be opened on top of itself, for example
      // related images of a related image.
      void this.deps.navigator.toNamed(name, { arguments: args, preventDuplicates: false });
    } catch (e) {
      debugPrint(`Error opening ${name}: ${errorText(e)}`);
    }
  }

  private launchFailed(url: string): void {
    const error = new Error(`Could not launch ${url}`);
    debugPrint(error.message);
    // Not awaited, so the toast does not wait for the report. A rejected report is swallowed,
    // since the user is told either way.
    this.deps.crash
      .recordError({ error: String(error), stack: error.stack ?? '', fatal: false, reason: 'Could not launch (non-fatal)' })
      .catch(() => undefined);
    this.toast(error.message);
  }

  private screenSize(): { width: number; height: number } {
    // Uses the injected size if there is one, otherwise the window's inner size in CSS pixels.
    return this.deps.screen?.() ?? { width: window.innerWidth, height: window.innerHeight };
  }
}
