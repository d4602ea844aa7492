import type { WebViewArgs } from './search-type-chooser';

/** The web view screens of a catalog search, registered by the feature that builds them. */
export abstract class WebSearchScreens {
  abstract openWebView(args: WebViewArgs): void;
  /** Fetches the Pinterest matches for the image, builds their page and shows it. */
  abstract searchPinterestLens(path: string): Promise<void>;
}
