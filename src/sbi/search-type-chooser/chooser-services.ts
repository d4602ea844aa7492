/**
 * The chooser's collaborators from the app-wide registry: the app state, the search controller,
 * the upload, the recent images, the navigator and the screens it opens.
 */
import { AppController } from '@/core/app-controller';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { buildLoadingCard, showAppSnackbar } from '@/core/ui/feedback';
import { lookupText, lookupTextWithParams } from '@/l10n';
import { recentSearchImageStore } from '@/library/recent-search-images';
import { Ports } from '@/platform';
import { engineHttpDeps } from '@/engines/engine-deps';
import { uploadYandexImage } from '@/engines/http-service';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { isDarkThemeActive } from '@/settings/dark-theme';
import type { ChooserDeps } from './search-type-chooser';
import { UploadedSearchImage } from './uploaded-image';
import { WebSearchScreens } from './web-search-screens-port';

/** The theme's background at 80 % with the theme's text colour. */
function onBackground(): { text: string; background: string } {
  // The theme is asked at each call, so a snackbar shown after a theme change gets the current
  // colours. The last number, 0.8, is the opacity.
  return isDarkThemeActive() ? { text: '#ffffff', background: 'rgba(18, 18, 18, 0.8)' } : { text: '#000000', background: 'rgba(255, 255, 255, 0.8)' };
}

/**
 * Binds the chooser to the registry. The entries fetched with `find` here have to be registered
 * before the chooser is made; the arrow functions do their work only when the chooser calls them.
 */
export function chooserDeps(registry: Registry): ChooserDeps {
  const ports = registry.find(Ports);
  const nav = registry.find(Navigator);
  // Registered permanently at first use, because each sheet gets its own controller: the
  // remembered upload has to outlive the sheet, or the next engine would upload the same image
  // again.
  const uploads = registry.maybeFind(UploadedSearchImage) ?? registry.put(UploadedSearchImage, new UploadedSearchImage(), { permanent: true });
  // Looked up at the call rather than here, so API mode works without touching these screens.
  const screens = () => registry.find(WebSearchScreens);
  return {
    app: registry.find(AppController),
    search: registry.find(SearchEngineController),
    uploads,
    haptic: () => ports.haptics.light(),
    saveRecentSearchImage: (path) => recentSearchImageStore(registry).saveRecentSearchImage(path),
    uploadImage: (path) => uploadYandexImage(path, engineHttpDeps(registry)),
    readBytes: (path) => ports.files.readBytes(path),
    // The route name is the same for each search, so duplicates are allowed. The navigation's
    // result is dropped, and the chooser does not wait for the page.
    openResults: (args) => void nav.toNamed('/SearchByImageResultScreen', { arguments: args, preventDuplicates: false }),
    openWebView: (args) => screens().openWebView(args),
    searchPinterestLens: (path) => screens().searchPinterestLens(path),
    ui: {
      showLoading: (message) => buildLoadingCard(message),
      showSnackbar: (title, message, onThemeBackground) => {
        // Without the flag no colours are passed, which leaves the snackbar its own defaults.
        if (!onThemeBackground) return void showAppSnackbar(title, message);
        const colours = onBackground();
        showAppSnackbar(title, message, colours.text, colours.background);
      },
      t: (key, params) => (params ? lookupTextWithParams(key, params) : lookupText(key)),
    },
  };
}
