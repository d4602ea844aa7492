import { debugPrint } from '@/platform/log';

/** The screens that load result grids, where an interstitial may be preloaded. */
export const GRID_LOADING_ROUTES = ['/WelcomeScreen', '/ResultScreen', '/ExtractorResultScreen', '/relatedscreen', '/SearchByImageResultScreen'];

/** True when the list holds the name, or the name equals, starts with or contains an entry. */
export function matchesAnyRoute(name: string, routes: readonly string[]): boolean {
  return routes.includes(name) || routes.some((r) => name.startsWith(r) || name.includes(r));
}

/** The route named now is a grid-loading route; false (logged) when it cannot be read. */
export function isOnGridloadPageRoute(currentRouteName: () => string): boolean {
  try {
    return matchesAnyRoute(currentRouteName(), GRID_LOADING_ROUTES);
  } catch (e) {
    debugPrint('Error in isOnGridloadPageRoute: ' + String(e));
    return false;
  }
}
