import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { FixtureRoute } from '../fixture-server/types';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { AppPage } from '../pages/app-page';
import { startEngineFixtures, type EngineFixtures } from '../pages/engine-fixtures';
import { HomePage } from '../pages/home-page';
import { LibraryPage } from '../pages/library-page';
import { viewerFeedRoutes } from '../pages/viewer-fixtures';
import { ViewerPage } from '../pages/viewer-page';
import { launchBrowser, phonePage } from './browser';
import { startHost, tempDataRoot, type RunningHost } from './host';

/** What a collections or tags story works with; filled anew before each test. */
export interface LibraryStory {
  page: Page;
  blocked: string[];
  home: HomePage;
  viewer: ViewerPage;
  library: LibraryPage;
  /** The data root of the running host. */
  dataRoot: string;
}

export interface LibraryStoryOptions {
  /** Fixture routes answered before the viewer feed (a gate on some images, say). */
  routes?: FixtureRoute[];
  /** Fills the data root before the host starts. */
  seed?: (dataRoot: string) => void;
  /** A phone's touch screen and user agent (see `phonePage`). */
  phone?: boolean;
}

/**
 * Every test starts the app on a data root of its own, with the viewer feed of four images in
 * the discover grids, and waits for the home shell.
 */
export function libraryStory(opts: LibraryStoryOptions = {}): LibraryStory {
  const story = {} as LibraryStory;
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    fixtures = await startEngineFixtures([...(opts.routes ?? []), ...viewerFeedRoutes]);
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    story.dataRoot = tempDataRoot();
    opts.seed?.(story.dataRoot);
    host = await startHost({ dataRoot: story.dataRoot, env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    let page: Page;
    ({ context, page, blocked: story.blocked } = await phonePage(browser, { phone: opts.phone }));
    Object.assign(story, { page, home: new HomePage(page), viewer: new ViewerPage(page), library: new LibraryPage(page) });
    await new AppPage(page).open(await host.openAddress());
    await story.home.waitForHome();
  });
  afterEach(async () => {
    await context?.close();
    await host?.stop();
  });
  afterAll(async () => {
    await browser?.close();
    await fixtures?.server.close();
  });
  return story;
}
