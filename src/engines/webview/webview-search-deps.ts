/** What `WebViewSearchScreen` finds in the registry for its controller. */
import type { Registry } from '@/core/registry';
import { canNotify, showBottomSheet, showSnackbar } from '@/core/ui/notify';
import { RatingService } from '@/help/rating-service';
import { Ports } from '@/platform/index';
import { buildWebEngineCatalog, PINTEREST_LENS } from '../catalog';
import { engineHttpDeps } from '../engine-deps';
import { WebViewImageDownloads } from '../engine-ports';
import { getYandexCookie, uploadYandexImage } from '../http-service';
import { fetchPinterestResults } from '../pinterest/client';
import { buildPinterestResultsPage, pinterestDataAddress } from '../pinterest/page';
import type { WebViewSearchDeps } from './webview-search-controller';

/**
 * Ports, catalog and rating service are taken once, when this runs, and stay fixed for the
 * returned object. Members that call `engine()` or `registry.find` look things up again at each
 * call.
 */
export function webViewSearchDeps(registry: Registry, leave: () => void): WebViewSearchDeps {
  const ports = registry.find(Ports);
  const catalog = buildWebEngineCatalog(ports.prefs);
  // the engine settings are read when a request is made
  const engine = () => engineHttpDeps(registry);
  // Stays undefined when the catalog has no entry of that name, and is handed to the Pinterest
  // request as such.
  const pinHost = catalog.find((e) => e.name === PINTEREST_LENS)?.domain;
  return {
    catalog,
    views: ports.visibleWebView,
    analytics: ports.analytics,
    haptics: ports.haptics,
    clipboard: ports.clipboard,
    share: ports.share,
    launcher: ports.launcher,
    getYandexCookie: async () => getYandexCookie(engine()),
    uploadYandexImage: (path) => uploadYandexImage(path, engine()),
    pinterestPage: async (path) => pinterestDataAddress(buildPinterestResultsPage(await fetchPinterestResults(path, { http: ports.http, pinHost }))),
    // Found per download, so the service need not be registered yet when this object is built.
    downloadSingleImage: (item) => registry.find(WebViewImageDownloads).downloadSingleImage(item),
    rating: registry.maybeFind(RatingService),
    showSnackbar: (title, message, durationMs) => {
      // A duration of 0 counts as none: the key is then left out instead of being passed as
      // undefined.
      if (canNotify()) showSnackbar({ title, message, position: 'bottom', ...(durationMs ? { durationMs } : {}) });
    },
    // Spreading gives the sheet its own array, so reordering or trimming it leaves the caller's
    // list alone.
    showSheet: (actions) => showBottomSheet({ actions: [...actions] }),
    leave,
  };
}
