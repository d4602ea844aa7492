/*
 * Starts the host, writes a preference through the native API, restarts the host on the same data
 * directory and reads the preference back. It needs only a root view on screen, so it exercises
 * startup and storage with little else.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phonePage } from './support/browser';
import { nativeCall } from './pages/native';
import { startHost, tempDataRoot } from './support/host';

describe('the app starts in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the root view and keeps a stored preference across a host restart', async () => {
    const dataRoot = tempDataRoot();
    let host = await startHost({ dataRoot });
    const { context, page, blocked } = await phonePage(browser);
    try {
      await page.goto(await host.openAddress());
      await page.getByTestId('root-view').first().waitFor();
      const written = await nativeCall(page, 'prefs/write', { ops: [{ op: 'set', key: 'smoke', entry: { type: 'string', value: 'kept' } }] });
      expect(written).toMatchObject({ ok: true });
      // `stop` resolves only when the process has exited, so the two hosts never use the data root
      // at the same time.
      await host.stop();

      host = await startHost({ dataRoot });
      // The new host picks its own port, so the page needs the address this one printed.
      await page.goto(await host.openAddress());
      await page.getByTestId('root-view').first().waitFor();
      const loaded = (await nativeCall(page, 'prefs/load', {})) as { entries: Record<string, unknown> };
      expect(loaded.entries.smoke).toEqual({ type: 'string', value: 'kept' });
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
      await host.stop();
    }
  });
});
