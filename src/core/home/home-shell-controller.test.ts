import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics, FakeSharedMedia } from '@/platform/testing/fake-platform';
import { setLogSink } from '@/platform/log';
import { Engine } from '../enums';
import { HomeShellController, type HomeShellDeps } from './home-shell-controller';

/**
 * The label keys must differ, since the controller stores its pagers in a map by label key and a
 * repeated key would replace the earlier pager.
 */
const CATEGORIES = [
  { labelKey: 'animals', feedUrl: 'https://www.bing.com/inspire/async?nvid=3&first=0', engine: Engine.bing },
  { labelKey: 'quotes', feedUrl: 'https://www.google.com/search?q=Wallpaper+hd+Quotes+Motivation', engine: Engine.google },
];

/**
 * `over` is spread last, so a key given as undefined switches its default off. The default start
 * number 1 leaves no rating prompt pending; 2 makes one pending.
 */
function shell(over: Partial<HomeShellDeps> = {}, openCount = 1) {
  const calls: string[] = [];
  // Read only when the exit dialog runs, so `answerExit` still takes effect after the shell is
  // built.
  let exitAnswer = false;
  const ads = {
    isBannerVisible: ref(true),
    isBannerReady: ref(true),
    currentBanner: ref(undefined),
    isAdFreeRoute: () => false,
    hideBanner: () => calls.push('hideBanner'),
    // Has to return a promise, because the exit step chains a `catch` on it.
    showBanner: async () => {
      calls.push('showBanner');
    },
  };
  const deps: HomeShellDeps = {
    settings: { openCount, safeSearch: true },
    pickCategories: () => CATEGORIES,
    ads: () => ads,
    showPendingRating: async () => {
      calls.push('rating');
    },
    confirmExit: async () => {
      calls.push('exitDialog');
      return exitAnswer;
    },
    ...over,
  };
  const home = new HomeShellController(deps);
  // Categories, pagers and the rating flag are set when this returns, but listening for shares and
  // the update check still wait on a timer.
  home.initHomeShell();
  return { home, calls, answerExit: (a: boolean) => (exitAnswer = a) };
}

let logs: string[];
let restoreLog: () => void;
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((l) => logs.push(l));
});
afterEach(() => restoreLog());

describe('handleHomeBack', () => {
  it('closes the drawer, then goes to the first tab, then asks for the rating once, then confirms the exit', async () => {
    const { home, calls } = shell({}, 2);
    home.drawerOpen.value = true;
    home.currentMainTab.value = 1;

    // An open drawer uses up the whole Back, so the tab stays at 1 until the next one.
    expect(home.handleHomeBack()).toBe(false);
    expect(home.drawerOpen.value).toBe(false);
    expect(home.currentMainTab.value).toBe(1);

    home.handleHomeBack();
    expect(home.currentMainTab.value).toBe(0);
    expect(calls).toEqual([]);

    home.handleHomeBack();
    await Promise.resolve();
    expect(calls).toEqual(['rating']);

    // With the rating used up, Back reaches the exit step. The default answer is false, so the
    // banner comes back after the dialog.
    home.handleHomeBack();
    await vi.waitFor(() => expect(calls).toEqual(['rating', 'hideBanner', 'exitDialog', 'showBanner']));
    // A second dialog can open only because the running flag was reset after the first answer. The
    // rating stays at one, as its flag was cleared before the prompt was shown.
    home.handleHomeBack();
    await vi.waitFor(() => expect(calls.filter((c) => c === 'exitDialog')).toHaveLength(2));
    expect(calls.filter((c) => c === 'rating')).toHaveLength(1);
  });

  // The prompt is due at exactly the second start, not from the second on: 3 goes straight to the
  // exit step, whose first call hides the banner.
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('at start number %i the rating prompt is due: %s', async (openCount, due) => {
    const { home, calls } = shell({}, openCount);
    home.handleHomeBack();
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    expect(calls[0]).toBe(due ? 'rating' : 'hideBanner');
  });

  it('keeps the banner hidden when the user chose to exit, and ignores Back while the dialog is open', async () => {
    const { home, calls, answerExit } = shell();
    answerExit(true);
    home.handleHomeBack();
    // Comes while the exit code is still loading. The running flag is set before that load starts,
    // so this Back adds no second dialog.
    home.handleHomeBack();
    await vi.waitFor(() => expect(calls).toEqual(['hideBanner', 'exitDialog']));
    // The banner would return only after the dialog's promise settles, so one more turn is given
    // before checking that it did not.
    await Promise.resolve();
    expect(calls).not.toContain('showBanner');
  });

  it('brings the banner back when the exit dialog fails', async () => {
    // The rejection is caught inside the exit step and leaves the answer at false, so it takes the
    // same path as a user who stays.
    const { home, calls } = shell({ confirmExit: () => Promise.reject(new Error('no dialog')) });
    home.handleHomeBack();
    await vi.waitFor(() => expect(calls).toEqual(['hideBanner', 'showBanner']));
    expect(logs).toContain('Error showing exit dialog: Error: no dialog');
  });
});

describe('discover categories', () => {
  it('are the picked ones, with one pager each, released with the shell', () => {
    let disposed = 0;
    const { home } = shell({ createPager: () => ({ refresh() {}, dispose: () => disposed++ }) });
    expect(home.categories.map((c) => c.labelKey)).toEqual(CATEGORIES.map((c) => c.labelKey));
    // A map keeps insertion order, so its keys follow the categories.
    expect([...home.discoverPaging.keys()]).toEqual(home.categories.map((c) => c.labelKey));
    home.dispose();
    expect(disposed).toBe(2);
    expect(home.discoverPaging.size).toBe(0);
  });

  it('are none without a picker', () => {
    expect(shell({ pickCategories: undefined }).home.categories).toEqual([]);
  });
});

describe('images shared into the app', () => {
  it('opens the adjust screen for the first image of a share only and marks the share handled', async () => {
    const sharedMedia = new FakeSharedMedia();
    const analytics = new FakeAnalytics();
    const opened: string[] = [];
    const saved: string[] = [];
    shell({
      sharedMedia,
      analytics,
      openImageAdjust: (p) => opened.push(p),
      saveRecentSearchImage: async (p) => {
        saved.push(p);
      },
    });
    // the shell listens from the task after its mount
    await new Promise((r) => setTimeout(r, 0));
    // Only the first item is looked at; the other two are counted in the log line and otherwise
    // dropped.
    sharedMedia.push([
      { path: 'shared/a.jpg', mimeType: 'image/jpeg' },
      { path: 'shared/b.png', mimeType: 'image/png' },
      { path: 'shared/c.png' },
    ]);
    // Resetting the share is the last step, after saving and opening, so the lists below can be
    // checked without more waiting.
    await vi.waitFor(() => expect(sharedMedia.resets).toBe(1));
    expect(opened).toEqual(['shared/a.jpg']);
    expect(saved).toEqual(['shared/a.jpg']);
    expect(logs).toContain('Received 3 shared files');
    expect(analytics.events).toEqual([{ name: 'Qv_sbi', parameters: { SBI: 'Sharing Intent gallery 4.6.3 true ' } }]);
  });

  it('takes the image that started the app', async () => {
    const sharedMedia = new FakeSharedMedia();
    // Without a MIME type the file extension decides, here `.webp`.
    sharedMedia.initial = [{ path: 'shared/start.webp' }];
    const opened: string[] = [];
    const { home } = shell({ sharedMedia, openImageAdjust: (p) => opened.push(p) });
    await vi.waitFor(() => expect(opened).toEqual(['shared/start.webp']));
    // The path is kept before the adjust screen opens, so it is already set once `opened` is
    // filled.
    expect(home.sharedImageFile).toBe('shared/start.webp');
  });

  // One case for each way to be refused: a MIME type that is no image, an extension that is no
  // image when the type is absent, and an empty path.
  it.each([
    [{ path: 'shared/note.txt', mimeType: 'text/plain' }],
    [{ path: 'shared/clip.mp4' }],
    [{ path: '' }],
  ])('ignores %j after a log line', async (media) => {
    const opened: string[] = [];
    const { home } = shell({ openImageAdjust: (p) => opened.push(p) });
    home.handleSharedMedia([media]);
    await vi.waitFor(() => expect(logs).toContain('Shared file is not an image or path is null'));
    expect(opened).toEqual([]);
  });
});

describe('the update check at start', () => {
  it('logs that the update service is not there yet, or runs its check', async () => {
    // Must come before the shells are built, so that their zero-delay timers are held until the
    // test advances the clock.
    vi.useFakeTimers();
    try {
      shell({ checkForUpdates: () => undefined });
      const check = vi.fn(async () => {});
      shell({ checkForUpdates: check });
      const failing = shell({ checkForUpdates: () => Promise.reject(new Error('offline')) });
      expect(check).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(logs).toContain('Update service not registered yet, will check later.');
      expect(check).toHaveBeenCalledTimes(1);
      expect(logs).toContain('Error checking for updates: Error: offline');
      failing.home.dispose();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests that follow.
      vi.useRealTimers();
    }
  });
});
