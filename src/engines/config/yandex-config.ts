/**
 * Yandex values that are ours to choose, beyond the shared engine settings: the thumbnail
 * service's host and the serp id of the sites page of a search by address. Settings of the
 * preference store with harmless defaults.
 */
import type { PreferenceStorePort } from '../../platform/prefs';
import { readTextSettings } from './engine-config';

export interface YandexConfig {
  thumbnailHost: string;
  /** 22 letters, digits and underscores. */
  serpId: string;
}

export const YANDEX_CONFIG_KEYS: { readonly [K in keyof YandexConfig]: string } = {
  thumbnailHost: 'engine_yandex_thumbnail_host',
  serpId: 'engine_yandex_serp_id',
};

export const DEFAULT_YANDEX_CONFIG: Readonly<YandexConfig> = Object.freeze({
  thumbnailHost: 'im0-tub-com.yandex.net',
  serpId: 'quarvel_serp_id_000001',
});

export function readYandexConfig(prefs?: PreferenceStorePort): YandexConfig {
  return readTextSettings(prefs, YANDEX_CONFIG_KEYS, DEFAULT_YANDEX_CONFIG);
}
