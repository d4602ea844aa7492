/**
 * Values the engine requests need that are ours to choose: hosts, the Bing signature key, the
 * Bing fallback engine data, the Yandex preference cookies and "cc" value. Each is a setting of
 * the preference store with a harmless built-in default (no captured cookies or session values).
 * This folder keeps every such value of the engines: these shared ones, Google's (google-config)
 * and Yandex's (yandex-config).
 */
import type { PreferenceStorePort } from '../../platform/prefs';
import { type BingEngineData, decodeBingData } from '../engine-data';
import { debugPrint } from '@/platform/log';

export interface EngineConfig {
  bingHost: string;
  /** Domain of Bing's "tse" thumbnail hosts (tse1.mm.bing.net ...). */
  bingThumbnailDomain: string;
  googleHost: string;
  /** Host of Google's consent page, looked for in frames of the headless page. */
  googleConsentHost: string;
  /** A public sample image for the Google page of the headless extraction. */
  googleSampleImageUrl: string;
  yandexHost: string;
  /** 68 code units, the key of Bing's signature unscrambling. */
  bingSignatureKey: string;
  bingFallback: BingEngineData;
  /** Whole Cookie header values ("yp=..."), for safe search on and off. */
  yandexCookieSafe: string;
  yandexCookieUnsafe: string;
  /** Yandex's commercial-probability setting of rim requests (34 characters). */
  yandexCc: string;
}

/** Stored keys of the settings above, spelled as stored. */
export const ENGINE_CONFIG_KEYS: { readonly [K in keyof EngineConfig]: string } = {
  bingHost: 'engine_bing_host',
  bingThumbnailDomain: 'engine_bing_thumbnail_domain',
  googleHost: 'engine_google_host',
  googleConsentHost: 'engine_google_consent_host',
  googleSampleImageUrl: 'engine_google_sample_image',
  yandexHost: 'engine_yandex_host',
  bingSignatureKey: 'engine_bing_signature_key',
  bingFallback: 'engine_bing_fallback',
  yandexCookieSafe: 'engine_yandex_cookie_safe',
  yandexCookieUnsafe: 'engine_yandex_cookie_unsafe',
  yandexCc: 'engine_yandex_cc',
};

const FAR_FUTURE = '2145916800';

export const DEFAULT_ENGINE_CONFIG: Readonly<EngineConfig> = Object.freeze({
  bingHost: 'www.bing.com',
  bingThumbnailDomain: 'mm.bing.net',
  googleHost: 'www.google.com',
  googleConsentHost: 'consent.google.com',
  googleSampleImageUrl: 'https://upload.wikimedia.org/wikipedia/commons/3/3f/JPEG_example_flower.jpg',
  yandexHost: 'yandex.com',
  bingSignatureKey: 'QuarvelProSignatureKeyPlaceholder-0123456789abcdefghijklmnopqrstuvwx',
  bingFallback: Object.freeze({
    cookies: ['SRCHHPGUSR=SRCHLANG=en', 'SRCHD=AF=NOFORM', 'SRCHUID=V=2', '_EDGE_S=mkt=en-us', 'MUIDB=0'].join('; '),
    ig: '00000000000000000000000000000000',
    skey: 'quarvel_fallback_skey_000000000000000000000',
    reqid: '00000000000000000000000000000000',
  }),
  yandexCookieSafe: `yp=${FAR_FUTURE}.sp.family%3A2#${FAR_FUTURE}.szm.1%3A1920x1080%3A1920x969`,
  yandexCookieUnsafe: `yp=${FAR_FUTURE}.sp.family%3A0#${FAR_FUTURE}.szm.1%3A1920x1080%3A1920x969`,
  yandexCc: 'quarvel-default-commercial-setting',
});

function storedText(prefs: PreferenceStorePort | undefined, key: string): string | undefined {
  try {
    const v = prefs?.getString(key);
    return v ? v : undefined;
  } catch (e) {
    debugPrint(`Error reading engine setting ${key}: ${String(e)}`);
    return undefined;
  }
}

/** A table of text settings: each stored value where one is present and readable, else its default. */
export function readTextSettings<C extends { [K in keyof C]: string }>(
  prefs: PreferenceStorePort | undefined,
  keys: { readonly [K in keyof C]: string },
  defaults: Readonly<C>,
): C {
  const out: C = { ...defaults };
  for (const k of Object.keys(keys) as (keyof C)[]) {
    const stored = storedText(prefs, keys[k]);
    if (stored !== undefined) out[k] = stored as C[keyof C];
  }
  return out;
}

/** The engine settings: each stored value where one is present and readable, else its default. */
export function readEngineConfig(prefs?: PreferenceStorePort): EngineConfig {
  const out: EngineConfig = { ...DEFAULT_ENGINE_CONFIG, bingFallback: { ...DEFAULT_ENGINE_CONFIG.bingFallback } };
  for (const k of Object.keys(ENGINE_CONFIG_KEYS) as (keyof EngineConfig)[]) {
    const stored = storedText(prefs, ENGINE_CONFIG_KEYS[k]);
    if (stored === undefined) continue;
    if (k === 'bingFallback') {
      try {
        out.bingFallback = decodeBingData(stored);
      } catch (e) {
        debugPrint(`Error reading engine setting ${ENGINE_CONFIG_KEYS[k]}: ${String(e)}`);
      }
    } else {
      out[k] = stored;
    }
  }
  return out;
}
