/*
 * Pins the public names of the routes and how a table is built from them. Tables come from
 * buildRouteTable, with or without supplied screens, and most checks push names through a real
 * Navigator and look at the entry on top. The last case adds the alias function, which lets
 * numbered viewer names share one screen.
 */
import { defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import WelcomeScreen from './home/WelcomeScreen.vue';
import { Navigator, UnknownRouteError } from './navigation';
import { buildRouteTable, NAMED_ROUTES, routeAliasOf } from './routes';
import SplashScreen from './splash/SplashScreen.vue';

/**
 * Written out by hand rather than taken from the route table, so a renamed, moved or dropped route
 * fails the first test.
 */
const ALL_ROUTES = [
  '/sourcescreen', '/WelcomeScreen', '/ResultScreen', '/relatedscreen', '/viewscreen', '/lockManager', '/KeywordScreen',
  '/Settings', '/CollectionsScreen', '/downloads', '/SplashScreen', '/ThemeSettingsScreen', '/ReportScreen',
  '/MediaExtractorScreen', '/ExtractorResultScreen', '/WebViewSearchScreen', '/AppLockScreen', '/LanguageScreen',
  '/web_extractor', '/tagManagementScreen', '/all-tagged-images', '/backup', '/SearchByImageResultScreen',
  '/SearchByImageScreen', '/help', '/DownloadImageViewer', '/FullScreenImageView',
];

describe('the route table', () => {
  it('names the 27 routes in order; the shell brings its own screens, a route without one is left out', () => {
    expect(NAMED_ROUTES.map((r) => r.name)).toEqual(ALL_ROUTES);
    const table = buildRouteTable();
    // Keys follow the order of NAMED_ROUTES, not that of the shell's own screen list, so the
    // welcome screen comes before the splash screen.
    expect(Object.keys(table)).toEqual(['/WelcomeScreen', '/SplashScreen', '/LanguageScreen']);
    expect(table['/SplashScreen'].component).toBe(SplashScreen);
    // The home route is supplied as an object with a binding; the table must hold the component
    // inside it, not the wrapper.
    expect(table['/WelcomeScreen'].component).toBe(WelcomeScreen);
    expect(() => new Navigator(table).toNamed('/Settings')).toThrow(UnknownRouteError);
  });

  it('takes the screens features supply, with their bindings and the values a push by name gives', () => {
    const Result = defineComponent({ name: 'ResultScreen', render: () => null });
    const Downloads = defineComponent({ name: 'DownloadsScreen', render: () => null });
    let bound = 0;
    // Shows both accepted forms: a bare component, and an object pairing a component with a
    // binding.
    const table = buildRouteTable({ '/ResultScreen': Result, '/downloads': { component: Downloads, binding: () => bound++ } });
    const nav = new Navigator(table);
    void nav.toNamed('/ResultScreen');
    expect(nav.current?.component).toBe(Result);
    expect(nav.current?.props).toEqual({ query: '' });
    void nav.toNamed('/downloads');
    // Another route goes between the two downloads pushes because pushing the name already on top
    // adds no entry. This way the binding runs for two real pushes.
    void nav.toNamed('/ResultScreen');
    void nav.toNamed('/downloads');
    expect(bound).toBe(2);
    expect(table['/DownloadImageViewer']).toBeUndefined();
  });

  it('matches names exactly, case included', () => {
    const nav = new Navigator(buildRouteTable());
    expect(() => nav.toNamed('/resultscreen')).toThrow(UnknownRouteError);
    expect(() => nav.toNamed('/RelatedScreen')).toThrow(UnknownRouteError);
  });

  it('pushes the numbered viewer names with the viewer screen, each keeping its own name', () => {
    const Viewer = defineComponent({ name: 'ViewScreen', render: () => null });
    const table = buildRouteTable({ '/viewscreen': Viewer });
    // The alias function is what lets the navigator accept names that are not table keys:
    // "/viewscreen1" finds the "/viewscreen" entry but keeps its own name.
    const nav = new Navigator(table, routeAliasOf);

    void nav.toNamed('/viewscreen1', { arguments: 'first' });
    expect(nav.current).toMatchObject({ name: '/viewscreen1', component: Viewer, arguments: 'first' });
    // a grid shown in the first viewer owns "/viewscreen1": covered by the second viewer, it is not current
    void nav.toNamed('/viewscreen12');
    expect(nav.current).toMatchObject({ name: '/viewscreen12', component: Viewer });
    expect(nav.currentRoute).not.toBe('/viewscreen1');
    nav.back();
    expect(nav.currentRoute).toBe('/viewscreen1');

    // After going back, "/viewscreen1" is on top again, so pushing the same name leaves the stack
    // at one entry.
    void nav.toNamed('/viewscreen1');
    expect(nav.stack.value).toHaveLength(1);
    void nav.toNamed('/viewscreen');
    expect(nav.current?.name).toBe('/viewscreen');
    // Each name misses the pattern in one way: a letter for the digit, a minus sign, different
    // case, a trailing slash, and seven digits where six are the limit.
    for (const name of ['/viewscreenx', '/viewscreen-1', '/ViewScreen1', '/viewscreen1/', '/viewscreen1234567']) {
      expect(() => nav.toNamed(name), name).toThrow(UnknownRouteError);
    }
  });
});
