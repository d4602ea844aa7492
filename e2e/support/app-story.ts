import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { FixtureRoute } from '../fixture-server/types';
import { startEngineFixtures, type EngineFixtures } from '../pages/engine-fixtures';
import { launchBrowser, phonePage } from './browser';
import { startHost, tempDataRoot, type RunningHost } from './host';

/** What a story's tests reach: the host of this test and its phone-sized page. */
export interface AppStory {
  readonly host: RunningHost;
  readonly context: BrowserContext;
  readonly page: Page;
  /** The fixture engine server of the story, with the requests it received. */
  readonly fixtures: EngineFixtures;
}

/**
 * Hooks of a story whose every test starts a host of its own (on a fresh data root, the engines
 * mapped to the fixture server) and a 390 × 844 page; no request may leave loopback.
 */
export function appStory(routes?: FixtureRoute[]): AppStory {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let current: { host: RunningHost; context: BrowserContext; page: Page; blocked: string[] } | undefined;
  beforeAll(async () => {
    fixtures = await startEngineFixtures(routes);
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    const host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    current = { host, ...(await phonePage(browser, { width: 390, height: 844 })) };
  });
  afterEach(async () => {
    const blocked = current?.blocked ?? [];
    await current?.context.close();
    await current?.host.stop();
    current = undefined;
    expect(blocked).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
    await fixtures?.server.close();
  });
  const now = () => {
    if (!current) throw new Error('The story has no test running');
    return current;
  };
  return {
    get host() {
      return now().host;
    },
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    get fixtures() {
      return fixtures;
    },
  };
}
