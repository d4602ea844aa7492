import { expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakePreferenceStore } from '../../platform/testing/fake-prefs';
import { DEFAULT_ENGINE_CONFIG, ENGINE_CONFIG_KEYS, readEngineConfig } from './engine-config';
import { DEFAULT_GOOGLE_CONFIG, GOOGLE_CONFIG_KEYS, readGoogleConfig } from './google-config';
import { DEFAULT_YANDEX_CONFIG, readYandexConfig, YANDEX_CONFIG_KEYS } from './yandex-config';

it('engine settings come from the store where readable, else their defaults', () => {
  setLogSink(() => undefined);
  const prefs = new FakePreferenceStore({
    [ENGINE_CONFIG_KEYS.bingHost]: { type: 'string', value: 'bing.test' },
    [ENGINE_CONFIG_KEYS.bingFallback]: { type: 'string', value: '{"ig":"I","skey":"S","cookies":"C=1","reqid":"R"}' },
    [ENGINE_CONFIG_KEYS.yandexCc]: { type: 'int', value: 3 },
    [ENGINE_CONFIG_KEYS.bingSignatureKey]: { type: 'string', value: '' },
  });
  const c = readEngineConfig(prefs);
  expect(c.bingHost).toBe('bing.test');
  expect(c.bingFallback).toEqual({ ig: 'I', skey: 'S', cookies: 'C=1', reqid: 'R' });
  expect(c.yandexCc).toBe(DEFAULT_ENGINE_CONFIG.yandexCc);
  expect(c.bingSignatureKey).toBe(DEFAULT_ENGINE_CONFIG.bingSignatureKey);
  prefs.entries.set(ENGINE_CONFIG_KEYS.bingFallback, { type: 'string', value: '{"ig":"only"}' });
  expect(readEngineConfig(prefs).bingFallback).toEqual(DEFAULT_ENGINE_CONFIG.bingFallback);
});

it('the built-in values have the forms the requests expect', () => {
  const f = DEFAULT_ENGINE_CONFIG.bingFallback;
  expect(f.ig).toMatch(/^[0-9A-F]{32}$/);
  expect(f.reqid).toMatch(/^[0-9A-F]{32}$/);
  expect(f.skey).toMatch(/^[A-Za-z0-9_]{43}$/);
  expect(f.cookies).toContain('SRCHHPGUSR=');
  expect(DEFAULT_ENGINE_CONFIG.bingSignatureKey).toHaveLength(68);
  expect(DEFAULT_ENGINE_CONFIG.yandexCc).toHaveLength(34);
});

it('the Google and Yandex setting tables read the same way: stored text, else the default, a misfit logged', () => {
  const lines: string[] = [];
  const restore = setLogSink((l) => lines.push(l));
  const prefs = new FakePreferenceStore({
    [YANDEX_CONFIG_KEYS.thumbnailHost]: { type: 'string', value: 'thumbs.test' },
    [YANDEX_CONFIG_KEYS.serpId]: { type: 'int', value: 7 },
    [GOOGLE_CONFIG_KEYS.lensHost]: { type: 'string', value: '' },
    [GOOGLE_CONFIG_KEYS.socApp]: { type: 'string', value: '200' },
  });
  expect(readYandexConfig(prefs)).toEqual({ ...DEFAULT_YANDEX_CONFIG, thumbnailHost: 'thumbs.test' });
  expect(readGoogleConfig(prefs)).toEqual({ ...DEFAULT_GOOGLE_CONFIG, socApp: '200' });
  expect(readGoogleConfig()).toEqual(DEFAULT_GOOGLE_CONFIG);
  expect(lines).toEqual([expect.stringMatching(/^Error reading engine setting engine_yandex_serp_id: PrefTypeError/)]);
  restore();
});
