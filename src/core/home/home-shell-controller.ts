import { ref } from 'vue';
import type { AnalyticsPort } from '@/platform/cloud';
import type { SharedMedia, SharedMediaPort } from '@/platform/shared-media';
import { loadOnce } from '@/platform/load-once';
import type { DiscoverCategory, DiscoverPager, ShellAds } from '../app-shell';
import type { HomeAhead } from './home-head-start';
import { debugPrint } from '@/platform/log';

export interface HomeShellDeps {
  settings?: { readonly openCount: number; readonly safeSearch: boolean };
  /** The discover tabs of this start; none without it. */
  pickCategories?: () => readonly DiscoverCategory[];
  createPager?: () => DiscoverPager;
  /** The tabs and pager the splash prepared for this shell, if it did. */
  takeAhead?: () => HomeAhead | undefined;
  sharedMedia?: SharedMediaPort;
  analytics?: AnalyticsPort;
  saveRecentSearchImage?: (path: string) => Promise<void>;
  openImageAdjust?: (path: string) => void;
  ads?: () => ShellAds | undefined;
  /** Shows the held-back rating dialog (and stores that it was shown). */
  showPendingRating?: () => Promise<void>;
  /** True only when the user chose to exit; without it the exit dialog shows without ads. */
  confirmExit?: () => Promise<boolean>;
  /** Undefined while the update service is not registered. */
  checkForUpdates?: () => Promise<void> | undefined;
}

const loadActions = loadOnce(() => import('./home-shell-actions'));

/**
 * The home shell's state: the discover categories and their pagers, the selected main tab, the
 * drawer, the held-back rating prompt, images shared into the app and the Back order.
 */
export class HomeShellController {
  readonly currentMainTab = ref(0);
  readonly drawerOpen = ref(false);
  categories: readonly DiscoverCategory[] = [];
  /** One pager per category, by label key. */
  readonly discoverPaging = new Map<string, DiscoverPager>();
  ratingPending = false;
  sharedMedia: readonly SharedMedia[] = [];
  sharedImageFile: string | undefined;
  private readonly disposers: (() => void)[] = [];
  private backRunning = false;

  constructor(private readonly deps: HomeShellDeps) {}

  initHomeShell(): void {
    const ahead = this.deps.takeAhead?.();
    this.categories = ahead?.categories ?? this.deps.pickCategories?.() ?? [];
    this.ratingPending = this.deps.settings?.openCount === 2 && !!this.deps.showPendingRating;
    const create = this.deps.createPager;
    this.categories.forEach((c, i) => {
      const pager = (i === 0 ? ahead?.shownPager : undefined) ?? create?.();
      if (pager) this.discoverPaging.set(c.labelKey, pager);
    });
    // the host calls for shares and updates leave after the shell's mount, not inside it (a share
    // made meanwhile waits in the host's queue)
    const timer = setTimeout(() => {
      this.listenToSharedMedia();
      void this.checkForUpdatesAtStart();
    }, 0);
    this.disposers.push(() => clearTimeout(timer));
  }

  async checkForUpdatesAtStart(): Promise<void> {
    let run: Promise<void> | undefined;
    try {
      run = this.deps.checkForUpdates?.();
    } catch (e) {
      debugPrint('Error checking for updates: ' + String(e));
      return;
    }
    if (!run) {
      debugPrint('Update service not registered yet, will check later.');
      return;
    }
    await run.catch((e: unknown) => debugPrint('Error checking for updates: ' + String(e)));
  }

  toggleDrawer(): void {
    this.drawerOpen.value = !this.drawerOpen.value;
  }

  closeDrawer(): void {
    this.drawerOpen.value = false;
  }

  /**
   * Back on the home shell: close the drawer, else go to the first tab, else the rating prompt
   * (once), else the exit confirmation with the banner hidden meanwhile. Never pops the route.
   */
  handleHomeBack(): false {
    if (this.drawerOpen.value) {
      this.closeDrawer();
    } else if (this.currentMainTab.value !== 0) {
      this.currentMainTab.value = 0;
    } else if (this.ratingPending) {
      this.ratingPending = false;
      void this.deps.showPendingRating?.().catch((e: unknown) => debugPrint('Error showing rating dialog: ' + String(e)));
    } else if (!this.backRunning) {
      this.confirmExit();
    }
    return false;
  }

  /** The exit confirmation; Back is ignored until it is answered (or its code failed to load). */
  private confirmExit(): void {
    this.backRunning = true;
    loadActions()
      .then((a) => a.confirmExitWithBannerHidden(this.deps))
      .catch((e: unknown) => debugPrint('Error showing exit dialog: ' + String(e)))
      .finally(() => (this.backRunning = false));
  }

  private listenToSharedMedia(): void {
    const port = this.deps.sharedMedia;
    if (!port) return;
    try {
      this.disposers.push(port.onMedia((media) => this.handleSharedMedia(media)));
    } catch (e) {
      debugPrint('Error receiving shared media: ' + String(e));
    }
    port.initialMedia().then(
      (media) => this.handleSharedMedia(media),
      (e: unknown) => debugPrint('Error receiving shared media: ' + String(e)),
    );
  }

  /** A share: its first image opens the image adjust screen (the code that does it loads with the first share). */
  handleSharedMedia(media: readonly SharedMedia[]): void {
    if (media.length === 0) return;
    this.sharedMedia = media;
    loadActions()
      .then((a) => a.processSharedImage(this.deps, media, (path) => (this.sharedImageFile = path)))
      .catch((e: unknown) => debugPrint('Error receiving shared media: ' + String(e)));
  }

  dispose(): void {
    while (this.disposers.length) this.disposers.pop()!();
    for (const pager of this.discoverPaging.values()) pager.dispose();
    this.discoverPaging.clear();
  }
}
