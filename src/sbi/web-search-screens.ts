import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { WebSearchScreens } from './search-type-chooser/web-search-screens-port';
import type { WebViewArgs } from './search-type-chooser/search-type-chooser';
import { WebViewSearchScreen } from '@/engines/webview/webview-screen';

/** The screens the search type chooser opens for catalog engines: the web view screen and Pinterest Lens. */
export class AppWebSearchScreens extends WebSearchScreens {
  constructor(private readonly registry: Registry) {
    super();
  }

  openWebView(args: WebViewArgs): void {
    void this.registry.find(Navigator).to(WebViewSearchScreen, { props: { ...args }, arguments: args, preventDuplicates: false });
  }

  async searchPinterestLens(path: string): Promise<void> {
    // Pinterest's code loads with its first search
    const pinterest = await import('@/engines/pinterest/search');
    return pinterest.searchPinterestLens(path, pinterest.pinterestLensDeps(this.registry));
  }
}
