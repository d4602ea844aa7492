import { defineComponent, h, type Component } from 'vue';
import { currentTranslations } from '@/l10n/translations';
import WelcomeScreen from './home/WelcomeScreen.vue';
import { lazyScreen } from './lazy-screen';
import { Navigator, type RouteAliases, type RouteDef, type RouteTable } from './navigation';
import { AFTER_FIRST_FRAMES_MS, queueWhenIdle } from './post-frame';
import SplashScreen from './splash/SplashScreen.vue';
import { useRegistry } from './use-registry';

/** One named route: its name and the values a push by name alone gives its screen. */
interface NamedRoute {
  readonly name: string;
  readonly values?: () => Record<string, unknown>;
}

/** Every named route of the app, in table order. Names match exactly, case included. */
export const NAMED_ROUTES = [
  { name: '/sourcescreen' },
  { name: '/WelcomeScreen' },
  { name: '/ResultScreen', values: () => ({ query: '' }) },
  { name: '/relatedscreen' },
  { name: '/viewscreen' },
  { name: '/lockManager' },
  { name: '/KeywordScreen' },
  { name: '/Settings' },
  { name: '/CollectionsScreen' },
  { name: '/downloads' },
  { name: '/SplashScreen' },
  { name: '/ThemeSettingsScreen' },
  { name: '/ReportScreen' },
  { name: '/MediaExtractorScreen' },
  { name: '/ExtractorResultScreen', values: () => ({ pageUrl: '', fromHistory: false }) },
  { name: '/WebViewSearchScreen', values: () => ({ engineUrl: '', engineName: '' }) },
  { name: '/AppLockScreen' },
  { name: '/LanguageScreen' },
  { name: '/web_extractor', values: () => ({ pageUrl: '', extractionType: 'imageLight' }) },
  { name: '/tagManagementScreen' },
  { name: '/all-tagged-images' },
  { name: '/backup' },
  { name: '/SearchByImageResultScreen' },
  { name: '/SearchByImageScreen' },
  { name: '/help' },
  { name: '/DownloadImageViewer', values: () => ({ images: [], initialIndex: 0, onDelete: () => {} }) },
  { name: '/FullScreenImageView', values: () => ({ images: [], startIndex: 0 }) },
] as const satisfies readonly NamedRoute[];

export type RouteName = (typeof NAMED_ROUTES)[number]['name'];

/** The name of each route's screen (the start needs none of them). */
export const ROUTE_SCREEN_NAMES: Readonly<Record<RouteName, string>> = {
  '/sourcescreen': 'SourceScreen',
  '/WelcomeScreen': 'WelcomeScreen',
  '/ResultScreen': 'ResultScreen',
  '/relatedscreen': 'RelatedScreen',
  '/viewscreen': 'ViewScreen',
  '/lockManager': 'LockManagerScreen',
  '/KeywordScreen': 'KeywordScreen',
  '/Settings': 'SettingsScreen',
  '/CollectionsScreen': 'CollectionsScreen',
  '/downloads': 'DownloadsScreen',
  '/SplashScreen': 'SplashScreen',
  '/ThemeSettingsScreen': 'ThemeSettingsScreen',
  '/ReportScreen': 'ReportScreen',
  '/MediaExtractorScreen': 'MediaExtractorScreen',
  '/ExtractorResultScreen': 'ExtractorResultScreen',
  '/WebViewSearchScreen': 'WebViewSearchScreen',
  '/AppLockScreen': 'AppLockScreen',
  '/LanguageScreen': 'LanguageScreen',
  '/web_extractor': 'WebExtractorScreen',
  '/tagManagementScreen': 'TagManagementScreen',
  '/all-tagged-images': 'AllTaggedImagesScreen',
  '/backup': 'BackupScreen',
  '/SearchByImageResultScreen': 'SearchByImageResultScreen',
  '/SearchByImageScreen': 'SearchByImageScreen',
  '/help': 'HelpScreen',
  '/DownloadImageViewer': 'DownloadImageViewer',
  '/FullScreenImageView': 'FullScreenImageView',
};

/** The viewer is pushed as "/viewscreen" + the view depth, so stacked viewers never share a name. */
const NUMBERED_VIEWER = /^\/viewscreen[0-9]{1,6}$/;

/** Names pushed under a table route's screen: "/viewscreen1", "/viewscreen2"… under "/viewscreen". */
export const routeAliasOf: RouteAliases = (name) => (NUMBERED_VIEWER.test(name) ? '/viewscreen' : undefined);

/** A feature's screen for a route: the component, or the component with a binding run before each push. */
export type RouteScreen = Component | { component: Component; binding?: () => void };

/** The screens the features supply, by route name. */
export type RouteScreens = Partial<Record<RouteName, RouteScreen>>;

const LanguageScreen = lazyScreen('LanguageScreen', () => import('@/core/language/LanguageScreen.vue'));

/** The language screen closes itself through the navigator. */
const LanguageRoute = defineComponent({
  name: 'LanguageRoute',
  setup() {
    const nav = useRegistry().find(Navigator);
    return () => h(LanguageScreen, { onBack: () => nav.back() });
  },
});

/** The home shell; a while after its first frame, when the page is idle, the rest of the English texts load (the other screens wait for them, and load them at once when opened before). */
const HomeRoute: RouteScreen = {
  component: WelcomeScreen,
  binding: () => void queueWhenIdle(() => void currentTranslations().completeFallback().catch(() => undefined), AFTER_FIRST_FRAMES_MS),
};

/** Screens of the app shell itself. */
const SHELL_SCREENS: RouteScreens = {
  '/SplashScreen': SplashScreen,
  '/WelcomeScreen': HomeRoute,
  '/LanguageScreen': LanguageRoute,
};

function isScreenWithBinding(s: RouteScreen): s is { component: Component; binding?: () => void } {
  return typeof s === 'object' && s !== null && 'component' in s;
}

/**
 * The named routes with their screens: the shell's own and those the features supply. A route
 * without a screen is left out, so a push by its name fails. Built once and kept for the app's lifetime.
 */
export function buildRouteTable(screens: RouteScreens = {}): RouteTable {
  const table: Record<string, RouteDef> = {};
  for (const route of NAMED_ROUTES as readonly NamedRoute[]) {
    const given = screens[route.name as RouteName] ?? SHELL_SCREENS[route.name as RouteName];
    if (!given) continue;
    const def = isScreenWithBinding(given) ? given : { component: given };
    const values = route.values;
    table[route.name] = { component: def.component, ...(def.binding ? { binding: def.binding } : {}), ...(values ? { props: () => values() } : {}) };
  }
  return Object.freeze(table);
}

export const INITIAL_ROUTE: RouteName = '/SplashScreen';
