/*
 * Exercises the viewer actions over hand-made dependencies, and at the end through the registry
 * wiring. A shared setup builds fresh fakes per call, collects toasts and opened menus in arrays,
 * and lets a test replace single dependencies. No menu is drawn: a test takes the recorded items
 * and options and calls the callbacks itself, as a tap would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { Accuracy, PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { setLogSink } from '@/platform/log';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import type { PopupActionMenuItem } from '@/core/ui/popup-menu';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { SourcesController } from '@/keyword/sources-controller';
import { CollectionsStore } from '@/library/collections-store';
import { Ports } from '@/platform';
import {
  createFakePlatform,
  FakeClipboard,
  FakeCrashReporting,
  FakeFiles,
  FakeLauncher,
  FakeWallpaper,
} from '@/platform/testing/fake-platform';
import { NetworkImageFileCache } from '@/results/share/image-file-cache';
import { ImageShareService } from '@/results/share/image-share-service';
import { testImage } from '@/results/share/test-image';
import { noViewerActions, ViewerActions } from '@/results/viewer/viewer-actions-port';
import { WallpaperService } from '@/results/wallpaper/wallpaper-service';
import { FOLDER_PICK_DELAY_MS, ImageViewerActions, type ViewerActionsDeps } from './image-viewer-actions';
import { registerViewerActions } from './create-viewer-actions';
import type { PopupMenuOptions } from './show-popup-menu';
import { ViewerMenuId, WebActionId } from './viewer-menus';
import type { ViewerAlbum, ViewerAlbums, ViewerScreens } from './viewer-surfaces';

// The failure paths print to the log; an empty sink keeps that out of the test output.
beforeEach(() => setLogSink(() => {}));
// Runs even if a test with the fake clock fails halfway, so that clock cannot leak into the next
// test.
afterEach(() => vi.useRealTimers());

/** Favorites matched by `img`, like the collections store. */
function fakeCollections() {
  // A shallowRef notices a new value and not a change inside the array, which is why adding and
  // removing below assign fresh arrays.
  const favorites = shallowRef<readonly ImageItem[]>([]);
  return {
    favorites,
    isFavorite: (item: ImageItem) => favorites.value.some((f) => f.img === item.img),
    addFavorite: (item: ImageItem) => void (favorites.value = [item, ...favorites.value]),
    removeFavorite: (item: ImageItem) => void (favorites.value = favorites.value.filter((f) => f.img !== item.img)),
    // A single id counts as downloaded; other ids answer false.
    isDownloaded: (id: string) => id === 'done-1',
  };
}

/**
 * The overrides are spread last, so they win over the defaults. Albums, folder dialog, screens and
 * details have no default here, so a test that leaves them out runs the actions' own fallback.
 */
function setup(extra: Partial<ViewerActionsDeps> = {}) {
  const toasts: string[] = [];
  const launcher = new FakeLauncher();
  const clipboard = new FakeClipboard();
  const crash = new FakeCrashReporting();
  const files = new FakeFiles();
  const collections = fakeCollections();
  const navigator = { toNamed: vi.fn(async () => undefined) };
  const sources = { selectSource: vi.fn() };
  const downloads = {
    downloadSingleImage: vi.fn(async () => {}),
    fetchImageToTemp: vi.fn(async () => undefined),
    currentDownloadBase: () => 'Pictures/Quarvel/',
    tempImagesPath: () => 'cache/imgTemp/',
  };
  const share = { shareImageItem: vi.fn(async () => {}) };
  const menus: Array<{ items: readonly PopupActionMenuItem[]; options: PopupMenuOptions }> = [];
  const deps: ViewerActionsDeps = {
    collections,
    downloads,
    share,
    imageCache: { evictCachedImage: vi.fn(async () => true) },
    wallpaper: new WallpaperService(new FakeWallpaper(), files, () => {}),
    sources,
    navigator,
    clipboard,
    launcher,
    crash,
    files,
    toast: (t) => toasts.push(t),
    // Keeps the menu instead of showing it; the first menu a test opens is menus[0].
    showMenu: (_anchor, items, _config, options) => void menus.push({ items, options }),
    screen: () => ({ width: 400, height: 800 }),
    ...extra,
  };
  return { actions: new ImageViewerActions(deps), toasts, launcher, clipboard, crash, collections, navigator, sources, downloads, share, menus };
}

const item = testImage();

describe('favourite', () => {
  // Expects one toast for two taps, because removal is silent.
  it('tapping twice adds the image with one notice, then removes it without one', () => {
    const { actions, toasts, collections } = setup();
    actions.toggleFavorite(item);
    expect(actions.isFavorite(item)).toBe(true);
    actions.toggleFavorite(item);
    expect(collections.favorites.value).toEqual([]);
    expect(toasts).toEqual(['Add to Favorites']);
  });

  it('long press: add-to-album for a non-favorite, remove-from-albums for a favorite in albums, nothing otherwise', () => {
    // Has the same id as the shared item but a different address, so a match by address would miss
    // this album and fail the test.
    const inAlbum: ViewerAlbum = { images: [testImage({ img: 'https://elsewhere.example.com/x.jpg' })] };
    const other: ViewerAlbum = { images: [testImage({ id: 'other' })] };
    const albums: ViewerAlbums = { albums: () => [inAlbum, other], showAddToAlbumDialog: vi.fn(), showRemoveFromAlbumsDialog: vi.fn() };
    const { actions } = setup({ albums: () => albums });

    actions.favoriteLongPress(item);
    expect(albums.showAddToAlbumDialog).toHaveBeenCalledWith(item);

    // The item is now a favorite, so the same long press takes the removal branch, which offers
    // the one album holding it.
    actions.toggleFavorite(item);
    actions.favoriteLongPress(item);
    // albums match by id, not by address
    expect(albums.showRemoveFromAlbumsDialog).toHaveBeenCalledWith([inAlbum], item);

    // The address must differ too: the fake favorites match by img, so with the item's own address
    // this toggle would remove that favorite instead of adding a new one.
    const lonely = testImage({ id: 'lonely', img: 'https://images.example.com/lonely.jpg' });
    actions.toggleFavorite(lonely);
    actions.favoriteLongPress(lonely);
    // Both counts still stand at one from the earlier presses, which shows that the third press
    // opened neither dialog.
    expect(albums.showRemoveFromAlbumsDialog).toHaveBeenCalledOnce();
    expect(albums.showAddToAlbumDialog).toHaveBeenCalledOnce();
  });
});

describe('opening addresses', () => {
  it('"Visit" opens an http(s) page in the in-app browser', async () => {
    const { actions, launcher, crash, toasts } = setup();
    await actions.openPage(item);
    // The mode matters here: "Visit" asks for the in-app browser, while the web actions menu opens
    // the same page with 'default'.
    expect(launcher.opened).toEqual([{ url: 'https://pages.example.com/foxes', mode: 'inApp' }]);
    expect(crash.records).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Each row gives a label, the address and a function that changes the fake launcher before the
  // page is opened. All three must end in the same toast and record.
  it.each([
    ['a non-web address, which is never handed to the opener', 'javascript:alert(1)', () => {}],
    ['an address the opener refuses', 'https://pages.example.com/foxes', (l: FakeLauncher) => void (l.canOpenAnswer = () => false)],
    [
      'an opener that throws',
      'https://pages.example.com/foxes',
      (l: FakeLauncher) =>
        void (l.open = async () => {
          // openPage catches this, so the awaited call below still resolves and the failure is
          // reported like a refusal.
          throw new Error('no browser');
        }),
    ],
  ])('"Could not launch" for %s: a toast and a non-fatal record', async (_, url, arrange) => {
    const { actions, launcher, crash, toasts } = setup();
    arrange(launcher);
    await actions.openPage(testImage({ imageWebView: url }));
    expect(launcher.opened).toEqual([]);
    expect(toasts).toEqual([`Could not launch ${url}`]);
    // The record holds the error turned into a string, hence the "Error: " prefix that the toast
    // lacks.
    expect(crash.records).toEqual([expect.objectContaining({ error: `Error: Could not launch ${url}`, fatal: false })]);
  });

  it('the web actions open only http(s) addresses and report nothing of their own', async () => {
    const { actions, launcher, toasts, crash, menus } = setup();
    // The image address is a file: one while the page address stays a web one, so one of the two
    // choices below must be refused.
    actions.openWebActionsMenu(testImage({ img: 'file:///etc/passwd' }), document.body, 'Example');
    const { options, items } = menus[0];
    options.onItem(items.find((i) => i.value === WebActionId.visitWebsite)!);
    options.onItem(items.find((i) => i.value === WebActionId.webViewImage)!);
    // onItem gives nothing to await, as the launches run detached, so the test polls. Matching the
    // whole array also shows that the file: address was not opened.
    await vi.waitFor(() => expect(launcher.opened).toEqual([{ url: 'https://pages.example.com/foxes', mode: 'default' }]));
    expect(toasts).toEqual([]);
    expect(crash.records).toEqual([]);
  });
});

describe('copying addresses', () => {
  it('copies the image or the source address and shows "urlCopied" each time', async () => {
    const { actions, clipboard, toasts } = setup();
    await actions.copyAddress(item);
    await actions.copyAddress(item, true);
    await actions.copyAddress(item);
    // The middle call passes true and copies the page address; the calls without it copy the image
    // address.
    expect(clipboard.writes).toEqual([item.img, item.imageWebView, item.img]);
    expect(toasts).toEqual(Array(3).fill('Url Copied to Clipboard'));
  });

  it('shows nothing when the clipboard fails', async () => {
    const { actions, clipboard, toasts } = setup();
    // The toast comes after the write, so a failed write skips it, and the error does not reach
    // the caller.
    clipboard.failWith = new Error('denied');
    await actions.copyAddress(item);
    expect(toasts).toEqual([]);
  });
});

describe('menus', () => {
  it('the action menu reports its open state and routes each entry', () => {
    // `satisfies` checks the object against ViewerScreens but keeps the mock types, which the
    // reads of mock.calls below need.
    const screens = { openSearchByImageResult: vi.fn(), openImageAdjust: vi.fn() } satisfies ViewerScreens;
    const showDetails = vi.fn(async () => {});
    const { actions, menus, navigator } = setup({ screens: () => screens, showDetails });
    const hooks = { onSlideshow: vi.fn(), onOpenChange: vi.fn() };
    actions.openActionsMenu(item, document.body, hooks);
    const { items, options } = menus[0];
    expect(items.map((i) => i.title)).toEqual(['Related', 'Similar', 'More Sizes', 'Wallpapers', 'Slideshow', 'Details']);
    options.onShow?.();
    // Picks all six entries in menu order between show and dismiss, so the two open-state reports
    // must come from those hooks and not from a choice.
    for (const entry of items) options.onItem(entry);
    options.onDismiss?.();

    expect(hooks.onOpenChange.mock.calls).toEqual([[true], [false]]);
    expect(navigator.toNamed).toHaveBeenCalledWith('/relatedscreen', { arguments: { item }, preventDuplicates: false });
    // "Similar" comes first, then "More Sizes". Both search by the thumbnail, but the second alone
    // carries the item along and uses its own route label.
    expect(screens.openSearchByImageResult.mock.calls).toEqual([
      [{ imageUrl: item.thumb, pageType: PageType.sbyu, accuracy: Accuracy.visual }, '/SearchByImageResultScreen'],
      [{ imageUrl: item.thumb, pageType: PageType.sbu, accuracy: Accuracy.moreSize, item }, '/SearchByImageScreen'],
    ]);
    expect(screens.openImageAdjust).toHaveBeenCalledWith({ item, keepFile: false, wallpaper: true });
    expect(hooks.onSlideshow).toHaveBeenCalledOnce();
    expect(showDetails).toHaveBeenCalledWith(item, expect.objectContaining({ download: expect.any(Function) }));
    // Ties the menu to ViewerMenuId: an id without an entry, or entries in another order, fails
    // here.
    expect(items.map((i) => i.value)).toEqual(Object.values(ViewerMenuId));
  });

  it('"Search Within @website" names the site and sets both source fields before the keyword input opens', () => {
    // Both mocks push into this one array, which is what makes their relative order testable.
    const order: string[] = [];
    const { actions, menus, sources } = setup({ screens: () => ({ openKeywordInput: () => order.push('input') }) });
    sources.selectSource.mockImplementation(() => order.push('source'));
    actions.openWebActionsMenu(item, document.body, 'Example');
    const { items, options } = menus[0];
    expect(items.map((i) => i.title)).toEqual([
      'New Search',
      'Search Within Example',
      'Visit Example',
      'Webview Image Download',
      'Copy Image Url',
      'Copy Source URL',
      'Extract Media',
    ]);
    options.onItem(items[1]);
    // The menu title uses the siteName argument, 'Example', whereas the source is set from the
    // item's own site and domain.
    expect(sources.selectSource).toHaveBeenCalledWith('Example Pages', 'pages.example.com');
    expect(order).toEqual(['source', 'input']);
  });
});

describe('download into a picked folder', () => {
  it('downloads 600 ms after the pick, and only while the viewer is still shown', () => {
    vi.useFakeTimers();
    let pick: (folder: string) => void = () => {};
    // Hands the dialog's callback to the test, which then decides when a folder is picked.
    const saveToFolder = { showSaveToFolderDialog: (_: ImageItem, onPicked: (folder: string) => void) => void (pick = onPicked) };
    const { actions, downloads } = setup({ saveToFolder: () => saveToFolder });
    let shown = true;
    actions.downloadToFolder(item, () => shown);
    pick('/Pictures/Quarvel/Cats/');
    // At 599 ms nothing may have started; the one further millisecond reaches 600 and starts the
    // download.
    vi.advanceTimersByTime(FOLDER_PICK_DELAY_MS - 1);
    expect(downloads.downloadSingleImage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(downloads.downloadSingleImage).toHaveBeenCalledWith(item, '/Pictures/Quarvel/Cats/');

    actions.downloadToFolder(item, () => shown);
    pick('/Pictures/Quarvel/Dogs/');
    // Changes after the pick but before the timer fires, so the test fails if the viewer is asked
    // at pick time. The count below stays at one, from the first folder.
    shown = false;
    vi.advanceTimersByTime(FOLDER_PICK_DELAY_MS);
    expect(downloads.downloadSingleImage).toHaveBeenCalledOnce();
  });
});

describe('registerViewerActions', () => {
  it('makes the actions over the registered services at the first lookup; inert ones when a service is missing', async () => {
    // With nothing registered the factory fails on its lookups, and the lookup below gets the
    // shared inert object itself.
    const empty = new Registry();
    registerViewerActions(empty);
    expect(empty.find(ViewerActions)).toBe(noViewerActions);

    const platform = createFakePlatform();
    const registry = new Registry();
    registry.put(Ports, new Ports(platform));
    registry.put(Navigator, new Navigator({}));
    registry.put(PlatformDirectories, new PlatformDirectories(platform.dirs, platform.files));
    registry.put(SourcesController, new SourcesController(platform.prefs));
    // The cast is enough because this test touches no favorites; the stub just has to get through
    // the wiring.
    registry.put(CollectionsStore, fakeCollections() as unknown as CollectionsStore);
    const fileCache = new NetworkImageFileCache(platform.files, platform.dirs);
    registry.put(ImageShareService, new ImageShareService({ share: platform.share, files: platform.files, fileCache, fetchImageToTemp: async () => undefined }));
    registry.put(WallpaperService, new WallpaperService(platform.wallpaper, platform.files));
    registerViewerActions(registry);
    const actions = registry.find(ViewerActions);
    expect(actions).toBeInstanceOf(ImageViewerActions);
    // Copying proves that the clipboard in use is the platform's own, reached through the
    // registered ports.
    await actions.copyAddress(item);
    expect(platform.clipboard.writes).toEqual([item.img]);
  });
});
