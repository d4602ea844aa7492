/**
 * A search by image, as a user does it: an image from the gallery, the camera or an address,
 * the adjust screen, each of the eight API modes reaching its engine on the fixture server, and
 * the strip of recent search images.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pngFromPixels } from './fixture-server/images';
import { allRoutes, engineHosts, hostMapFor, startFixtureServer, type FixtureServer } from './fixture-server/index';
import type { FixtureRequest, FixtureRoute } from './fixture-server/types';
import { phonePage } from './support/browser';
import { startHost, type RunningHost } from './support/host';
import { nativeClientFor } from './support/native-client';

const IMAGE_HOST = 'images.sbi-fixture.test';
const IMAGE_URL = `https://${IMAGE_HOST}/photos/cat.png`;

/** A small opaque PNG, drawn as two colour halves so crops and turns have something to move. */
function png(width: number, height: number): Buffer {
  return Buffer.from(pngFromPixels(width, height, (x) => (x < width / 2 ? [220, 40, 40] : [40, 90, 220]), 0));
}

const IMAGE = png(96, 64);

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(jpeg: Buffer): { width: number; height: number } | undefined {
  for (let i = 2; i + 9 < jpeg.length; ) {
    if (jpeg[i] !== 0xff) return undefined;
    const marker = jpeg[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return { height: jpeg.readUInt16BE(i + 5), width: jpeg.readUInt16BE(i + 7) };
    i += 2 + jpeg.readUInt16BE(i + 2);
  }
  return undefined;
}

/** The image host of the address path: the image, and a page that is not one. */
const imageRoutes: FixtureRoute[] = [
  {
    engine: 'images',
    host: IMAGE_HOST,
    path: '/photos/cat.png',
    handle: (req) => ({ status: 200, headers: { 'content-type': 'image/png' }, body: req.method === 'HEAD' ? '' : IMAGE }),
  },
  { engine: 'images', host: IMAGE_HOST, path: '/page.html', handle: () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<p>no image</p>' }) },
];

const ENGINE_HOSTS = {
  google: ['www.google.com', 'lens.google.com'],
  yandex: ['yandex.com'],
  bing: ['www.bing.com'],
} as const;
type EngineName = keyof typeof ENGINE_HOSTS;

const MODES: Array<[mode: string, engine: EngineName, pageType: string]> = [
  ['similar', 'yandex', 'sby'],
  ['exploreVisually', 'google', 'sbi'],
  ['locateImage', 'yandex', 'sby'],
  ['visual', 'bing', 'sbb'],
  ['allSources', 'google', 'sbi'],
  ['related', 'google', 'sbi'],
  ['moreSize', 'google', 'sbi'],
  ['shops', 'google', 'sbi'],
];

function engineOf(req: FixtureRequest): EngineName | undefined {
  return (Object.keys(ENGINE_HOSTS) as EngineName[]).find((e) => (ENGINE_HOSTS[e] as readonly string[]).includes(req.host));
}

describe('search by image', () => {
  let browser: Browser;
  let server: FixtureServer;
  let host: RunningHost;

  beforeAll(async () => {
    server = await startFixtureServer([...imageRoutes, ...allRoutes]);
    host = await startHost({ env: { QUARVEL_HOST_MAP: hostMapFor(server, [...engineHosts, IMAGE_HOST]) } });
    browser = await chromium.launch({
      executablePath: process.env.QUARVEL_CHROMIUM ?? '/usr/bin/chromium',
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
    // many searches in a row: keep the in-app review (the store page) from interrupting them
    const client = await nativeClientFor(host);
    await client.call('prefs/write', { ops: [{ op: 'set', key: 'last_native_review_requested', entry: { type: 'string', value: '2999-01-01T00:00:00.000' } }] });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await server?.close();
  });

  let page: Page;
  let blocked: string[];
  beforeEach(async (ctx) => {
    const opened = await phonePage(browser);
    page = opened.page;
    blocked = opened.blocked;
    await opened.context.grantPermissions(['camera'], { origin: host.url.replace(/\/$/, '') });
    ctx.onTestFinished(async () => {
      expect(blocked).toEqual([]);
      await opened.context.close();
    });
    await page.goto(await host.openAddress());
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('quick-action-searchByImage').click();
    await page.getByTestId('sbi-screen').waitFor();
  });

  /** Recent copies in the history folder; earlier tests of this run may have left some. */
  function recentCount(): number {
    const dir = join(host.dataRoot, 'external/hist');
    return existsSync(dir) ? readdirSync(dir).length : 0;
  }

  const pickedFiles = (): string[] => {
    const dir = join(host.dataRoot, 'cache/picked');
    return existsSync(dir) ? readdirSync(dir) : [];
  };

  /** Waits until the fixture server has had no request for half a second. */
  async function quiet(): Promise<void> {
    let seen = -1;
    for (let i = 0; i < 20 && seen !== server.requests.length; i++) {
      seen = server.requests.length;
      await page.waitForTimeout(500);
    }
  }

  async function pickFrom(option: 'gallery' | 'camera'): Promise<void> {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(`sbi-option-${option}`).click()]);
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute('capture')).toBe(option === 'camera' ? 'environment' : null);
    await chooser.setFiles({ name: 'holiday photo.png', mimeType: 'image/png', buffer: IMAGE });
    await page.getByTestId('crop-editor').waitFor();
  }

  it('a gallery pick and a camera shot both open the adjust screen with the image', async () => {
    await pickFrom('gallery');
    expect(pickedFiles().length).toBe(1);
    await page.getByTestId('adjust-back').click();
    await page.getByTestId('sbi-screen').waitFor();
    // the picked copy belonged to the adjust screen
    await expect.poll(() => pickedFiles().length).toBe(0);
    await pickFrom('camera');

    // a right turn in the canvas editor: the searched image is the 96 × 64 photo standing up
    await page.getByTestId('adjust-tool-rotateRight').click();
    await page.getByTestId('adjust-primary').click();
    await page.getByTestId('search-mode-similar').click();
    await page.getByTestId('sbi-result-screen').waitFor();
    expect(jpegSize(readFileSync(join(host.dataRoot, 'cache/imgTemp/cropped_image.jpg')))).toEqual({ width: 64, height: 96 });
  });

  it('an address is checked, refused when it is no image, and downloaded when it is', async () => {
    await page.getByTestId('sbi-option-url').click();
    await page.getByTestId('image-url-dialog').waitFor();
    const field = page.getByTestId('image-url-field');
    // the app's own check, not the browser's bubble: no request goes out
    const typedFrom = server.requests.length;
    await field.fill('not an address');
    await page.getByTestId('image-url-search').click();
    await page.getByTestId('image-url-dialog').getByText('Invalid URL', { exact: true }).waitFor();
    expect(server.requests.length).toBe(typedFrom);

    await field.fill(`https://${IMAGE_HOST}/page.html`);
    await page.getByTestId('image-url-search').click();
    await page.getByText('Please enter a valid image URL').waitFor();

    await field.fill(IMAGE_URL);
    await page.getByTestId('image-url-search').click();
    await page.getByTestId('crop-editor').waitFor();
    const toImage = server.requests.filter((r) => r.host === IMAGE_HOST && r.url.pathname === '/photos/cat.png').map((r) => r.method);
    expect(toImage).toEqual(['HEAD', 'GET']);
  });

  it('each of the eight modes opens its result page and reaches its engine; the searched image joins the recent strip', async () => {
    const recentBefore = recentCount();
    await pickFrom('gallery');
    for (const [mode, engine, pageType] of MODES) {
      await quiet();
      const before = server.requests.length;
      await page.getByTestId('adjust-primary').click();
      await page.getByTestId('mode-api').waitFor();
      await page.getByTestId(`search-mode-${mode}`).click();
      await page.locator(`[data-testid="sbi-result-screen"][data-page-type="${pageType}"]`).waitFor();
      await expect
        .poll(() => server.requests.slice(before).some((r) => engineOf(r) === engine), { timeout: 20_000, message: `${mode} reaches ${engine}` })
        .toBe(true);
      // start-up and the home feeds keep fetching in the background; uploads are the searches' own
      const otherUploads = server.requests.slice(before).filter((r) => r.method === 'POST' && engineOf(r) && engineOf(r) !== engine);
      expect(otherUploads.map((r) => `${r.host}${r.url.pathname}`), `${mode} uploads to no other engine`).toEqual([]);
      // the first page settles before leaving (tiles or shop cards, the empty view or the error view)
      await page
        .getByTestId('sbi-result-screen')
        .locator('[data-testid^="result-tile-"], [data-testid="shop-card"], [data-testid="empty-grid"], [data-testid="first-page-error"]')
        .first()
        .waitFor({ timeout: 30_000 });
      await page.goBack();
      await page.getByTestId('crop-editor').waitFor();
    }
    const cropped = readFileSync(join(host.dataRoot, 'cache/imgTemp/cropped_image.jpg'));
    expect([...cropped.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await page.getByTestId('adjust-back').click();
    await page.getByTestId('sbi-screen').waitFor();
    // one copy, however often the image was searched
    await expect.poll(() => page.getByTestId('recent-tile').count()).toBe(recentBefore + 1);
  });

  it('the recent strip opens an image, deletes one, and clears all after confirming', async () => {
    const tiles = page.getByTestId('recent-tile');
    const before = recentCount();
    for (let i = 0; i < 2; i++) {
      await pickFrom('gallery');
      await page.getByTestId('adjust-primary').click();
      await page.getByTestId('search-mode-similar').click();
      await page.getByTestId('sbi-result-screen').waitFor();
      await page.goBack();
      await page.getByTestId('crop-editor').waitFor();
      await page.getByTestId('adjust-back').click();
    }
    await expect.poll(() => tiles.count()).toBe(before + 2);

    await tiles.first().click();
    await page.getByTestId('crop-editor').waitFor();
    await page.getByTestId('adjust-back').click();
    await expect.poll(() => tiles.count(), { message: 'the adjust screen keeps a recent image' }).toBe(before + 2);

    await tiles.first().getByTestId('recent-delete').click();
    await expect.poll(() => tiles.count()).toBe(before + 1);

    await page.getByTestId('recent-clear-all').click();
    await page.getByRole('button', { name: 'Clear All' }).last().click();
    await page.getByTestId('recent-empty').waitFor();
    expect(await page.getByTestId('recent-clear-all').count()).toBe(0);
  });
});
