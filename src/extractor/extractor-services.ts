/*
 * Wires the light extraction and the image filter to whatever the registry holds for them.
 */
import { AppController } from '@/core/app-controller';
import type { Registry } from '@/core/registry';
import { browserHtmlParser } from '@/engines/html';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { Ports } from '@/platform';
import { filterInline, ImageFilterWorker, type FilterRunner } from './filter/background-filter';
import { MediaExtractorService } from './light-extraction';

/** The light extraction over the app's ports; the page title goes to the app controller. */
export function mediaExtractorServiceOf(registry: Registry): MediaExtractorService {
  const app = registry.find(AppController);
  return new MediaExtractorService({
    probe: registry.find(Ports).imageProbe,
    parseHtml: browserHtmlParser,
    setPageTitle: (title) => {
      // The title is stored before the refresh, so the views it rebuilds read the new one.
      app.extractorPageTitle = title;
      app.refresh();
    },
    // Looked up on each call, so directories registered after the service was built are still
    // found.
    cachePath: () => registry.maybeFind(PlatformDirectories)?.cachePath ?? '',
  });
}

export function filterRunnerOf(registry: Registry): FilterRunner {
  return registry.maybeFind(ImageFilterWorker)?.run ?? filterInline;
}
