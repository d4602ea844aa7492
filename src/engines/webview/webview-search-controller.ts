import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { logWebViewEvent } from '@/core/analytics';
import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import type { ImageItem } from '@/core/image-item';
import type { SheetAction } from '@/core/ui/notify';
import type { RatingService } from '@/help/rating-service';
import type { AnalyticsPort } from '@/platform/cloud';
import type { ClipboardPort, HapticsPort, LauncherPort, SharePort } from '@/platform/system';
import type { VisibleWebView, VisibleWebViewCallbacks, VisibleWebViewPort } from '@/platform/webview-visible';
import { buildEngineSearchUrl, PINTEREST_LENS, type WebEngineEntry } from '../catalog';
import { downloadItemFor, IMAGE_MENU, imageMenuAddress, LINK_MENU, parseContextMenuMessage, type ContextMenuMessage } from './context-menu';
import { CONTEXT_MENU_HANDLER, initialRequest, isHttpAddress, isYandexAddress, WEBVIEW_USER_AGENT } from './engine-address';

/** The screen's arguments, fixed for its life. */
export interface WebViewSearchArgs {
  /** The first engine's page (for Pinterest Lens a "data:text/html" address of the built page). */
  engineUrl: string;
  /** The first engine's catalog name. */
  engineName: string;
  /** The image searched for (a data-root path), when the chooser handed one over. */
  imageFile?: string | null;
  /** Its public address from the Yandex upload; none for Pinterest Lens. */
  uploadedImageUrl?: string | null;
}

export interface WebViewSearchDeps {
  catalog: readonly WebEngineEntry[];
  /** Absent where the platform has no visible web views: the pages then stay empty. */
  views: VisibleWebViewPort | undefined;
  analytics: AnalyticsPort;
  haptics: Pick<HapticsPort, 'light'>;
  clipboard: Pick<ClipboardPort, 'writeText'>;
  share: Pick<SharePort, 'shareText'>;
  launcher: Pick<LauncherPort, 'canOpen' | 'open'>;
  getYandexCookie(): Promise<string>;
  uploadYandexImage(imagePath: string): Promise<string>;
  /** The data address of the Pinterest Lens results page for an image. */
  pinterestPage(imagePath: string): Promise<string>;
  /** Downloads the image into the download folder; the outcome is told by a toast. */
  downloadSingleImage(item: ImageItem): Promise<unknown>;
  rating?: Pick<RatingService, 'recordSearchAndMaybePromptRating'>;
  /** A snackbar at the bottom with a title and a message. */
  showSnackbar(title: string, message: string, durationMs?: number): void;
  /** A bottom sheet of actions; the chosen id, or null when dismissed. */
  showSheet(actions: readonly SheetAction[]): Promise<string | null>;
  /** Pops the screen's route. */
  leave(): void;
  now?: () => Date;
  newId?: () => string;
}

type PerEngine<T> = ShallowRef<Readonly<Record<string, T>>>;

/**
 * The state of `WebViewSearchScreen`: one web view per catalog engine, created the first time the
 * engine's tab shows a page address, with its loading, progress and navigation state by name.
 */
export class WebViewSearchController extends Controller {
  readonly catalog: readonly WebEngineEntry[];
  readonly current: Ref<string>;
  readonly loading: PerEngine<boolean> = shallowRef({});
  readonly progress: PerEngine<number> = shallowRef({});
  readonly canGoBack: PerEngine<boolean> = shallowRef({});
  readonly canGoForward: PerEngine<boolean> = shallowRef({});
  readonly pageAddresses: PerEngine<string> = shallowRef({});
  readonly visited: PerEngine<boolean> = shallowRef({});
  readonly yandexCookie = ref('');
  /** The route may be popped only once this is on. */
  readonly mayLeave = ref(false);
  private uploadedImageUrl: string | null;
  private readonly views = new Map<string, VisibleWebView>();
  private readonly yandexDomain: string;
  private readonly context = { isMounted: () => !this.isClosed };

  constructor(
    private readonly args: WebViewSearchArgs,
    private readonly deps: WebViewSearchDeps,
  ) {
    super();
    this.catalog = deps.catalog;
    this.current = ref(args.engineName);
    this.uploadedImageUrl = args.uploadedImageUrl ?? null;
    this.yandexDomain = deps.catalog.find((e) => e.name === 'Yandex Images')?.domain ?? '';
    this.put(this.visited, args.engineName, true);
    this.put(this.pageAddresses, args.engineName, args.engineUrl);
    this.put(this.loading, args.engineName, true);
  }

  protected override onInit(): void {
    void logWebViewEvent(this.deps.analytics, this.args.engineName);
    this.deps
      .getYandexCookie()
      .then((cookie) => {
        // views already open keep their page
        if (!this.isClosed) this.yandexCookie.value = cookie;
      })
      .catch((e: unknown) => debugPrint(`WebViewSearchScreen: Yandex cookie unavailable: ${String(e)}`));
    super.onInit();
  }

  /** Creates the engine's web view in `container` once it has a page address; later calls only re-attach it. */
  attachView(name: string, container: HTMLElement): void {
    if (this.isClosed) return;
    const existing = this.views.get(name);
    if (existing) return existing.attach(container);
    const address = this.pageAddresses.value[name];
    if (!address || !this.deps.views) return;
    const view = this.deps.views.create({ userAgent: WEBVIEW_USER_AGENT }, this.callbacksFor(name));
    this.views.set(name, view);
    this.own(() => view.dispose());
    view.addScriptHandler(CONTEXT_MENU_HANDLER, (args) => void this.handleContextMenuMessage(String(args[0] ?? '')));
    view.attach(container);
    this.loadInto(name, view, address, this.yandexCookie.value);
  }

  /** A tap on an engine's tab. */
  selectEngine(name: string): void {
    if (name === this.current.value || this.isClosed) return;
    const entry = this.catalog.find((e) => e.name === name);
    if (!entry) return;
    this.current.value = name;
    this.put(this.visited, name, true);
    void logWebViewEvent(this.deps.analytics, name);
    if (!this.pageAddresses.value[name]) void this.prepareEngineUrl(entry);
  }

  /** Builds an engine's page address (uploading the image once, or building the Pinterest page) and loads it. */
  async prepareEngineUrl(entry: WebEngineEntry): Promise<void> {
    const name = entry.name;
    this.put(this.loading, name, true);
    try {
      let address: string;
      const file = this.args.imageFile;
      if (name === PINTEREST_LENS) {
        if (!file) throw new Error('Image file required for Pinterest search');
        address = await this.deps.pinterestPage(file);
      } else {
        if (!this.uploadedImageUrl) {
          if (!file) throw new Error('Image file required for upload');
          this.uploadedImageUrl = await this.deps.uploadYandexImage(file);
        }
        address = buildEngineSearchUrl(entry, this.uploadedImageUrl);
      }
      if (this.isClosed) return;
      this.put(this.pageAddresses, name, address);
      const view = this.views.get(name);
      if (view) {
        const cookie = isYandexAddress(address, this.yandexDomain) ? await this.deps.getYandexCookie() : '';
        if (!this.isClosed) await view.load(initialRequest(address, this.yandexDomain, cookie));
      }
    } catch (e) {
      debugPrint(`Error preparing engine URL: ${String(e)}`);
      if (!this.isClosed) this.put(this.loading, name, false);
    }
  }

  reload(): void {
    this.deps.haptics.light();
    void this.views.get(this.current.value)?.reload();
  }

  /** The bottom bar's back: a step back in the page, or leaving the screen when it has none. */
  async back(): Promise<void> {
    this.deps.haptics.light();
    const name = this.current.value;
    const view = this.views.get(name);
    if (view && this.canGoBack.value[name]) {
      await view.goBack();
      await this.refreshNavigation(name);
    } else {
      this.leaveScreen();
    }
  }

  async forward(): Promise<void> {
    const name = this.current.value;
    if (!this.canGoForward.value[name]) return;
    this.deps.haptics.light();
    await this.views.get(name)?.goForward();
  }

  async copyAddress(): Promise<void> {
    const url = await this.views.get(this.current.value)?.currentUrl();
    if (!url) return;
    try {
      await this.deps.clipboard.writeText(url);
      this.deps.showSnackbar('Copied', 'URL copied to clipboard', 2000);
    } catch (e) {
      debugPrint(`WebViewSearchScreen: copying the address failed: ${String(e)}`);
    }
  }

  /** The close button. */
  close(): void {
    this.leaveScreen();
  }

  /** The system back: a step back in the page (maybe with the rating prompt), else leaving the screen. */
  async systemBack(): Promise<void> {
    const name = this.current.value;
    const view = this.views.get(name);
    if (view && (await view.canGoBack())) {
      this.deps.rating?.recordSearchAndMaybePromptRating(this.context).catch((e: unknown) => debugPrint(`WebViewSearchScreen: rating prompt failed: ${String(e)}`));
      await view.goBack();
      await this.refreshNavigation(name);
    } else if (!this.isClosed) {
      this.leaveScreen();
    }
  }

  /** The app side of the page script: opens the image or link menu for a long-press record. */
  async handleContextMenuMessage(message: string): Promise<void> {
    try {
      const record = parseContextMenuMessage(message);
      if (record?.type === 'img') await this.openImageMenu(record);
      else if (record?.type === 'a') await this.openLinkMenu(record);
    } catch (e) {
      debugPrint(`Error handling context menu: ${String(e)}`);
    }
  }

  private async openImageMenu(record: ContextMenuMessage): Promise<void> {
    if (!record.src) return;
    const address = imageMenuAddress(record);
    // the record comes from the page: only web addresses are acted on
    if (!isHttpAddress(address)) return;
    const choice = await this.deps.showSheet(IMAGE_MENU);
    switch (choice) {
      case 'download': {
        const item = downloadItemFor(record, address, this.current.value, (this.deps.now ?? (() => new Date()))(), (this.deps.newId ?? (() => crypto.randomUUID()))());
        await this.deps.downloadSingleImage(item);
        return;
      }
      case 'copy':
        await this.deps.clipboard.writeText(address);
        this.deps.showSnackbar('Copied', 'Image address copied to clipboard');
        return;
      case 'open':
        if (await this.deps.launcher.canOpen(address)) await this.deps.launcher.open(address, 'external');
        return;
      case 'share':
        await this.deps.share.shareText(address);
        return;
    }
  }

  private async openLinkMenu(record: ContextMenuMessage): Promise<void> {
    const href = record.href;
    if (!href || !isHttpAddress(href)) return;
    const choice = await this.deps.showSheet(LINK_MENU);
    switch (choice) {
      case 'copy':
        await this.deps.clipboard.writeText(href);
        this.deps.showSnackbar('Copied', 'Link copied to clipboard');
        return;
      case 'open':
        if (await this.deps.launcher.canOpen(href)) await this.deps.launcher.open(href, 'external');
        return;
      case 'share':
        await this.deps.share.shareText(href, 'Link');
        return;
    }
  }

  private leaveScreen(): void {
    this.mayLeave.value = true;
    this.deps.leave();
  }

  private loadInto(name: string, view: VisibleWebView, address: string, cookie: string): void {
    view.load(initialRequest(address, this.yandexDomain, cookie)).catch((e: unknown) => {
      debugPrint(`WebViewSearchScreen: the ${name} page could not be opened: ${String(e)}`);
      if (!this.isClosed) this.put(this.loading, name, false);
    });
  }

  private callbacksFor(name: string): VisibleWebViewCallbacks {
    return {
      onLoadStart: () => {
        if (this.isClosed) return;
        this.put(this.loading, name, true);
        this.put(this.progress, name, 0);
      },
      onProgress: (percent) => {
        if (!this.isClosed) this.put(this.progress, name, percent / 100);
      },
      onLoadStop: () => {
        if (this.isClosed) return;
        this.put(this.loading, name, false);
        void this.refreshNavigation(name);
      },
    };
  }

  private async refreshNavigation(name: string): Promise<void> {
    const view = this.views.get(name);
    if (!view) return;
    const [back, forward] = await Promise.all([view.canGoBack(), view.canGoForward()]);
    if (this.isClosed) return;
    this.put(this.canGoBack, name, back);
    this.put(this.canGoForward, name, forward);
  }

  private put<T>(map: PerEngine<T>, name: string, value: T): void {
    if (map.value[name] === value) return;
    map.value = { ...map.value, [name]: value };
  }
}
