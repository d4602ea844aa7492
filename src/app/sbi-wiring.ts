/**
 * What the composition root takes from the search by image: the controller's start-up builder,
 * the two screens of its named routes and the home shell's parts for an image shared into the app.
 */
import type { AppShellParts } from '@/core/app-shell';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { lazyScreen } from '@/core/lazy-screen';
import type { RouteScreens } from '@/core/routes';
import { service, type ServiceBuilder, type ServiceName } from '@/core/startup/service-steps';
import { WebSearchScreens } from '@/sbi/search-type-chooser/web-search-screens-port';
import { AppWebSearchScreens } from '@/sbi/web-search-screens';
import { recentSearchImageStore } from '@/library/recent-search-images';
import { ViewerScreens } from '@/viewer/actions/viewer-surfaces';
import { withImageFilter } from '@/results/sbi-result/image-filter-tools';
import { initSearchByImageController, withOpeners } from '@/sbi/sbi-services';
import { loadSbiFlows } from '@/sbi/sbi-flows-code';
import { SbiSetup } from '@/sbi/sbi-setup';

export const sbiServiceBuilders: Partial<Record<ServiceName, ServiceBuilder>> = {
  // the controller itself is made by its screen, whose code brings it
  SearchByImageController: service(SbiSetup, (c) => initSearchByImageController(c.registry)),
};

const SearchByImageResultScreen = lazyScreen('SearchByImageResultScreen', withImageFilter(() => import('@/sbi/SearchByImageResultScreen.vue')));

export const sbiRouteScreens: RouteScreens = {
  // with the flows its cards start, so a tap reaches the file chooser at once
  '/SearchByImageScreen': lazyScreen('SearchByImageScreen', () => Promise.all([import('@/sbi/SearchByImageScreen.vue'), loadSbiFlows()]).then(([m]) => m)),
  '/SearchByImageResultScreen': SearchByImageResultScreen,
};

export function sbiShellParts(registry: Registry): Pick<AppShellParts, 'saveRecentSearchImage' | 'openImageAdjust'> {
  return {
    saveRecentSearchImage: (path) => recentSearchImageStore(registry).saveRecentSearchImage(path),
    openImageAdjust: (path) => withOpeners((m) => m.openImageAdjustForSharedImage(registry, path)),
  };
}

/** The screens the search type chooser opens for catalog engines. */
export function registerSbiScreens(registry: Registry): void {
  registry.put(WebSearchScreens, new AppWebSearchScreens(registry), { permanent: true });
  registry.put(
    ViewerScreens,
    {
      // the viewer's "set as wallpaper" crops in the adjust screen first
      openImageAdjust: ({ item }) => withOpeners((m) => m.openImageAdjustForWallpaper(registry, item)),
      // the viewer's searches open the result screen under the route label they name
      openSearchByImageResult: (args, routeName) =>
        void registry.find(Navigator).to(SearchByImageResultScreen, { props: { ...args }, routeName, preventDuplicates: false }),
    },
    { permanent: true },
  );
}
