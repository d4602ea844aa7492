/**
 * The engines a search by image can go to, as data: the eight API search modes (each fixes the
 * engine and the result grid's page type) and the ten catalog engines opened in a web view (each
 * with its host setting, the path its image address is appended to and an optional suffix).
 */
import { Accuracy, Engine, PageType } from '../core/enums';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '../platform/prefs';
import { readEngineConfig } from './config/engine-config';

/** One API search mode of the chooser. `icon` is a Material Icons code point. */
export interface SearchModeFacts {
  titleKey: string;
  icon: number;
  accuracy: Accuracy;
  descriptionKey: string;
  engine: Engine;
  pageType: PageType;
}

/** In sheet order. */
export const SEARCH_MODES: readonly SearchModeFacts[] = Object.freeze([
  { titleKey: 'similarButton', icon: 57777, accuracy: Accuracy.similar, descriptionKey: 'similarSearchDescription', engine: Engine.yandex, pageType: PageType.sby },
  { titleKey: 'exploreVisuallyTitle', icon: 58727, accuracy: Accuracy.exploreVisually, descriptionKey: 'exploreVisuallyDescription', engine: Engine.google, pageType: PageType.sbi },
  { titleKey: 'locateImageTitle', icon: 57980, accuracy: Accuracy.locateImage, descriptionKey: 'locateImageDescription', engine: Engine.yandex, pageType: PageType.sby },
  { titleKey: 'visual', icon: 59069, accuracy: Accuracy.visual, descriptionKey: 'visualSearchDescription', engine: Engine.bing, pageType: PageType.sbb },
  { titleKey: 'allSource', icon: 984349, accuracy: Accuracy.allSources, descriptionKey: 'allSourcesSearchDescription', engine: Engine.google, pageType: PageType.sbi },
  { titleKey: 'relatedImage', icon: 58165, accuracy: Accuracy.related, descriptionKey: 'relatedSearchDescription', engine: Engine.google, pageType: PageType.sbi },
  { titleKey: 'More Size', icon: 57507, accuracy: Accuracy.moreSize, descriptionKey: 'moreSizeSearchDescription', engine: Engine.google, pageType: PageType.sbi },
  { titleKey: 'shop', icon: 58780, accuracy: Accuracy.shops, descriptionKey: 'shopsSearchDescription', engine: Engine.google, pageType: PageType.sbi },
]);

/** The description key of an entry whose value is no search mode. */
export const STANDARD_SEARCH_DESCRIPTION = 'standardSearchDescription';

/** The result grid's page type for a search mode: Bing for visual, Yandex for similar and locate, else Google. */
export function pageTypeForAccuracy(accuracy: Accuracy): PageType {
  return SEARCH_MODES.find((m) => m.accuracy === accuracy)?.pageType ?? PageType.sbi;
}

/** The description key of a chooser entry's value. */
export function searchModeDescription(value: unknown): string {
  return SEARCH_MODES.find((m) => m.accuracy === value)?.descriptionKey ?? STANDARD_SEARCH_DESCRIPTION;
}

/** One entry of the chooser's list. `value` is an `Accuracy` or a `WebEngineEntry`. */
export interface SearchChoiceItem<V> {
  icon: number;
  titleKey: string;
  value: V;
}

export function buildSearchModeItems(): SearchChoiceItem<Accuracy>[] {
  return SEARCH_MODES.map((m) => ({ icon: m.icon, titleKey: m.titleKey, value: m.accuracy }));
}

/** Where a catalog engine's host comes from: an engine setting of the API engines, or a catalog setting. */
type HostSource = { engineHost: 'googleHost' | 'yandexHost' | 'bingHost' } | { setting: string; defaultHost: string };

export interface WebEngineFacts {
  name: string;
  host: HostSource;
  /** After the host; the image address is appended. Absent for Pinterest Lens (an app-made page). */
  path?: string;
  urlSuffix?: string;
  iconAsset: string;
}

export const PINTEREST_LENS = 'Pinterest Lens';
const AI_SEARCH_HOST = 'lenso.ai';

/** In sheet order. */
export const WEB_ENGINES: readonly WebEngineFacts[] = Object.freeze([
  { name: PINTEREST_LENS, host: { setting: 'engine_pinterest_host', defaultHost: 'www.pinterest.com' }, iconAsset: 'assets/icons/engines/pinterest.png' },
  {
    name: AI_SEARCH_HOST,
    host: { setting: 'engine_lenso_host', defaultHost: AI_SEARCH_HOST },
    path: '/search-by-url?url=',
    urlSuffix: '&utm_source=referral&utm_medium=affiliate&utm_campaign=reverse-quarvel-pro',
    iconAsset: 'assets/icons/engines/lenso.png',
  },
  { name: 'TinEye', host: { setting: 'engine_tineye_host', defaultHost: 'tineye.com' }, path: '/search?url=', iconAsset: 'assets/icons/engines/tineye.png' },
  { name: 'Google Images', host: { engineHost: 'googleHost' }, path: '/searchbyimage?sbisrc=is&safe=off&image_url=', iconAsset: 'assets/icons/engines/google.png' },
  { name: 'Yandex Images', host: { engineHost: 'yandexHost' }, path: '/images/search?rpt=imageview&lang=en&url=', iconAsset: 'assets/icons/engines/yandex.png' },
  { name: 'Google Lens', host: { setting: 'engine_google_lens_host', defaultHost: 'lens.google.com' }, path: '/uploadbyurl?url=', iconAsset: 'assets/icons/engines/google_lens.png' },
  { name: 'Bing Visual Search', host: { engineHost: 'bingHost' }, path: '/images/search?view=detailv2&iss=sbi&q=imgurl:', iconAsset: 'assets/icons/engines/bing.png' },
  { name: 'SauceNAO', host: { setting: 'engine_saucenao_host', defaultHost: 'saucenao.com' }, path: '/search.php?url=', iconAsset: 'assets/icons/engines/saucenao.png' },
  { name: 'IQDB', host: { setting: 'engine_iqdb_host', defaultHost: 'iqdb.org' }, path: '/?url=', iconAsset: 'assets/icons/engines/iqdb.png' },
  { name: 'What Anime Is This?', host: { setting: 'engine_tracemoe_host', defaultHost: 'trace.moe' }, path: '/?url=', iconAsset: 'assets/icons/engines/tracemoe.png' },
]);

/** A catalog entry as the chooser and the web view screen use it: texts by key. */
export type WebEngineEntry = Readonly<{
  name: string;
  domain: string;
  url?: string;
  urlSuffix?: string;
  iconAsset: string;
}>;

function storedHost(prefs: PreferenceStorePort | undefined, key: string): string | undefined {
  try {
    const v = prefs?.getString(key);
    return v ? v : undefined;
  } catch (e) {
    debugPrint(`Error reading engine setting ${key}: ${String(e)}`);
    return undefined;
  }
}

/** The ten catalog entries with their hosts from the settings (defaults when none are stored). */
export function buildWebEngineCatalog(prefs?: PreferenceStorePort): WebEngineEntry[] {
  const config = readEngineConfig(prefs);
  return WEB_ENGINES.map((e) => {
    const domain = 'engineHost' in e.host ? config[e.host.engineHost] : (storedHost(prefs, e.host.setting) ?? e.host.defaultHost);
    const entry: { -readonly [K in keyof WebEngineEntry]: WebEngineEntry[K] } = { name: e.name, domain, iconAsset: e.iconAsset };
    if (e.path !== undefined) entry.url = `https://${domain}${e.path}`;
    if (e.urlSuffix !== undefined) entry.urlSuffix = e.urlSuffix;
    return Object.freeze(entry);
  });
}

export function buildWebEngineItems(prefs?: PreferenceStorePort): SearchChoiceItem<WebEngineEntry>[] {
  // Catalog tiles draw their asset; 58214 stands in when it cannot be loaded.
  return buildWebEngineCatalog(prefs).map((e) => ({ icon: 58214, titleKey: e.name, value: e }));
}

/** The entry's "url", the image address encoded as a URI component, then "urlSuffix" when not empty. */
export function buildEngineSearchUrl(entry: WebEngineEntry, imageAddress: string): string {
  return `${entry.url ?? ''}${encodeURIComponent(imageAddress)}${entry.urlSuffix ? entry.urlSuffix : ''}`;
}
