/*
 * Calls the route handlers directly, without a server, and steers them through the settings files
 * they read while running. A new data root and a new route set before each test keep registered
 * apps and fetched configuration from carrying over. Outcomes are checked in three places: the
 * answers, the kind of a rejected failure and the lines left in the log files.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PLACEHOLDER_OPTIONS, createCloudRoutes } from './cloud';
import { tempDir } from './test-support';
import type { HostContext, RouteSet } from './types';

let dir: Awaited<ReturnType<typeof tempDir>>;
let routes: RouteSet;
let ctx: HostContext;
/**
 * Replaces the whole file, so flags from an earlier call in the same test are gone. The folder has
 * to exist first, which beforeEach sees to.
 */
const settings = (name: string, value: unknown) => writeFile(join(dir.path, 'settings', `${name}.json`), JSON.stringify(value));
const call = (name: string, body: Record<string, unknown> = {}) => routes.json[name](body, ctx);
/**
 * Without trim, the newline after the last record would give an empty last piece, on which
 * JSON.parse throws.
 */
const lines = async (name: string) =>
  (await readFile(join(dir.path, 'logs', `${name}.jsonl`), 'utf8')).trim().split('\n').map((l) => JSON.parse(l));

beforeEach(async () => {
  dir = await tempDir();
  await mkdir(join(dir.path, 'settings'));
  ctx = { dataRoot: dir.path, token: 't', ownPorts: [], hostMap: new Map() };
  routes = createCloudRoutes(ctx);
});
afterEach(() => dir.remove());

describe('cloud core', () => {
  it('keeps the default app and refuses it again with other options', async () => {
    const { options } = (await call('cloud/options')) as { options: typeof PLACEHOLDER_OPTIONS };
    await call('cloud/initializeApp', { name: '[DEFAULT]', options });
    // Repeating the call with equal options is allowed and adds nothing: the list below still has
    // one app.
    await call('cloud/initializeApp', { name: '[DEFAULT]', options });
    expect(await call('cloud/apps')).toEqual({ apps: [{ name: '[DEFAULT]', options }] });
    await expect(call('cloud/initializeApp', { name: '[DEFAULT]', options: { ...options, apiKey: 'other' } })).rejects.toMatchObject({
      kind: 'duplicate-app',
    });
  });
});

describe('analytics and crashes', () => {
  it('appends events, screens and crashes as JSON lines, and fails when told to', async () => {
    await call('cloud/event', { name: 'Qv_sbi', parameters: { SBI: 'similar gallery 4.6.3 true ' } });
    await call('cloud/screen', { screenName: '/KeywordScreen' });
    await call('cloud/crash', { error: 'boom', stack: 's', fatal: false, reason: 'image load' });
    // Events and screens share one log in the order of the calls; crashes have their own.
    const [event, screen] = await lines('analytics');
    expect(event).toMatchObject({ type: 'event', name: 'Qv_sbi', parameters: { SBI: 'similar gallery 4.6.3 true ' } });
    expect(typeof event.time).toBe('string');
    expect(screen).toMatchObject({ type: 'screen', screenName: '/KeywordScreen' });
    expect(await lines('crashes')).toMatchObject([{ error: 'boom', fatal: false, reason: 'image load' }]);

    // The same route set starts to fail at once, as the flags are read on each call. They are
    // checked before anything is written, so the analytics log stays at two lines.
    await settings('cloud', { fail: { event: true, crash: true } });
    await expect(call('cloud/event', { name: 'x' })).rejects.toMatchObject({ kind: 'event_failed' });
    await expect(call('cloud/crash', { error: 'e', stack: '', fatal: true })).rejects.toMatchObject({ kind: 'crash_failed' });
    expect(await lines('analytics')).toHaveLength(2);
  });
});

describe('remote configuration', () => {
  // The defaults mix a boolean and a text on purpose: answers hold texts only, so false comes back
  // as 'false'.
  const fetchConfig = (minimumFetchIntervalMs: number, fetchTimeoutMs = 1000) =>
    call('cloud/config/fetch', { defaults: { QV_Rating_Store: false, QV_SearchEngineConfig: '["google"]' }, fetchTimeoutMs, minimumFetchIntervalMs });

  it('serves the file over the defaults and keeps the fetched values for the minimum interval', async () => {
    await settings('remote-config', { QV_SearchEngineConfig: ['bing'], QV_Rating_Store: true });
    // The first fetch reads the file despite the one-hour interval, since there is no earlier
    // fetch to measure from.
    expect(await fetchConfig(3_600_000)).toEqual({ activated: true, values: { QV_SearchEngineConfig: '["bing"]', QV_Rating_Store: 'true' } });
    await settings('remote-config', {});
    // The emptied file goes unnoticed within the hour: the held values are served and nothing
    // counts as activated.
    expect(await fetchConfig(3_600_000)).toEqual({ activated: false, values: { QV_SearchEngineConfig: '["bing"]', QV_Rating_Store: 'true' } });
    // An interval of 0 forces a new read. The empty file differs from the held values, so
    // "activated" is true and the defaults show through again.
    expect(await fetchConfig(0)).toEqual({ activated: true, values: { QV_SearchEngineConfig: '["google"]', QV_Rating_Store: 'false' } });
  });

  it('fails on a fetch slower than the time-out, and when told to', async () => {
    await settings('cloud', { configDelayMs: 200 });
    // A delay of 200 ms against a limit of 20 ms gives up after about 20 ms.
    await expect(fetchConfig(0, 20)).rejects.toMatchObject({ kind: 'config_timeout' });
    // This also removes the delay, so the failure is config_failed and not another time-out.
    await settings('cloud', { fail: { config: true } });
    await expect(fetchConfig(0)).rejects.toMatchObject({ kind: 'config_failed' });
  });
});
