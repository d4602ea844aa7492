import type { Navigator } from './navigation';
import type { RouteName } from './routes';

/**
 * Routes an address of the app can open directly ("http://127.0.0.1:8787/Settings"): screens that
 * build with no arguments. The page opens over the home shell once the start is done, and behind
 * the lock while the lock is required.
 */
export const DEEP_LINK_ROUTES: readonly RouteName[] = [
  '/Settings',
  '/ThemeSettingsScreen',
  '/lockManager',
  '/LanguageScreen',
  '/sourcescreen',
  '/KeywordScreen',
  '/SearchByImageScreen',
  '/MediaExtractorScreen',
  '/CollectionsScreen',
  '/downloads',
  '/backup',
  '/help',
  '/ReportScreen',
  '/tagManagementScreen',
  '/all-tagged-images',
];

/** The route an address path names, or undefined ("/Settings" → "/Settings"; names match exactly). */
export function deepLinkRoute(path: string): RouteName | undefined {
  let name: string;
  try {
    name = decodeURIComponent(path).replace(/\/+$/, '');
  } catch {
    return undefined;
  }
  return DEEP_LINK_ROUTES.find((r) => r === name);
}

/** The route the app was opened at, taken once. */
export class DeepLink {
  private route: RouteName | undefined;

  constructor(path: string) {
    this.route = deepLinkRoute(path);
  }

  /** Whether a route is still to open over the home shell. */
  get pending(): boolean {
    return this.route !== undefined;
  }

  /** Opens the route over what the start has shown (once); later calls do nothing. */
  open(nav: Pick<Navigator, 'toNamed'>): void {
    const route = this.route;
    this.route = undefined;
    if (route) void nav.toNamed(route).catch(() => undefined);
  }
}
