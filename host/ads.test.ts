/*
 * Calls the ads route handler directly, with no HTTP server, and checks its answers and the log it
 * writes. Tests steer it through `settings/ads.json` in a temporary data folder; the handler reads
 * that file again on every request, so settings written after the routes exist still count. The id
 * counter and the consent answer live inside the created routes, so both are built anew before
 * each test and nothing carries over.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAdsRoutes } from './ads';
import { tempDir } from './test-support';
import type { HostContext, RouteSet } from './types';

let dir: Awaited<ReturnType<typeof tempDir>>;
let routes: RouteSet;
let ctx: HostContext;
const settings = (value: unknown) => writeFile(join(dir.path, 'settings', 'ads.json'), JSON.stringify(value));
/**
 * Leaves the `detail` key out altogether when none is given, and unwraps `result` from the
 * response.
 */
const ask = async (kind: string, action: string, detail?: Record<string, unknown>) =>
  ((await routes.json['ads/request']({ kind, action, ...(detail ? { detail } : {}) }, ctx)) as { result: Record<string, unknown> }).result;
/**
 * One JSON object per line; trimming removes the final newline, which would otherwise leave an
 * empty string for `JSON.parse` to reject.
 */
const log = async () => (await readFile(join(dir.path, 'logs', 'ads.jsonl'), 'utf8')).trim().split('\n').map((l) => JSON.parse(l));

beforeEach(async () => {
  dir = await tempDir();
  // `writeFile` doesn't create folders, so `settings` has to exist before a test writes its file.
  await mkdir(join(dir.path, 'settings'));
  ctx = { dataRoot: dir.path, token: 't', ownPorts: [], hostMap: new Map() };
  routes = createAdsRoutes(ctx);
});
afterEach(() => dir.remove());

describe('the ads stand-in', () => {
  it('starts, loads ads with a placeholder creative of their size and records every call', async () => {
    expect(await ask('sdk', 'initialize')).toEqual({ started: true });
    const banner = await ask('banner', 'load', { size: { width: 411, height: 62 }, request: { keywords: ['images'] } });
    // Ids count from 1 and starting the SDK uses none, so the first load gets "ad-1".
    expect(banner).toMatchObject({ loaded: true, id: 'ad-1', hasResponseInfo: true });
    const svg = decodeURIComponent(String(banner.creative).replace('data:image/svg+xml,', ''));
    expect(svg).toMatch(/^<svg [^>]*width="411" height="62"/);
    expect(svg).toContain('STAND-IN AD');
    expect(svg).not.toMatch(/<script|on\w+=/i);
    // "ad-2" was not loaded before: showing looks at the failure flag, not at the id.
    expect(await ask('interstitial', 'show', { id: 'ad-2' })).toEqual({ shown: true });
    await ask('banner', 'click', { id: 'ad-1' });
    const lines = await log();
    expect(lines.map((l) => `${l.kind} ${l.action}`)).toEqual(['sdk initialize', 'banner load', 'interstitial show', 'banner click']);
    expect(lines[1].detail.request).toEqual({ keywords: ['images'] });
    // The picture is dropped from the logged copy only; the response above still carried it.
    expect(lines[1].result.creative).toBeUndefined();
  });

  // Columns: the flag set under `fail`, the request's kind and action, and the part of the answer
  // that has to match. Fields not listed, such as `error` in most rows, are ignored by
  // `toMatchObject`.
  it.each([
    ['initialize', 'sdk', 'initialize', { started: false }],
    ['banner', 'banner', 'load', { loaded: false, error: { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' } }],
    ['mrec', 'mrec', 'load', { loaded: false }],
    ['interstitial', 'interstitial', 'load', { loaded: false }],
    ['show', 'interstitial', 'show', { shown: false }],
    ['consentUpdate', 'consent', 'update', { updated: false }],
    ['formLoad', 'consent', 'loadForm', { loaded: false }],
    ['formShow', 'consent', 'show', { shown: false }],
  ])('fails %s when told to', async (flag, kind, action, expected) => {
    await settings({ fail: { [flag]: true } });
    expect(await ask(kind, action)).toMatchObject(expected);
  });

  it('answers the configured consent status until the form is answered', async () => {
    await settings({ consentStatus: 'required' });
    expect(await ask('consent', 'update')).toEqual({ updated: true, status: 'required' });
    expect(await ask('consent', 'canRequestAds')).toEqual({ canRequestAds: false });
    // Declining leaves the status at "required", but it now comes from the stored answer instead
    // of the settings.
    expect(await ask('consent', 'answer', { choice: 'decline' })).toEqual({ status: 'required', canRequestAds: false });
    // The file still says "required"; the answer given in this run takes precedence over it.
    expect(await ask('consent', 'answer', { choice: 'consent' })).toEqual({ status: 'obtained', canRequestAds: true });
    expect(await ask('consent', 'status')).toEqual({ status: 'obtained' });
  });

  it('refuses an unknown request', async () => {
    // A known kind with an unknown action and an unknown kind both end without a result, which the
    // handler turns into `bad_request` before anything is logged.
    await expect(ask('banner', 'explode')).rejects.toMatchObject({ kind: 'bad_request' });
    await expect(ask('wallet', 'load')).rejects.toMatchObject({ kind: 'bad_request' });
  });
});
