import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/enums';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakePreferenceStore } from '../platform/testing/fake-prefs';
import inspirePage from './bing/fixtures/inspire.html?raw';
import { DEFAULT_ENGINE_CONFIG } from './config/engine-config';
import { loadEngineDataForSplash, SearchEngineController } from './search-engine-controller';
import type { ExtractionResult } from './webview-cookie-extractor';
import { forceReloadGoogleData, reloadBingData } from './engine-data-reloads';
import { clearQueryText, resetSearchByImageState, setQueryText } from './query-texts';

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;
const CACHED = { ig: 'CIG', skey: 'CSK', cookies: 'C=1', reqid: 'CRQ' };

const logs = captureLogLines();
let prefs: FakePreferenceStore;
let bingPage: () => Promise<ExtractionResult>;
let googlePage: () => Promise<ExtractionResult>;
let now: number;

function controller(): SearchEngineController {
  return new SearchEngineController({
    prefs,
    extractor: { extractData: vi.fn(() => bingPage()), extractGoogleData: vi.fn(() => googlePage()) },
    now: () => now,
  });
}

beforeEach(() => {
  prefs = new FakePreferenceStore();
  now = NOW;
  bingPage = async () => ({ cookies: 'B=1', response: inspirePage });
  googlePage = async () => ({ cookies: 'NID=5', response: '<html>' });
});

describe('ensureValidEngine', () => {
  it.each([
    ['a list', '["bing", "google"]', Engine.yandex, [Engine.bing, Engine.google], Engine.bing],
    ['an object, in the fixed order', '{"bing": true, "yandex": true, "google": false}', Engine.google, [Engine.yandex, Engine.bing], Engine.yandex],
    ['a list with a repeat and unknown names', '["yandex", "x", "yandex"]', Engine.yandex, [Engine.yandex, Engine.yandex], Engine.yandex],
  ])('%s', (_, config, keyword, engines, expectedKeyword) => {
    const c = controller();
    c.keywordEngine.value = keyword;
    c.ensureValidEngine(config);
    expect(c.engines.value).toEqual(engines);
    expect(c.keywordEngine.value).toBe(expectedKeyword);
  });

  it.each([['[]'], ['["duckduckgo"]'], ['42'], ['not json'], ['["toString", "constructor", "__proto__"]'], ['{"__proto__": {"google": true}}']])('%s changes nothing', (config) => {
    const c = controller();
    const before = c.engines.value;
    c.ensureValidEngine(config);
    expect(c.engines.value).toBe(before);
  });

  it('a remote list naming "toString" among real engines keeps only the engines', () => {
    const c = controller();
    c.ensureValidEngine('["toString", "bing", "hasOwnProperty"]');
    expect(c.engines.value).toEqual([Engine.bing]);
    expect(c.engines.value.every((e) => typeof e === 'object')).toBe(true);
  });

  it('logs a value that is not JSON', () => {
    controller().ensureValidEngine('{oops');
    expect(logs[0]).toMatch(/^Error in ensureValidEngine: SyntaxError/);
  });
});

describe('the search-by-image reset', () => {
  it('forgets every upload and continuation value at once, and both query texts after the frame', async () => {
    const c = controller();
    Object.assign(c, { googleSimgValue: 'S', relatedContinuation: 'R', bingInsightsToken: 'T', bingResultPageAddress: 'A', bingImageSignature: 'G', yandexUploadValue: 'Y' });
    setQueryText(c, 'red+fox');
    resetSearchByImageState(c);
    expect([c.googleSimgValue, c.relatedContinuation, c.bingInsightsToken, c.bingResultPageAddress, c.bingImageSignature, c.yandexUploadValue]).toEqual([
      undefined, undefined, undefined, undefined, undefined, '',
    ]);
    expect(c.sbiQueryText.value).toBe('red fox');
    await vi.waitFor(() => expect([c.currentQuery.value, c.sbiQueryText.value]).toEqual(['', '']));
  });
});

describe('Bing engine data', () => {
  const seed = (age: number, data: object = CACHED) => {
    prefs.entries.set('bing_data', { type: 'string', value: JSON.stringify(data) });
    prefs.entries.set('bing_timestamp', { type: 'int', value: NOW - age });
  };

  it.each([
    ['23 h 59 min old', 24 * HOUR - 60_000, true],
    ['exactly 24 h old', 24 * HOUR, false],
    ['written in the future', -HOUR, true],
  ])('a cache %s is used: %s', async (_, age, fresh) => {
    seed(age);
    const c = controller();
    const data = await c.loadBingData();
    expect(data.ig).toBe(fresh ? 'CIG' : 'FIXTUREIG0000000000000000000000A');
  });

  it('a fresh page load is parsed and cached with the time', async () => {
    const data = await controller().loadBingData(true);
    expect(data).toEqual({ ig: 'FIXTUREIG0000000000000000000000A', skey: 'fixture_skey_value_0000000000000000000000', reqid: 'FIXTUREREQID000000000000000000000', cookies: 'B=1' });
    expect(JSON.parse(prefs.getString('bing_data')!)).toEqual({ ig: data.ig, skey: data.skey, cookies: 'B=1', reqid: data.reqid });
    expect(prefs.getInt('bing_timestamp')).toBe(NOW);
  });

  it('a page without the request values is used but not cached as fresh', async () => {
    bingPage = async () => ({ cookies: 'B=2', response: '<html>consent</html>' });
    const data = await controller().loadBingData();
    expect(data).toEqual({ ig: '', skey: '', reqid: '', cookies: 'B=2' });
    expect(prefs.containsKey('bing_data')).toBe(false);
  });

  it('a cache lacking a member fails the load; the safe form gives null', async () => {
    seed(0, { ig: 'x', skey: 'y', cookies: 'z' });
    const c = controller();
    await expect(c.loadBingData()).rejects.toThrow('reqid');
    expect(await c.loadBingDataSafe()).toBeNull();
    expect(logs).toContain('Failed to extract Bing data: Error: Engine data member "reqid" is missing');
  });

  it('start-up falls back to the built-in data when the page load throws, and still marks engines loaded', async () => {
    bingPage = async () => {
      throw new Error('no browser');
    };
    const c = controller();
    await c.initBingDataBlocking();
    expect(c.bingData).toEqual(DEFAULT_ENGINE_CONFIG.bingFallback);
    expect(c.engineLoaded.value).toBe(true);
    expect(logs).toEqual([
      'Starting mandatory engine data initialization (Bing)...',
      'Failed to extract Bing data: Error: no browser',
      'Bing data initialized (blocking).',
      'engineLoaded set to true (Bing ready).',
    ]);
  });

  it('a Bing reload skips the cache and uses the fallback when the load fails', async () => {
    seed(0);
    const c = controller();
    await reloadBingData(c);
    expect(c.bingData?.ig).toBe('FIXTUREIG0000000000000000000000A');
    prefs.failWritesFor('bing_data');
    bingPage = async () => {
      throw new Error('x');
    };
    await reloadBingData(c);
    expect(c.bingData).toEqual(DEFAULT_ENGINE_CONFIG.bingFallback);
    expect(logs).toContain('Bing data reload failed, using fallback.');
  });

  it('a failed cache write still gives the loaded data', async () => {
    prefs.failWritesFor('bing_data');
    expect((await controller().loadBingData()).ig).toBe('FIXTUREIG0000000000000000000000A');
  });
});

describe('Google engine data', () => {
  it('is fresh for 30 minutes', async () => {
    prefs.entries.set('google_data', { type: 'string', value: '{"cookies":"OLD=1"}' });
    prefs.entries.set('google_timestamp', { type: 'int', value: NOW - 29 * 60_000 });
    const c = controller();
    expect(await c.loadGoogleData()).toEqual({ cookies: 'OLD=1' });
    now = NOW + 60_000;
    expect(await c.loadGoogleData()).toEqual({ cookies: 'NID=5' });
    expect(prefs.getString('google_data')).toBe('{"cookies":"NID=5"}');
    expect(prefs.getInt('google_timestamp')).toBe(now);
  });

  it('an empty extraction gives empty cookies; a failed one none', async () => {
    googlePage = async () => ({ cookies: null, response: null });
    const c = controller();
    await c.initGoogleDataInBackground();
    expect(c.googleData).toEqual({ cookies: '' });
    googlePage = async () => {
      throw new Error('down');
    };
    await forceReloadGoogleData(c);
    expect(c.googleData).toBeUndefined();
  });
});

describe('initEngineData and the splash step', () => {
  it('loads Bing, then Google, waiting for both', async () => {
    const c = controller();
    const order: string[] = [];
    bingPage = async () => (order.push('bing'), { cookies: 'B', response: inspirePage });
    googlePage = async () => (order.push('google'), { cookies: 'G', response: '' });
    await c.initEngineData();
    expect(order).toEqual(['bing', 'google']);
    expect([c.engineLoaded.value, c.googleData]).toEqual([true, { cookies: 'G' }]);
  });

  it('sets the splash flag after a failure too', async () => {
    const c = controller();
    vi.spyOn(c, 'initEngineData').mockRejectedValue(new Error('boom'));
    const done = vi.fn();
    await loadEngineDataForSplash(c, done);
    expect(done).toHaveBeenCalledOnce();
    expect(logs).toContain('Error loading engine data: Error: boom');
  });
});

it('the query text turns pluses into spaces in both texts; clearing empties them', () => {
  const c = controller();
  setQueryText(c, 'red+bike+ride');
  expect([c.currentQuery.value, c.sbiQueryText.value]).toEqual(['red bike ride', 'red bike ride']);
  clearQueryText(c);
  expect([c.currentQuery.value, c.sbiQueryText.value]).toEqual(['', '']);
});
