/** `searchPinterestLens`: the chooser's Pinterest Lens path, from the image to the results page on screen. */
import { debugPrint } from '@/platform/log';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { buildLoadingCard, showAppSnackbar, type LoadingCardHandle } from '@/core/ui/feedback';
import { lookupText } from '@/l10n/translations';
import { Ports } from '@/platform/index';
import { isDarkThemeActive } from '@/settings/dark-theme';
import { buildWebEngineCatalog, PINTEREST_LENS } from '../catalog';
import { shortFailureText } from '@/results/failure-kind';
import type { WebViewSearchArgs } from '../webview/webview-search-controller';
import { WebViewSearchScreen } from '../webview/webview-screen';
import { fetchPinterestResults, type PinterestDeps } from './client';
import { buildPinterestResultsPage, pinterestDataAddress } from './page';

export interface PinterestLensDeps extends PinterestDeps {
  /**
   * Asks for no more than `close`, so an implementation need not return a full loading card
   * handle.
   */
  showLoading(message: string): Pick<LoadingCardHandle, 'close'>;
  /** The error snackbar with the given message. */
  showError(message: string): void;
  /** Pushes `WebViewSearchScreen` with these arguments. */
  openResults(args: WebViewSearchArgs): void;
}

/**
 * A failure in the fetch, in building the page or in opening it ends in the one catch, which
 * reports it through `showError` instead of rejecting.
 */
export async function searchPinterestLens(imagePath: string, deps: PinterestLensDeps): Promise<void> {
  let dialog: Pick<LoadingCardHandle, 'close'> | undefined = deps.showLoading('Searching Pinterest...');
  // Dropping the handle after the first close makes a second call a no-op. That matters when
  // building the page or `openResults` throws: the card is closed by then, and the catch calls
  // this again.
  const closeDialog = () => {
    dialog?.close();
    dialog = undefined;
  };
  try {
    const results = await fetchPinterestResults(imagePath, deps);
    closeDialog();
    const engineUrl = pinterestDataAddress(buildPinterestResultsPage(results));
    deps.openResults({ engineUrl, engineName: PINTEREST_LENS, imageFile: imagePath, uploadedImageUrl: null });
  } catch (e) {
    closeDialog();
    debugPrint(`Error in Pinterest search: ${String(e)}`);
    deps.showError(shortFailureText(e));
  }
}

/** The theme's background at 80 % behind the theme's text colour. */
function backgroundSnackbarColors(): { text: string; background: string } {
  return isDarkThemeActive() ? { text: '#ffffff', background: 'rgba(18, 18, 18, 0.8)' } : { text: '#000000', background: 'rgba(255, 255, 255, 0.8)' };
}

/** The app's Pinterest Lens path: the registered HTTP port, the loading card, the error snackbar, the navigator. */
export function pinterestLensDeps(registry: Registry): PinterestLensDeps {
  const ports = registry.find(Ports);
  return {
    http: ports.http,
    pinHost: buildWebEngineCatalog(ports.prefs).find((e) => e.name === PINTEREST_LENS)?.domain,
    showLoading: (message) => buildLoadingCard(message),
    // The colours are read when an error is shown, not when the deps are built, so a theme
    // switched in between is respected.
    showError: (message) => {
      const colors = backgroundSnackbarColors();
      showAppSnackbar(lookupText('error'), message, colors.text, colors.background);
    },
    // The same arguments go along twice, spread as props of the screen and whole as the route's
    // arguments. `void` drops what `to` returns, so the search ends without waiting for it.
    openResults: (args) => void registry.find(Navigator).to(WebViewSearchScreen, { props: { ...args }, arguments: args, preventDuplicates: false }),
  };
}
