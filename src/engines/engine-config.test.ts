/*
 * Checks the engine settings from two sides: a fake store with good, wrongly typed, empty and
 * incomplete entries shows which values are taken and which give way to the defaults, and patterns
 * hold the built-in values to their form.
 */
import { expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import { FakePreferenceStore } from '../platform/testing/fake-prefs';
import { DEFAULT_ENGINE_CONFIG, ENGINE_CONFIG_KEYS, readEngineConfig } from './engine-config';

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
  // A number where a string belongs and an empty string both count as unset, so each yields its
  // default.
  expect(c.yandexCc).toBe(DEFAULT_ENGINE_CONFIG.yandexCc);
  expect(c.bingSignatureKey).toBe(DEFAULT_ENGINE_CONFIG.bingSignatureKey);
  // One member without the other three discards the whole entry: "only" is not merged into the
  // default's `ig`.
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
