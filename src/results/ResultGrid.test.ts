/*
 * Mounts the grid component in jsdom and checks what it shows, which pages it asks for and what it
 * does to the services around it. A scripted loader stands at the source: the grid asks for a key,
 * the script answers through `grid.paging`, and the tiles appear from the pager that the test also
 * holds. Apart from one case on bare pagers, the tests go through `setup`, which gives them a
 * registry of their own, so no state carries over between them. Rendering and paging are
 * asynchronous, so a test has to call `settle` after an action before it looks at the result.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { AppController } from '@/core/app-controller';
import { Accuracy, Engine, PageType } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { DownloadService } from '@/results/download-service';
import { GridSearch, GridSettings } from './grid-services';
import { ResultPageLoader, SocketException, type ResultGridState } from './result-grid-state';
import { ResultPager } from './result-pager';
import { SelectedSource } from './selected-source';
import { FakeGridSearch, FakeGridSettings, FakeSelectedSource } from './testing/grid-fakes';
import { lazyFloatingButton, lazyShopCard } from './lazy-grid-parts';
import ResultGrid from './ResultGrid.vue';
import { requestFirstPageAhead } from './first-page-ahead';

const Page = defineComponent({ render: () => h('div') });

/**
 * The number runs through the id, the addresses and the title, so an assertion can tell which item
 * it got. `extra` is spread last and therefore wins: `item(1, { extType: 'svg' })` is image 1 in
 * every field but the format.
 */
function item(n: number, extra: Partial<ImageItem> = {}): ImageItem {
  return new ImageItem({
    thumb: `https://img.example/t${n}.jpg`, img: `https://img.example/${n}.jpg`, id: `id${n}`, rid: '', rimId: '',
    imgTitle: `Image ${n}`, extType: 'jpg', width: 400, height: 300, imageWebView: `https://www.site${n}.com/page`,
    imageSize: '', site: '', imageDomain: `site${n}.com`, favIcon: '', vid: false, prod: false, input: '',
    engine: Engine.google, date: '', ...extra,
  });
}
/**
 * `from` continues the numbering on a later page: `items(5)` gives id0 to id4 and `items(2, 5)`
 * then gives id5 and id6.
 */
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => item(from + i));

/** A page loader that records the keys asked for and answers each through the test's script. */
function scriptedLoader(answer: (grid: ResultGridState, key: number, call: number) => void | Promise<void>) {
  // Holds the keys in the order asked for, repeats included, so `[0, 0]` means that page 0 was
  // loaded twice.
  const calls: number[] = [];
  const loader = new ResultPageLoader(async (grid, key) => {
    // The key is recorded before the answer is awaited, so a test can see a request that is still
    // waiting. That also makes `calls.length - 1` the zero-based number of this request, which
    // lets a script fail the first attempt at a key and answer the second.
    calls.push(key);
    await answer(grid, key, calls.length - 1);
  });
  return { loader, calls };
}

function setup(opts: {
  loader: ResultPageLoader;
  pageType?: PageType;
  accuracy?: Accuracy;
  /** Runs on the grid's pager before the grid is built. */
  beforeGrid?: (registry: Registry, pager: ResultPager<ImageItem>) => void;
}) {
  // The services are registered before the mount because the grid gets this registry through
  // `provide`. The loader goes in before `beforeGrid` runs, since that hook may already start a
  // page request with it.
  const registry = new Registry();
  const app = registry.put(AppController, new AppController('en_US'));
  registry.put(GridSettings, new FakeGridSettings());
  const sources = registry.put(SelectedSource, new FakeSelectedSource());
  const downloads = registry.put(DownloadService, new DownloadService());
  const search = registry.put(GridSearch, new FakeGridSearch());
  // All the paths share one empty page. The tests read the navigator's current route and
  // arguments, not what a screen draws.
  const routes = Object.fromEntries(['/ResultScreen', '/SearchByImageResultScreen', '/viewscreen1', '/KeywordScreen'].map((r) => [r, { component: Page }]));
  const nav = registry.put(Navigator, new Navigator(routes));
  registry.put(ResultPageLoader, opts.loader);
  void nav.toNamed('/ResultScreen');
  // The pager is created here and not by the grid, so a test can fill it or send a request on it
  // before the grid exists, and can read its items afterwards.
  const pager = new ResultPager<ImageItem>();
  opts.beforeGrid?.(registry, pager);
  const wrapper = mount(ResultGrid, {
    props: { pager, pageType: opts.pageType ?? PageType.grid, query: 'cats', accuracy: opts.accuracy },
    global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } },
  });
  // A function, so each use searches the current DOM again. It finds only mounted tiles, which can
  // be fewer than the items in the pager.
  const tiles = () => wrapper.findAll('[data-testid^="result-tile-"]');
  return { wrapper, pager, app, nav, sources, downloads, search, tiles };
}

/** Lets the post-frame callbacks and the loader's promises run. */
async function settle() {
  // One round isn't enough where an answer leads to further work: page 0 arrives, its cells are
  // built, they ask for page 1, and that answer has to be drawn too. The 20 ms wait is a little
  // longer than a frame at 60 Hz.
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 20));
  }
}

// jsdom lays nothing out: give every box a phone-sized viewport so the virtual grid has a band.
const sizes = { clientWidth: 400, clientHeight: 800 };
const saved = new Map<string, PropertyDescriptor | undefined>();
beforeAll(() => {
  for (const [name, value] of Object.entries(sizes)) {
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    // The getter sits on the prototype, so elements created later report the size as well.
    // `configurable` keeps the property open to being defined again.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [name, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});

describe('ResultGrid', () => {
  it('shows the first-page progress, then the tiles; asks for the next page near the end once', async () => {
    // The promise's executor runs synchronously, so `release` is assigned before the next
    // statement; the `!` tells the compiler so. Page 0 waits behind this gate, which keeps the
    // progress view up long enough to be checked.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { loader, calls } = scriptedLoader(async (grid, key) => {
      if (key === 0) {
        await gate;
        // Passing 1 as the next key keeps the list open. `appendLastPage` below closes it, so the
        // total stays at 5 + 2 = 7 tiles and no trailing progress cell is left.
        grid.paging.appendPage(items(5), 1);
      } else {
        grid.paging.appendLastPage(items(2, 5));
      }
    });
    const { wrapper, tiles } = setup({ loader });
    await settle();
    expect(wrapper.find('[data-testid="first-page-progress"]').exists()).toBe(true);
    expect(calls).toEqual([0]);

    release();
    await settle();
    expect(wrapper.find('[data-testid="first-page-progress"]').exists()).toBe(false);
    // 5 items: the cell at index 2 is the trigger, so page 1 followed by itself, and only once.
    expect(calls).toEqual([0, 1]);
    expect(tiles()).toHaveLength(7);
    expect(wrapper.find('[data-testid="next-page-progress"]').exists()).toBe(false);
  });

  it('with a long page, the next one is asked for only once the cells near the end are built', async () => {
    // Key 0 brings items 0 to 149 and key 1 brings 150 to 299. The script never closes the list,
    // so only the grid's own trigger limits how many pages are asked for.
    const { loader, calls } = scriptedLoader((grid, key) => grid.paging.appendPage(items(150, key * 150), key + 1));
    const { wrapper, tiles } = setup({ loader });
    await settle();
    expect(calls).toEqual([0]);
    // Fewer than 100 tiles for 150 items shows that only a band around the viewport is mounted.
    // The cell that would ask for page 1 lies outside it, which is why `calls` still holds just
    // key 0.
    const mounted = tiles().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);

    // Scroll far down: the grid's top now lies 5000 px above the viewport's.
    const grid = wrapper.get('[data-testid="image-sliver-grid"]').element as HTMLElement;
    // jsdom computes no layout, so the scroll position is given by replacing this element's
    // rectangle. That alone tells the grid nothing; the scroll event sent next makes it measure
    // again.
    grid.getBoundingClientRect = () => ({ top: -5000, bottom: 0, left: 0, right: 400, width: 400, height: 5000, x: 0, y: -5000, toJSON: () => ({}) });
    wrapper.get('.result-grid__scroll').element.dispatchEvent(new Event('scroll'));
    await settle();
    // The pager now holds 300 items, yet fewer than 150 tiles are mounted and tile 0 is gone: the
    // band has moved instead of growing.
    expect(calls).toEqual([0, 1]);
    expect(tiles().length).toBeLessThan(150);
    expect(wrapper.find('[data-testid="result-tile-0"]').exists()).toBe(false);
  });

  it('a failed first page shows the error texts with what failed, and its retry loads page 0 again', async () => {
    // The script goes by the number of the request because both requests carry key 0: number 0
    // fails, and number 1, sent by the retry button, succeeds.
    const { loader, calls } = scriptedLoader((grid, _key, call) => {
      if (call === 0) grid.paging.setError(new SocketException('NetworkException', 'connection'));
      else grid.paging.appendLastPage(items(3));
    });
    const { wrapper, tiles } = setup({ loader });
    await settle();
    const error = wrapper.get('[data-testid="first-page-error"]');
    expect(error.text()).toContain('No image found.\nPlease try again later.');
    // The failure line is the grid's own wording for a lost connection; the exception's message,
    // "NetworkException", isn't what the user reads.
    expect(error.get('[data-testid="grid-failure-line"]').text()).toBe('No connection: the search engine could not be reached.');
    expect(tiles()).toHaveLength(0);

    await wrapper.get('[data-testid="grid-retry"]').trigger('click');
    await settle();
    expect(calls).toEqual([0, 0]);
    expect(wrapper.find('[data-testid="first-page-error"]').exists()).toBe(false);
    expect(tiles()).toHaveLength(3);
  });

  it('a failed later page keeps the tiles and retries from its trailing cell', async () => {
    // Request 0 brings page 0, request 1 fails on page 1 and request 2 repeats page 1. The
    // expected keys `[0, 1, 1]` show that the retry resumes at the failed page and leaves page 0
    // alone, giving 4 + 1 = 5 tiles.
    const { loader, calls } = scriptedLoader((grid, key, call) => {
      if (key === 0) grid.paging.appendPage(items(4), 1);
      else if (call === 1) grid.paging.setError(new Error('offline'));
      else grid.paging.appendLastPage(items(1, 4));
    });
    const { wrapper, tiles } = setup({ loader });
    await settle();
    expect(tiles()).toHaveLength(4);
    await wrapper.get('[data-testid="next-page-error"]').trigger('click');
    await settle();
    expect(calls).toEqual([0, 1, 1]);
    expect(tiles()).toHaveLength(5);
  });

  it('a tile whose image cannot load shows as failed, not as an empty box', async () => {
    // One jpg and one svg, so that both formats are shown to end in the failed state.
    const { loader } = scriptedLoader((grid) => grid.paging.appendLastPage([item(0), item(1, { extType: 'svg' })]));
    const { wrapper } = setup({
      loader,
      // The fake platform has to be registered before the mount, so that the tiles meet the
      // rejecting `networkImageUrl` on their first load.
      beforeGrid: (registry) => registry.put(Ports, new Ports(createFakePlatform({ networkImageUrl: () => Promise.reject(new Error('unreachable')) }))),
    });
    await settle();
    for (const tile of ['result-tile-0', 'result-tile-1']) {
      // Material Icons draws an icon from its name as a ligature, so in the DOM the icon is
      // readable as the text "broken_image".
      expect(wrapper.get(`[data-testid="${tile}"]`).find('[data-testid="tile-failed"]').text()).toBe('broken_image');
    }
  });

  it('an empty keyword grid shows the empty view with its button; pressing it reloads', async () => {
    // Both loads come back empty, so the second key 0 in `calls` can only come from the button.
    const { loader, calls } = scriptedLoader((grid) => grid.paging.appendLastPage([]));
    const { wrapper } = setup({ loader });
    await settle();
    expect(wrapper.get('[data-testid="empty-grid"]').text()).toContain('The list is currently empty.');
    await wrapper.get('[data-testid="grid-retry"]').trigger('click');
    await settle();
    expect(calls).toEqual([0, 0]);
  });

  it('an empty favorites grid shows the empty view without a button and asks no loader', async () => {
    // The script would leave a request unanswered, but the key would still be recorded. An empty
    // `calls` therefore proves that no request was made.
    const { loader, calls } = scriptedLoader(() => {});
    const { wrapper } = setup({ loader, pageType: PageType.fav });
    await settle();
    expect(wrapper.get('[data-testid="empty-grid"]').text()).toContain('The list is currently empty.');
    expect(wrapper.find('[data-testid="grid-retry"]').exists()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('long press enters selection mode; taps then toggle tiles and open nothing', async () => {
    const { loader } = scriptedLoader((grid) => grid.paging.appendLastPage(items(3)));
    const { wrapper, tiles, downloads, nav, app } = setup({ loader });
    await settle();
    // the speed dial's code loads with the first grid
    await lazyFloatingButton.load();
    await settle();
    // `get` throws when nothing matches, so this line is a check in itself: the speed dial is
    // there before selection mode and, further down, gone during it.
    wrapper.get('[data-testid="speed-dial"]');
    // The long press reaches the tile as a `contextmenu` event, so the test sends that event
    // directly.
    await tiles()[1].trigger('contextmenu');
    expect(downloads.isGridSelectionMode.value).toBe(true);
    expect([...downloads.selectedIndices.value]).toEqual([1]);
    await tiles()[1].trigger('contextmenu'); // a long press in selection mode changes nothing
    // The selection goes from {1} to {1, 2} with this tap, and the next tap takes 1 out again,
    // leaving {2}. Tapping one unselected and one selected tile covers both directions of the
    // toggle.
    await tiles()[2].trigger('click');
    await tiles()[1].trigger('click');
    await settle();
    expect([...downloads.selectedIndices.value]).toEqual([2]);
    expect(app.selectionMode.value).toBe(true);
    // Outside selection mode a tap would have moved the navigator to the viewer, so an unchanged
    // route shows that the taps only selected.
    expect(nav.currentRoute).toBe('/ResultScreen');
    expect(tiles()[2].find('[data-testid="selection-mark"]').exists()).toBe(true);
    expect(tiles()[2].classes()).toContain('result-tile--selected');
    expect(wrapper.find('[data-testid="speed-dial"]').exists()).toBe(false);

    nav.handleBack(); // Back leaves selection mode and stays on the screen
    await settle();
    expect(downloads.isGridSelectionMode.value).toBe(false);
    expect(downloads.selectedIndices.value.size).toBe(0);
    expect(nav.currentRoute).toBe('/ResultScreen');
  });

  it('a tap opens the viewer under /viewscreen1; the tiles under it show no images', async () => {
    const { loader } = scriptedLoader((grid) => grid.paging.appendLastPage(items(2)));
    const { wrapper, tiles, nav, sources } = setup({ loader });
    await settle();
    expect(tiles()[0].find('.safe-network-image').exists()).toBe(true);
    // A source is selected first so that the empty name after the tap proves that opening the
    // viewer cleared it.
    sources.selectSource('Example', 'example.com');
    await tiles()[1].trigger('click');
    await settle();
    expect(sources.selectedSourceName.value).toBe('');
    expect(nav.currentRoute).toBe('/viewscreen1');
    expect(nav.arguments).toMatchObject({ initialIndex: 1, item: { id: 'id1' } });
    // The grid stays mounted while the viewer is on top, so its tiles are still there and only
    // their images are dropped. Going back has to bring the images in again.
    expect(wrapper.find('.safe-network-image').exists()).toBe(false);
    nav.back();
    await settle();
    expect(tiles()[0].find('.safe-network-image').exists()).toBe(true);
  });

  it('items repeated across pages each keep a cell of their own while scrolling, and open at their own index', async () => {
    // ids repeat every 20 items, as engines repeat items across pages
    const page = (key: number) => Array.from({ length: 60 }, (_, i) => item(key * 60 + i, { id: `id${i % 20}` }));
    // Keys 0 and 1 bring 60 items each and key 2 closes the list with an empty page, 120 items in
    // all. Items 0, 20, 40 and so on share id0, so an id can't identify a cell; only the index
    // can.
    const { loader } = scriptedLoader((grid, key) => (key < 2 ? grid.paging.appendPage(page(key), key + 1) : grid.paging.appendLastPage([])));
    const { wrapper, tiles, nav, pager } = setup({ loader });
    await settle();
    const grid = wrapper.get('[data-testid="image-sliver-grid"]').element as HTMLElement;
    const cellsAreOwn = () => {
      // Cells at or beyond the item count are left out because they hold no item and so no tile.
      const cells = wrapper.findAll('.image-sliver-grid__cell').filter((c) => Number(c.attributes('data-index')) < pager.itemList.length);
      const indexes = cells.map((c) => c.attributes('data-index'));
      // A cell's place in the grid is in its style, so as many different styles as cells means
      // that no two cells lie on top of each other.
      expect(new Set(cells.map((c) => c.attributes('style'))).size).toBe(cells.length);
      expect(new Set(indexes).size).toBe(cells.length);
      expect(tiles().map((t) => t.attributes('data-testid'))).toEqual(indexes.map((i) => `result-tile-${i}`));
    };
    // The jumps go down, partly back up, further down and then to the top, so cells are dropped
    // and built again in both directions. Mixed-up cells would show after such a change of
    // direction and not on the first drawing.
    for (const top of [-3000, -1500, -6000, 0]) {
      grid.getBoundingClientRect = () => ({ top, bottom: 0, left: 0, right: 400, width: 400, height: 0, x: 0, y: top, toJSON: () => ({}) });
      wrapper.get('.result-grid__scroll').element.dispatchEvent(new Event('scroll'));
      await settle();
      cellsAreOwn();
    }
    await tiles()[2].trigger('click');
    await settle();
    // The image address is compared and not the id, because items 22 and 42 have the id "id2" too.
    // Only item 2 has `2.jpg`.
    expect(nav.arguments).toMatchObject({ initialIndex: 2, item: { img: 'https://img.example/2.jpg' } });
  });

  it('start and end: depth, page type, keyword engine and selected source', async () => {
    const { loader } = scriptedLoader((grid) => grid.paging.appendLastPage(items(1)));
    const { wrapper, app, search, sources } = setup({ loader, pageType: PageType.gridb });
    // Checked without `settle`: the depth and the active page type have to be in place as soon as
    // the mount returns. The grid key then contains that depth, the 1 at its end.
    expect(app.viewDepth).toBe(1);
    expect(app.activeGridPageType).toBe(PageType.gridb);
    expect(wrapper.get('[data-testid="result-grid"]').attributes('data-grid-key')).toBe('grid_PageType.gridb_1');
    await settle();
    // The engine, the keyword page type and the query are checked only after `settle`, as they
    // need not be set when the mount returns.
    expect(search.keywordEngine.value).toBe(Engine.bing);
    expect(app.keywordPageType).toBe(PageType.gridb);
    expect(search.currentQuery.value).toBe('cats');
    sources.selectSource('Example', 'example.com');
    // Both this value and the selected source are filled just before the unmount, so that finding
    // them empty afterwards shows that leaving the grid resets them.
    search.yandexUploadValue = 'left over';
    wrapper.unmount();
    expect(app.viewDepth).toBe(0);
    expect(search.keywordEngine.value).toBe(Engine.google);
    expect(sources.selectedSourceName.value).toBe('');
    expect(search.yandexUploadValue).toBe('');
  });

  it('Google all-sources results are one column of shop cards showing outside text as text', async () => {
    const hostile = '<img src=x onerror="alert(1)"><b>Red fox</b>';
    const { loader } = scriptedLoader((grid) => grid.paging.appendLastPage([item(0, { imgTitle: hostile })]));
    const { wrapper } = setup({ loader, pageType: PageType.sbi, accuracy: Accuracy.allSources });
    await settle();
    // the shop card's code loads with the first grid that shows one
    await lazyShopCard.load();
    await settle();
    const card = wrapper.get('[data-testid="shop-card"]');
    // The tags appear in `text()` only if the title was inserted as text. Parsed as HTML, they
    // would vanish from it and a `b` element would exist, which the next check rules out.
    expect(card.text()).toContain(hostile);
    expect(card.find('b').exists()).toBe(false);
    expect(card.get('[data-testid="shop-visit"]').text()).toBe('Visit');
  });
  describe('with its first page asked for ahead of it', () => {
    // Runs as `beforeGrid`, so the request for page 0 is already out on the pager when the grid
    // takes it over.
    const ahead = (registry: Registry, pager: ResultPager<ImageItem>) =>
      requestFirstPageAhead(registry, { pageType: PageType.discover, engine: Engine.bing, feed: 'https://feed.example/?first=0' }, pager);

    it('shows that page without asking again, and goes on from its items', async () => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // Records how many items the grid state holds at each request. `[0, 5]` shows that the
      // request for page 1 sees the five items of the page fetched ahead, although the grid itself
      // never asked for that page.
      const offsets: number[] = [];
      const { loader, calls } = scriptedLoader(async (grid, key) => {
        offsets.push(grid.items.length);
        if (key === 0) {
          await gate;
          grid.paging.appendPage(items(5), 1);
        } else {
          grid.paging.appendLastPage(items(2, 5));
        }
      });
      const { wrapper, tiles } = setup({ loader, pageType: PageType.discover, beforeGrid: ahead });
      await settle();
      // Still a single key after the mount: the grid joined the request in progress and shows its
      // progress view instead of sending another.
      expect(calls).toEqual([0]);
      expect(wrapper.find('[data-testid="first-page-progress"]').exists()).toBe(true);
      release();
      await settle();
      expect(calls).toEqual([0, 1]);
      expect(offsets).toEqual([0, 5]);
      expect(tiles()).toHaveLength(7);
    });

    it('asks nothing once the pager has its first page or a request out', () => {
      const { loader, calls } = scriptedLoader(() => new Promise(() => {}));
      const registry = new Registry();
      registry.put(ResultPageLoader, loader);
      const asked = new ResultPager<ImageItem>();
      // The listener's promise never settles, so the request for page 0 stays out on this pager.
      // The second pager has no request but already has a page, which is the other reason to ask
      // nothing.
      asked.addPageRequestListener(() => new Promise(() => {}));
      asked.requestPage(0);
      const answered = new ResultPager<ImageItem>();
      answered.appendPage(items(3), 1);
      ahead(registry, asked);
      ahead(registry, answered);
      expect(calls).toEqual([]);
      expect(answered.itemList).toHaveLength(3);
    });

    it.each([
      ['failed: the retry view, whose retry asks again', true],
      ['dropped: the grid asks for it itself', false],
    ])('a first page %s', async (_, fails) => {
      const { loader, calls } = scriptedLoader((grid, key, call) => {
        // In the dropped case the script returns without a page or an error, so the request ends
        // and leaves the pager as it was.
        if (call === 0) {
          if (fails) grid.paging.setError(new SocketException('offline', 'connection'));
          return;
        }
        grid.paging.appendPage(items(5), key + 1);
      });
      const { wrapper, tiles } = setup({ loader, pageType: PageType.discover, beforeGrid: ahead });
      await settle();
      if (fails) {
        // After an error the grid waits for the user; the second request comes only from the
        // button. In the dropped case there is no button to press, and the grid has to send it by
        // itself.
        expect(calls).toEqual([0]);
        await wrapper.get('[data-testid="grid-retry"]').trigger('click');
        await settle();
      }
      // Only the first two keys are compared because this script never closes the list, so the
      // cells near the end may go on to ask for page 1 and later ones.
      expect(calls.slice(0, 2)).toEqual([0, 0]);
      expect(tiles().length).toBeGreaterThan(0);
    });
  });
});
