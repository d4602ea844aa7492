/*
 * Runs the launcher and review routes directly, without a server, against a fresh temporary data
 * root for each test. A test steers the routes by writing JSON files under `settings` and sees
 * their effect in the returned value and in the JSON lines under `logs`.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLauncherRoutes } from './launcher';
import { tempDir } from './test-support';
import type { HostContext, RouteSet } from './types';

let dir: Awaited<ReturnType<typeof tempDir>>;
let routes: RouteSet;
let ctx: HostContext;
const settings = (name: string, value: unknown) => writeFile(join(dir.path, 'settings', `${name}.json`), JSON.stringify(value));
const call = (name: string, body: Record<string, unknown> = {}) => routes.json[name](body, ctx);
/**
 * A log not written yet reads as no records. The catch also covers a line that is not valid JSON,
 * so an empty result alone does not prove the file is absent.
 */
const lines = async (name: string) => {
  try {
    return (await readFile(join(dir.path, 'logs', `${name}.jsonl`), 'utf8')).trim().split('\n').map((l) => JSON.parse(l));
  } catch {
    return [];
  }
};

beforeEach(async () => {
  dir = await tempDir();
  // `writeFile` does not create parent folders, so `settings` has to exist before a test writes
  // into it.
  await mkdir(join(dir.path, 'settings'));
  ctx = { dataRoot: dir.path, token: 't', ownPorts: [], hostMap: new Map() };
  routes = createLauncherRoutes(ctx);
});
afterEach(() => dir.remove());

describe('the launcher stand-in', () => {
  it('records every address it opens and lets the page open it by default', async () => {
    // The percent escapes must reach the log unchanged, as the record is compared with this same
    // string.
    const mail = 'mailto:help@example.com?subject=Quarvel%20Pro%20-%20Other&body=a%0Ab';
    expect(await call('launcher/open', { url: mail })).toEqual({ opened: true, openInBrowser: true });
    expect(await call('launcher/open', { url: 'https://play.google.com/store/apps/details?id=x', mode: 'external' })).toEqual({ opened: true, openInBrowser: true });
    expect((await lines('launcher')).map((r) => [r.url, r.mode, r.opened])).toEqual([
      [mail, 'default', true],
      ['https://play.google.com/store/apps/details?id=x', 'external', true],
    ]);
  });

  it('follows its settings: schemes no app takes, and recording only', async () => {
    // Upper case here against `mailto:` below shows that schemes match whatever their case.
    await settings('launcher', { unavailable: ['MAILTO'], openInBrowser: false });
    expect(await call('launcher/canOpen', { url: 'mailto:a@b.c' })).toEqual({ canOpen: false });
    expect(await call('launcher/open', { url: 'mailto:a@b.c' })).toEqual({ opened: false, openInBrowser: false });
    expect(await call('launcher/open', { url: 'https://example.com/' })).toEqual({ opened: true, openInBrowser: false });
    // Three calls leave two records: `canOpen` logs nothing, while a refused open is still logged
    // with `opened` false.
    expect((await lines('launcher')).map((r) => r.opened)).toEqual([false, true]);
  });

  it.each([[{}], [{ url: 5 }], [{ url: '   ' }], [{ url: 'x'.repeat(300_000) }]])('refuses %j', async (body) => {
    await expect(call('launcher/open', body)).rejects.toMatchObject({ kind: 'bad_request' });
    expect(await lines('launcher')).toEqual([]);
  });
});

describe('the in-app review stand-in', () => {
  it('is available by default and records each request; a setting makes it unavailable; it fails when told to', async () => {
    expect(await call('review/available')).toEqual({ available: true });
    await call('review/request');
    expect(await lines('review')).toMatchObject([{ action: 'request' }]);
    // The routes already exist and have answered once, so this passes only if settings are read
    // again on later calls.
    await settings('review', { available: false });
    expect(await call('review/available')).toEqual({ available: false });
    await expect(call('review/request')).rejects.toMatchObject({ kind: 'review_unavailable' });
    // Still the one record from the first request: the refused one adds none.
    expect(await lines('review')).toHaveLength(1);
    // Replaces the whole file, so `available: false` is gone and the request fails with a
    // different kind.
    await settings('review', { fail: { request: true } });
    await expect(call('review/request')).rejects.toMatchObject({ kind: 'review_request_failed' });
  });
});
