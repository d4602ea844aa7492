import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { defineComponent, h, ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ports } from '@/platform';
import { createFakePlatform, type FakePreferenceStore } from '@/platform/testing/fake-platform';
import { AppController } from '../app-controller';
import { Engine } from '../enums';
import { AppShell, type DiscoverPager, type ShellSettings } from '../app-shell';
import { deviceProfileForTier, DeviceProfile, DeviceTier } from '../device/device-profile';
import { setLogSink } from '@/platform/log';
import { Navigator } from '../navigation';
import { Registry } from '../registry';
import { routeTableWithStandIns } from '../testing/route-screens';
import { REGISTRY_KEY } from '../use-registry';
import { lazyCollectionBody, lazyDrawer } from './lazy-drawer';
import WelcomeScreen from './WelcomeScreen.vue';

/**
 * Takes the discover grid's place and loads nothing; it exposes its feed address as an attribute
 * so a test can tell which tab's grid is showing.
 */
const Grid = defineComponent({
  props: { pager: Object, engine: Object, feedUrl: String, label: String, scrollTarget: Object },
  setup: (props) => () => h('div', { 'data-testid': 'stub-grid', 'data-feed': props.feedUrl }, props.label),
});

/** The settings the shell uses, stored in the preference store as the settings controller does. */
function fakeSettings(prefs: FakePreferenceStore): ShellSettings & { toggleHideDiscoverTab(): Promise<void> } {
  const listeners = new Set<() => void>();
  // Read once, at creation, so a stored value must be in the preferences before fakeSettings is
  // called.
  const hideDiscoverTab = ref(prefs.getBool('hideDiscoverTab') ?? false);
  const s = {
    openCount: 1,
    appLockEnabled: false,
    passCode: '',
    safeSearch: prefs.getBool('safe') ?? true,
    hideDiscoverTab,
    // The methods write through `s` rather than `this`, so they keep working when passed around
    // detached.
    setOpenCount: async (n: number) => {
      s.openCount = n;
    },
    toggleSafeSearch: async () => {
      s.safeSearch = !s.safeSearch;
      // Safe search is a plain field, not a ref, so listeners are the only way a view hears of the
      // change. They run before the value is stored.
      for (const l of listeners) l();
      await prefs.setBool('safe', s.safeSearch);
    },
    toggleHideDiscoverTab: async () => {
      // This setting is a ref, so views that read it update by themselves and no listener is
      // called.
      hideDiscoverTab.value = !hideDiscoverTab.value;
      await prefs.setBool('hideDiscoverTab', hideDiscoverTab.value);
    },
    addListener: (l: () => void) => {
      listeners.add(l);
      // Adding a listener returns the function that removes it again.
      return () => listeners.delete(l);
    },
  };
  return s;
}

/**
 * Builds the whole home screen for one test. By default the discover tab shows and the engine data
 * are ready; `calls` and `preloads` are filled in place, so the test keeps its own reference to
 * them.
 */
async function mountHome(opts: { hideDiscover?: boolean; engineLoaded?: boolean; calls?: string[]; preloads?: [Engine, 'with its first page' | 'code only'][] } = {}) {
  const platform = createFakePlatform();
  // Has to come before fakeSettings, which reads the stored value only once.
  if (opts.hideDiscover) await platform.prefs.setBool('hideDiscoverTab', true);
  const registry = new Registry();
  registry.put(Ports, new Ports(platform));
  registry.put(DeviceProfile, deviceProfileForTier(DeviceTier.MEDIUM));
  registry.put(AppController, new AppController('en_US'));
  const settings = fakeSettings(platform.prefs);
  const nav = registry.put(Navigator, new Navigator(routeTableWithStandIns()));
  // Returned to the test as well, so it can make the engine data ready after mounting.
  const engineLoaded = ref(opts.engineLoaded ?? true);
  const refreshed: string[] = [];
  registry.put(
    AppShell,
    new AppShell({
      settings: () => settings,
      engines: () => ({ engineLoaded, loadEngineData: async () => {} }),
      // Nine categories with feeds numbered 0 to 8; the first five use Bing and the other four
      // Google. The first one shown is therefore Bing with a feed address ending in 0.
      pickDiscoverCategories: () =>
        ['animals', 'vehicles', 'houses', 'glassArt', 'Cars', 'wallpaperHD', 'Design', 'nature', 'quotes'].map((labelKey, i) => ({
          labelKey,
          feedUrl: `https://feeds.example/${i}`,
          engine: i < 5 ? Engine.bing : Engine.google,
        })),
      createDiscoverPager: (): DiscoverPager => ({ refresh: () => refreshed.push('refresh'), dispose() {} }),
      components: { discoverGrid: Grid },
      // A pager means the first page is wanted too; without one only the grid's code is. `void`
      // drops the new length that push returns.
      preloadDiscoverGrid: (category, pager) => void opts.preloads?.push([category.engine, pager ? 'with its first page' : 'code only']),
      shareApp: () => void opts.calls?.push('shareApp'),
      openStoreListing: () => void opts.calls?.push('openStoreListing'),
    }),
  );
  const wrapper = mount(WelcomeScreen, { attachTo: document.body, global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
  // the collection's body, shown at once with the discover tab hidden, loads its code as it mounts
  if (opts.hideDiscover) await lazyCollectionBody.load();
  // Lets pending promises and the renders they cause finish, so tests start from a settled screen.
  await flushPromises();
  return { wrapper, settings, prefs: platform.prefs, nav, engineLoaded, haptics: platform.haptics };
}

/** Taps the menu button and waits for the drawer, whose code loads when it first opens. */
async function openDrawer(w: ReturnType<typeof mount>): Promise<void> {
  await w.get('[data-testid="drawer-toggle"]').trigger('click');
  // The click starts loading the drawer's code; waiting for that load by name is surer than a
  // flush, which need not outlast a dynamic import. The flush after it lets the loaded drawer
  // render.
  await lazyDrawer.load();
  await flushPromises();
}

/**
 * Matches by prefix and returns the ids in document order, so a test can check both the number and
 * the order of tabs.
 */
const testIds = (w: ReturnType<typeof mount>, prefix: string) => w.findAll(`[data-testid^="${prefix}"]`).map((e) => e.attributes('data-testid'));

/**
 * Set by each test right after mounting, so the screen is removed even when a later expectation
 * fails.
 */
let unmount: (() => void) | undefined;
let restoreLog: () => void;
beforeEach(() => {
  // Swallows log output during a test; the returned function puts the former sink back.
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  // Unmounting comes first, so anything logged during teardown still goes to the silent sink.
  unmount?.();
  restoreLog();
});

describe('WelcomeScreen', () => {
  it('shows nine discover tabs with their grids, the bottom bar and the collection sub-tabs behind it', async () => {
    const { wrapper } = await mountHome();
    unmount = () => wrapper.unmount();
    expect(testIds(wrapper, 'discover-tab-')).toHaveLength(9);
    expect(wrapper.find('[data-testid="bottom-bar"]').exists()).toBe(true);
    const grid = wrapper.get('[data-testid="stub-grid"]');
    // Feed 0 belongs to the first category, so the first tab is the selected one after mounting.
    expect(grid.attributes('data-feed')).toBe('https://feeds.example/0');

    // The sub-tabs belong to the collection tab, so it has to be chosen before their labels are
    // read.
    await wrapper.get('[data-testid="bottom-collection"]').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-testid="welcome-screen"]').attributes('data-main-tab')).toBe('collection');
    const labels = wrapper.findAll('[data-testid^="collection-tab-"] .q-tab__label').map((l) => l.text());
    expect(labels).toEqual(['Favorites', 'Recently Viewed', 'Recently Tagged', 'Downloads']);
  });

  // Each row gives a title, whether discover is hidden, whether the engine data are ready, and the
  // preloads expected. At most the first category is asked for, not all nine.
  it.each([
    ['the first feed and its first page when the discover tab shows', false, true, [[Engine.bing, 'with its first page']]],
    ['the first feed alone while the engine data are not ready', false, false, [[Engine.bing, 'code only']]],
    ['nothing when the discover tab is hidden', true, true, []],
  ] as const)('starts loading %s as the shell mounts', async (_, hideDiscover, engineLoaded, expected) => {
    // Created before mounting, because the preloads are recorded while mountHome runs.
    const preloads: [Engine, 'with its first page' | 'code only'][] = [];
    const { wrapper } = await mountHome({ hideDiscover, engineLoaded, preloads });
    unmount = () => wrapper.unmount();
    expect(preloads).toEqual(expected);
  });

  it('waits for the engine data before it builds the discover grids', async () => {
    const { wrapper, engineLoaded } = await mountHome({ engineLoaded: false });
    unmount = () => wrapper.unmount();
    expect(wrapper.find('[data-testid="discover-waiting"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="stub-grid"]').exists()).toBe(false);
    // Changing the ref is enough; the same mounted screen replaces its waiting view with the grid.
    engineLoaded.value = true;
    await flushPromises();
    expect(wrapper.find('[data-testid="stub-grid"]').exists()).toBe(true);
  });

  it('with the discover tab hidden shows the collection alone, and brings the tabs back when it is shown again', async () => {
    const { wrapper, settings } = await mountHome({ hideDiscover: true });
    unmount = () => wrapper.unmount();
    // With only the collection left there is nothing to switch between, so the bottom bar goes
    // too.
    expect(wrapper.find('[data-testid="bottom-bar"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="discover-tabs"]').exists()).toBe(false);
    expect(testIds(wrapper, 'collection-tab-')).toEqual(['collection-tab-0', 'collection-tab-1', 'collection-tab-2', 'collection-tab-3']);
    expect(wrapper.find('[data-testid="collection-body"]').exists()).toBe(true);

    // Goes through the setting rather than remounting, which shows that the screen follows the ref
    // while it is live.
    await settings.toggleHideDiscoverTab();
    await flushPromises();
    expect(wrapper.find('[data-testid="bottom-bar"]').exists()).toBe(true);
    expect(testIds(wrapper, 'discover-tab-')).toHaveLength(9);
  });

  it('opens the drawer from the menu button; Back closes it; the safe-search row flips and stores the setting', async () => {
    const { wrapper, settings, prefs, nav } = await mountHome();
    unmount = () => wrapper.unmount();
    // The drawer's content is not in the page until its first opening.
    expect(wrapper.find('[data-testid="app-drawer"]').exists()).toBe(false);
    await openDrawer(wrapper);
    expect(wrapper.get('[data-testid="sliding-drawer"]').attributes('data-open')).toBe('true');
    // The version is spelled out, so this expectation has to change whenever the drawer's version
    // does.
    expect(wrapper.get('[data-testid="drawer-version"]').text()).toBe('v4.6.3');

    // Compared with the value before the click, so the test does not depend on the default of safe
    // search.
    const before = settings.safeSearch;
    await wrapper.get('[data-testid="drawer-entry-safeSearch"]').trigger('click');
    expect(settings.safeSearch).toBe(!before);
    expect(prefs.getBool('safe')).toBe(!before);
    // The switch must redraw through the settings listener, as the flag itself is not reactive.
    expect(wrapper.get('[data-testid="safe-search-switch"]').attributes('aria-checked')).toBe(String(!before));

    // Back closes the drawer but leaves its element in the page, so the check reads the open state
    // rather than its absence.
    nav.handleBack();
    await flushPromises();
    expect(wrapper.get('[data-testid="sliding-drawer"]').attributes('data-open')).toBe('false');
  });

  it.each(['shareApp', 'openStoreListing'])('the entry that runs %s closes the drawer as it opens its sheet', async (call) => {
    const calls: string[] = [];
    const { wrapper } = await mountHome({ calls });
    unmount = () => wrapper.unmount();
    await openDrawer(wrapper);
    // The share row's id differs from the name of the call it makes, and so does the rating row's,
    // hence the mapping.
    await wrapper.get(`[data-testid="drawer-entry-${call === 'shareApp' ? 'shareAppDrawer' : 'rateApp'}"]`).trigger('click');
    expect(calls).toEqual([call]);
    // There is no flush after the click, so the drawer has to be marked closed by the next render,
    // not after some later promise.
    expect(wrapper.get('[data-testid="sliding-drawer"]').attributes('data-open')).toBe('false');
  });

  it('opens a drawer entry by its route over the home shell and closes the drawer behind it', async () => {
    const { wrapper, nav } = await mountHome();
    unmount = () => wrapper.unmount();
    // Puts the home route on the navigator first, so the tags page opens on top of it. The promise
    // is deliberately not awaited.
    void nav.toNamed('/WelcomeScreen');
    await openDrawer(wrapper);
    await wrapper.get('[data-testid="drawer-entry-my_tags"]').trigger('click');
    expect(nav.currentRoute).toBe('/tagManagementScreen');
    // back from the page, the home shell shows without the drawer
    expect(wrapper.get('[data-testid="sliding-drawer"]').attributes('data-open')).toBe('false');
  });
});
