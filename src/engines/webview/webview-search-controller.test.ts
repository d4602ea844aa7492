/*
 * Drives the web view search controller through fakes of the platform, with no real page or
 * network. A test builds the controller with setup, starts it and attaches views as the screen
 * would; it then plays page events on the fake view and reads the controller's refs and the calls
 * the fakes recorded. Much of the controller's work is started without being awaited, so tests
 * flush pending promises before they look at results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageItem } from '@/core/image-item';
import { setLogSink } from '@/platform/log';
import { FakeAnalytics } from '@/platform/testing/fake-cloud';
import { FakeClipboard, FakeHaptics, FakeLauncher, FakeShare } from '@/platform/testing/fake-system';
import { FakeVisibleWebViews, type FakeVisibleWebView } from '@/platform/testing/fake-visible-webview';
import { buildWebEngineCatalog } from '../catalog';
import { WEBVIEW_USER_AGENT } from './engine-address';
import { WebViewSearchController, type WebViewSearchArgs } from './webview-search-controller';

const catalog = buildWebEngineCatalog();
const IMAGE = 'https://yandex.example/uploaded.jpg';
const YANDEX_URL = `https://yandex.com/images/search?rpt=imageview&lang=en&url=${encodeURIComponent(IMAGE)}`;
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains of settled promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The given arguments are spread over the defaults, so an explicit null for uploadedImageUrl or
 * imageFile replaces the default and stands for a missing value.
 */
function setup(args: Partial<WebViewSearchArgs> = {}) {
  const views = new FakeVisibleWebViews();
  const analytics = new FakeAnalytics();
  const clipboard = new FakeClipboard();
  const share = new FakeShare();
  const launcher = new FakeLauncher();
  const haptics = new FakeHaptics();
  const snackbars: Array<[string, string, number | undefined]> = [];
  const sheets: string[][] = [];
  let sheetAnswer: string | null = 'cancel';
  // Read when the controller asks for the cookie, which happens on start, so setCookie has to be
  // called before start to have an effect.
  let cookie = Promise.resolve('yp=fresh');
  const uploads: string[] = [];
  const downloads: ImageItem[] = [];
  const rating = { recordSearchAndMaybePromptRating: vi.fn(async () => undefined) };
  let left = 0;
  const controller = new WebViewSearchController(
    { engineUrl: YANDEX_URL, engineName: 'Yandex Images', imageFile: 'cache/imgTemp/cropped_image.jpg', uploadedImageUrl: IMAGE, ...args },
    {
      catalog,
      views,
      analytics,
      haptics,
      clipboard,
      share,
      launcher,
      getYandexCookie: () => cookie,
      uploadYandexImage: async (path) => {
        uploads.push(path);
        return 'https://yandex.example/new.jpg';
      },
      pinterestPage: async (path) => `data:text/html;charset=utf-8,${encodeURIComponent(`<p>${path}</p>`)}`,
      downloadSingleImage: async (item) => void downloads.push(item),
      rating,
      showSnackbar: (title, message, ms) => void snackbars.push([title, message, ms]),
      showSheet: async (actions) => {
        sheets.push(actions.map((a) => a.label));
        // The answer is read at the moment a sheet opens, so answerSheet must be called before the
        // long-press record is handled; it then holds for later sheets until changed.
        return sheetAnswer;
      },
      leave: () => void left++,
      // Months count from zero, so this is 2 January 2024, 03:04:05.006 local time.
      now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
      newId: () => 'uuid-1',
    },
  );
  // the view each engine's page gets when the screen attaches it
  const created = new Map<string, FakeVisibleWebView>();
  // The controller creates a view on an engine's first attach and re-attaches that one afterwards.
  // A grown view list therefore marks a new view, and a repeated call returns the one remembered
  // by name. An engine without a page address gets no view, and the result is then undefined in
  // spite of the type.
  const attach = (name: string) => {
    const before = views.views.length;
    controller.attachView(name, document.createElement('div'));
    if (views.views.length > before) created.set(name, views.views[views.views.length - 1]);
    return created.get(name)!;
  };
  return {
    controller, views, analytics, clipboard, share, launcher, haptics, snackbars, sheets, uploads, downloads, rating, attach,
    answerSheet: (id: string | null) => void (sheetAnswer = id),
    setCookie: (p: Promise<string>) => void (cookie = p),
    // A function, because a plain number copied into the returned object would stay at 0.
    left: () => left,
  };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
});

describe('WebViewSearchController', () => {
  it('opens the first engine at once, before the Yandex cookie is known, and does not reload when it arrives', async () => {
    const t = setup();
    let giveCookie!: (c: string) => void;
    // The promise is held open, so that starting and attaching both happen while the cookie is
    // still unknown.
    t.setCookie(new Promise((r) => (giveCookie = r)));
    t.controller.start();
    expect(t.controller.visited.value).toEqual({ 'Yandex Images': true });
    // Loading is already on before a view exists, as the constructor sets it for the first engine.
    expect(t.controller.loading.value['Yandex Images']).toBe(true);
    expect(t.analytics.events).toEqual([{ name: 'webview_event', parameters: { webview: 'Yandex Images' } }]);

    const view = t.attach('Yandex Images');
    expect(view.options.userAgent).toBe(WEBVIEW_USER_AGENT);
    // The first load takes the cookie as it stands at attach time, here still the empty text.
    expect(view.loads).toEqual([{ url: YANDEX_URL, referer: 'https://yandex.com', cookies: [{ domain: 'yandex.com', cookie: '' }] }]);
    giveCookie('yp=late');
    await flush();
    expect(t.controller.yandexCookie.value).toBe('yp=late');
    // The late cookie changes the ref but causes no second load, so the page already on show is
    // kept.
    expect(view.loads).toHaveLength(1);
    t.controller.onClose();
  });

  it('follows the page: loading, progress, history', async () => {
    const t = setup();
    t.controller.start();
    const view = t.attach('Yandex Images');
    // The view reports percent and the controller keeps a fraction: 40 / 100 = 0.4.
    view.progress(40);
    expect(t.controller.progress.value['Yandex Images']).toBe(0.4);
    view.finishLoad();
    // The end of a load starts a refresh that asks the view for both history answers, so the
    // navigation flags are set only after pending promises have run.
    await flush();
    expect(t.controller.loading.value['Yandex Images']).toBe(false);
    expect(t.controller.canGoBack.value['Yandex Images']).toBe(false);

    // A new page load switches loading back on and resets the progress to 0.
    view.followLink('https://yandex.com/images/search?p=2');
    expect([t.controller.loading.value['Yandex Images'], t.controller.progress.value['Yandex Images']]).toEqual([true, 0]);
    view.finishLoad();
    await flush();
    expect(t.controller.canGoBack.value['Yandex Images']).toBe(true);

    await t.controller.back();
    expect(view.steps).toEqual(['back']);
    // back() refreshes the flags itself before it resolves, so no finished load is needed here.
    expect(t.controller.canGoBack.value['Yandex Images']).toBe(false);
    expect(t.controller.canGoForward.value['Yandex Images']).toBe(true);
    await t.controller.forward();
    expect(view.steps).toEqual(['back', 'forward']);
    t.controller.reload();
    expect(view.steps.at(-1)).toBe('reload');
    // One light tap each for back, forward and reload.
    expect(t.haptics.calls).toEqual(['light', 'light', 'light']);

    // forward() and reload() do not read the history themselves; the finished load brings the
    // flags up to date.
    view.finishLoad();
    await flush();
    expect(t.controller.canGoBack.value['Yandex Images']).toBe(true);

    // one step back, then a page without history: back leaves the screen
    await t.controller.back();
    expect(t.left()).toBe(0);
    // The step before used up the single history entry and its refresh turned canGoBack off, so
    // this call takes the leaving branch.
    await t.controller.back();
    expect(t.left()).toBe(1);
    expect(t.controller.mayLeave.value).toBe(true);
    t.controller.onClose();
    // Each view is handed to the controller as an owned resource when it is created, and closing
    // disposes it.
    expect(view.disposed).toBe(true);
  });

  it('prepares other engines when their tab is first chosen, reusing the uploaded address', async () => {
    const t = setup();
    t.controller.start();
    t.controller.selectEngine('Yandex Images');
    // Choosing the engine already on show returns early, so no second event is logged.
    expect(t.analytics.events).toHaveLength(1);

    t.controller.selectEngine('Google Lens');
    await flush();
    // The public address came with the arguments, so the new engine's page is built from it
    // without an upload.
    expect(t.uploads).toEqual([]);
    expect(t.controller.pageAddresses.value['Google Lens']).toBe(`https://lens.google.com/uploadbyurl?url=${encodeURIComponent(IMAGE)}`);
    expect(t.analytics.events.map((e) => e.parameters?.webview)).toEqual(['Yandex Images', 'Google Lens']);
    const lens = t.attach('Google Lens');
    expect(lens.loads[0]).toEqual({ url: `https://lens.google.com/uploadbyurl?url=${encodeURIComponent(IMAGE)}`, referer: 'https://lens.google.com' });

    t.controller.selectEngine('Pinterest Lens');
    await flush();
    // Pinterest Lens is built from the local image path and not from the public address.
    expect(t.controller.pageAddresses.value['Pinterest Lens']).toBe(`data:text/html;charset=utf-8,${encodeURIComponent('<p>cache/imgTemp/cropped_image.jpg</p>')}`);
    expect(t.attach('Pinterest Lens').loads[0].referer).toBe('data://');

    // the chosen engine's view stays as it was when its tab comes back
    t.controller.selectEngine('Google Lens');
    // Two and not three, because the Yandex Images view was never attached in this test. Lens
    // already has a page address, so choosing it again prepares nothing.
    expect(t.views.views).toHaveLength(2);
    expect(t.controller.current.value).toBe('Google Lens');
    t.controller.onClose();
  });

  it('uploads once when no public address is known, and fails quietly without an image', async () => {
    const t = setup({ engineUrl: 'data:text/html;charset=utf-8,x', engineName: 'Pinterest Lens', uploadedImageUrl: null });
    t.controller.start();
    t.controller.selectEngine('TinEye');
    // The public address is stored only when the upload resolves. Without this wait the second
    // choice would find none and start an upload of its own.
    await flush();
    t.controller.selectEngine('SauceNAO');
    await flush();
    expect(t.uploads).toEqual(['cache/imgTemp/cropped_image.jpg']);
    expect(t.controller.pageAddresses.value.SauceNAO).toBe(`https://saucenao.com/search.php?url=${encodeURIComponent('https://yandex.example/new.jpg')}`);

    const none = setup({ engineUrl: 'https://tineye.com/search?url=x', engineName: 'TinEye', uploadedImageUrl: null, imageFile: null });
    none.controller.start();
    none.controller.selectEngine('IQDB');
    none.controller.selectEngine('Pinterest Lens');
    await flush();
    // Both checks throw before anything is awaited, so the lines follow the order in which the
    // tabs were chosen.
    expect(logs).toEqual([
      'Error preparing engine URL: Error: Image file required for upload',
      'Error preparing engine URL: Error: Image file required for Pinterest search',
    ]);
    // The failure switches loading off again, so the tabs do not stay busy without a page.
    expect(none.controller.loading.value).toMatchObject({ IQDB: false, 'Pinterest Lens': false });
    // No address is stored after a failure, so choosing the tab again later makes a new attempt.
    expect(none.controller.pageAddresses.value.IQDB).toBeUndefined();
  });

  it('system back walks the page first (with the rating check), then leaves', async () => {
    const t = setup();
    t.controller.start();
    const view = t.attach('Yandex Images');
    // No load is finished here, so the stored canGoBack flag is not refreshed. The system back
    // asks the view directly, unlike the bottom bar's back, which goes by the flag.
    view.followLink('https://yandex.com/next');
    await t.controller.systemBack();
    expect(view.steps).toEqual(['back']);
    expect(t.rating.recordSearchAndMaybePromptRating).toHaveBeenCalledTimes(1);
    expect(t.left()).toBe(0);
    await t.controller.systemBack();
    expect(t.left()).toBe(1);
    // Still one call: the rating check belongs to a step back in the page, not to leaving the
    // screen.
    expect(t.rating.recordSearchAndMaybePromptRating).toHaveBeenCalledTimes(1);
  });

  it('copies the address on show', async () => {
    const t = setup();
    t.controller.start();
    // There is no view yet and so no current address; nothing is written and no snackbar appears.
    await t.controller.copyAddress();
    expect(t.clipboard.writes).toEqual([]);
    t.attach('Yandex Images');
    await t.controller.copyAddress();
    expect(t.clipboard.writes).toEqual([YANDEX_URL]);
    expect(t.snackbars).toEqual([['Copied', 'URL copied to clipboard', 2000]]);
  });

  describe('long-press menus', () => {
    // JSON.stringify puts no spaces around the colons, which the message parser relies on: it
    // looks for the exact text "type":"img" and reads values with fixed expressions.
    const image = (r: Record<string, string>) => JSON.stringify({ type: 'img', src: '', href: '', text: '', alt: '', title: '', ...r });

    it('copies the full-size address of a linked Google thumbnail', async () => {
      const t = setup();
      t.controller.start();
      const view = t.attach('Yandex Images');
      t.answerSheet('copy');
      // Goes through the handler that attachView registered on the view, while the tests below
      // call the controller method directly. The handler does not wait for the outcome, hence the
      // flush.
      view.postScript('ContextMenuHandler', image({ src: 'https://tbn.example/t.jpg', href: 'https://www.google.com/imgres?imgurl=https%3A%2F%2Ffull.example%2Fa.jpg' }));
      await flush();
      expect(t.sheets).toEqual([['Download image', 'Copy image address', 'Open image in browser', 'Share image address', 'Cancel']]);
      expect(t.clipboard.writes).toEqual(['https://full.example/a.jpg']);
      expect(t.snackbars).toEqual([['Copied', 'Image address copied to clipboard', undefined]]);
    });

    it('downloads, opens and shares the image address', async () => {
      const t = setup();
      t.controller.start();
      // Without a link the image's own source is the address, so img and thumb are equal, and the
      // extension gif is read from it.
      const msg = image({ src: 'https://s.example/t.gif', text: 'Kitten' });
      t.answerSheet('download');
      await t.controller.handleContextMenuMessage(msg);
      expect(t.downloads.map((d) => [d.img, d.thumb, d.imgTitle, d.extType, d.input, d.id])).toEqual([
        ['https://s.example/t.gif', 'https://s.example/t.gif', 'Kitten', 'gif', 'Yandex Images', 'uuid-1'],
      ]);
      t.answerSheet('open');
      await t.controller.handleContextMenuMessage(msg);
      t.launcher.canOpenAnswer = () => false;
      await t.controller.handleContextMenuMessage(msg);
      // One entry for two "open" choices: the second stopped when the launcher said it could not
      // open the address.
      expect(t.launcher.opened).toEqual([{ url: 'https://s.example/t.gif', mode: 'external' }]);
      t.answerSheet('share');
      await t.controller.handleContextMenuMessage(msg);
      // Null stands for a dismissed sheet; it matches no menu action, so nothing more is shared.
      t.answerSheet(null);
      await t.controller.handleContextMenuMessage(msg);
      expect(t.share.texts).toEqual([{ text: 'https://s.example/t.gif' }]);
    });

    it('link menu: copy, open outside, share with the subject "Link"', async () => {
      const t = setup();
      t.controller.start();
      const link = JSON.stringify({ type: 'a', src: '', href: 'https://site.example/page', text: 'Page', alt: '', title: '' });
      for (const id of ['copy', 'open', 'share', 'cancel']) {
        t.answerSheet(id);
        await t.controller.handleContextMenuMessage(link);
      }
      expect(t.sheets[0]).toEqual(['Copy link', 'Open in browser', 'Share link', 'Cancel']);
      expect(t.clipboard.writes).toEqual(['https://site.example/page']);
      expect(t.snackbars).toEqual([['Copied', 'Link copied to clipboard', undefined]]);
      expect(t.launcher.opened).toEqual([{ url: 'https://site.example/page', mode: 'external' }]);
      expect(t.share.texts).toEqual([{ text: 'https://site.example/page', subject: 'Link' }]);
    });

    // A missing image source ends the handling even when the link is a web address. A link also
    // wins over the source, so a script link is not replaced by the usable thumbnail address. The
    // other schemes fail the http/https test before a sheet is shown.
    it.each([
      ['an image without source', image({ href: 'https://a.example/' })],
      ['an image whose address is no web address', image({ src: 'data:image/png;base64,AA==' })],
      ['an image linked to a script', image({ src: 'https://a.example/t.jpg', href: 'javascript:alert(1)' })],
      ['a link without address', JSON.stringify({ type: 'a', src: '', href: '', text: 'x' })],
      ['a script link', JSON.stringify({ type: 'a', src: '', href: 'javascript:alert(document.cookie)', text: 'x' })],
      ['a file link', JSON.stringify({ type: 'a', src: '', href: 'file:///etc/passwd', text: 'x' })],
      ['neither type', '{"type":"video","src":"https://a.example/v.mp4"}'],
    ])('opens nothing for %s', async (_name, msg) => {
      const t = setup();
      t.controller.start();
      await t.controller.handleContextMenuMessage(msg);
      expect(t.sheets).toEqual([]);
    });

    // The web address test applies to the address taken from the link, m.example/b.jpg here; the
    // source itself just has to be non-empty.
    it('a data thumbnail inside a result link still gives the linked image', async () => {
      const t = setup();
      t.controller.start();
      t.answerSheet('copy');
      await t.controller.handleContextMenuMessage(image({ src: 'data:image/jpeg;base64,AA==', href: 'https://www.bing.com/images/search?mediaurl=https%3A%2F%2Fm.example%2Fb.jpg' }));
      expect(t.clipboard.writes).toEqual(['https://m.example/b.jpg']);
    });

    it('logs a failing action', async () => {
      const t = setup();
      t.controller.start();
      t.answerSheet('copy');
      // The clipboard write is awaited inside the handler's try, so its rejection ends as one log
      // line and does not reach the caller.
      t.clipboard.failWith = new Error('denied');
      await t.controller.handleContextMenuMessage(image({ src: 'https://a.example/t.jpg' }));
      expect(logs).toEqual(['Error handling context menu: Error: denied']);
    });
  });
});
