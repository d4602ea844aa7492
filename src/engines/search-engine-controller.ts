/**
 * App-wide search engine state: the engines offered, the keyword engine, the query texts of a
 * search by image, related queries, the continuation values engine requests leave for their next
 * pages, and the engine data (Bing's request data, Google's cookies) with their preference cache.
 */
import { ref, shallowRef } from 'vue';
import { Accuracy, Engine } from '../core/enums';
import { debugPrint } from '@/platform/log';
import type { Registry } from '../core/registry';
import { Ports } from '../platform/index';
import type { PreferenceStorePort } from '../platform/prefs';
import { readEngineConfig, DEFAULT_ENGINE_CONFIG, type EngineConfig } from './config/engine-config';
import {
  BING_DATA_MAX_AGE_MS,
  type BingEngineData,
  decodeBingData,
  decodeGoogleData,
  ENGINE_DATA_KEYS as K,
  GOOGLE_DATA_MAX_AGE_MS,
  type GoogleEngineData,
} from './engine-data';
import { failureText } from '@/core/errors';
import { WebViewCookieExtractor } from './webview-cookie-extractor';
import { loadOnce } from '@/platform/load-once';

export type { BingEngineData, GoogleEngineData } from './engine-data';

export interface SearchEngineControllerDeps {
  prefs: PreferenceStorePort;
  extractor: Pick<WebViewCookieExtractor, 'extractData' | 'extractGoogleData'>;
  /** Milliseconds since the epoch. */
  now?: () => number;
  config?: EngineConfig;
}

const ENGINE_BY_NAME: ReadonlyMap<string, Engine> = new Map<string, Engine>(Engine.values.map((e) => [e.name, e]));

export class SearchEngineController {
  readonly engineLoaded = ref(false);
  readonly keywordEngine = shallowRef<Engine>(Engine.google);
  readonly engines = shallowRef<readonly Engine[]>([Engine.google, Engine.yandex, Engine.bing]);
  readonly currentQuery = ref('');
  readonly sbiQueryText = ref('');
  googleSimgValue: string | undefined = undefined;
  relatedContinuation: string | undefined = undefined;
  bingInsightsToken: string | undefined = undefined;
  bingResultPageAddress: string | undefined = undefined;
  bingImageSignature: string | undefined = undefined;
  yandexUploadValue = '';
  sbiMode: Accuracy = Accuracy.similar;
  readonly relatedQueries = shallowRef<readonly string[]>([]);
  googleData: GoogleEngineData | undefined = undefined;
  bingData: BingEngineData | undefined = undefined;
  readonly bingFallbackData: BingEngineData;

  private readonly prefs: PreferenceStorePort;
  private readonly now: () => number;
  /** The making and storing of fresh engine data, loaded when the stored data is missing or stale. */
  private readonly refreshCode = loadOnce(() => import('./engine-data-refresh'));

  constructor(private readonly deps: SearchEngineControllerDeps) {
    this.prefs = deps.prefs;
    this.now = deps.now ?? Date.now;
    this.bingFallbackData = { ...(deps.config ?? DEFAULT_ENGINE_CONFIG).bingFallback };
  }

  /** The keyword query text; no other effect. */
  setKeywordQuery(text: string): void {
    this.currentQuery.value = text;
  }

  setRelatedQueries(list: readonly string[]): void {
    this.relatedQueries.value = [...list];
  }

  /** Sets the offered engines from the remote value "QV_SearchEngineConfig". */
  ensureValidEngine(configText: string): void {
    try {
      const v: unknown = JSON.parse(configText);
      const list: Engine[] = [];
      if (Array.isArray(v)) {
        for (const name of v) {
          const engine = typeof name === 'string' ? ENGINE_BY_NAME.get(name) : undefined;
          if (engine) list.push(engine);
        }
      } else if (typeof v === 'object' && v !== null) {
        const o = v as Record<string, unknown>;
        for (const [name, engine] of ENGINE_BY_NAME) if (Object.hasOwn(o, name) && o[name] === true) list.push(engine);
      }
      if (!list.length) return;
      const cur = this.engines.value;
      if (cur.length !== list.length || list.some((e, i) => e !== cur[i])) this.engines.value = list;
      if (!list.includes(this.keywordEngine.value)) this.keywordEngine.value = list[0];
    } catch (e) {
      debugPrint(`Error in ensureValidEngine: ${failureText(e)}`);
    }
  }

  /** Bing, then Google; start-up waits for both. */
  async initEngineData(): Promise<void> {
    await this.initBingDataBlocking();
    await this.initGoogleDataInBackground();
  }

  async initBingDataBlocking(): Promise<void> {
    debugPrint('Starting mandatory engine data initialization (Bing)...');
    try {
      this.engineLoaded.value = false;
      this.bingData = (await this.loadBingDataSafe(false)) ?? this.bingFallbackData;
      debugPrint('Bing data initialized (blocking).');
    } catch (e) {
      debugPrint(`Error in mandatory engine initialization: ${failureText(e)}`);
      if (!this.bingData) this.bingData = this.bingFallbackData;
    } finally {
      this.engineLoaded.value = true;
      debugPrint('engineLoaded set to true (Bing ready).');
    }
  }

  async initGoogleDataInBackground(): Promise<void> {
    debugPrint('Starting background engine data initialization (Google, Yandex)...');
    try {
      this.googleData = (await this.loadGoogleDataSafe(false)) ?? undefined;
      debugPrint('Google data initialized (background).');
    } catch (e) {
      debugPrint(`Google background error: ${failureText(e)}`);
    }
  }

  private cached(dataKey: string, tsKey: string, maxAge: number, forceRefresh: boolean): string | undefined {
    const data = this.prefs.getString(dataKey);
    const ts = this.prefs.getInt(tsKey);
    if (data === undefined || ts === undefined || forceRefresh) return undefined;
    // A timestamp ahead of the clock (set back since) counts as fresh.
    return this.now() - ts < maxAge ? data : undefined;
  }

  async loadBingData(forceRefresh = false): Promise<BingEngineData> {
    const cached = this.cached(K.bingData, K.bingTimestamp, BING_DATA_MAX_AGE_MS, forceRefresh);
    if (cached !== undefined) return decodeBingData(cached);
    // the storing code loads beside the page, not after it
    const [page, m] = await Promise.all([this.deps.extractor.extractData(), this.refreshCode()]);
    return m.keepBingData(this.prefs, this.now, page);
  }

  async loadGoogleData(forceRefresh = false): Promise<GoogleEngineData> {
    const cached = this.cached(K.googleData, K.googleTimestamp, GOOGLE_DATA_MAX_AGE_MS, forceRefresh);
    if (cached !== undefined) return decodeGoogleData(cached);
    const [page, m] = await Promise.all([this.deps.extractor.extractGoogleData(), this.refreshCode()]);
    return m.keepGoogleData(this.prefs, this.now, page);
  }

  async loadBingDataSafe(forceRefresh = false): Promise<BingEngineData | null> {
    try {
      return await this.loadBingData(forceRefresh);
    } catch (e) {
      debugPrint(`Failed to extract Bing data: ${failureText(e)}`);
      return null;
    }
  }

  async loadGoogleDataSafe(forceRefresh = false): Promise<GoogleEngineData | null> {
    try {
      return await this.loadGoogleData(forceRefresh);
    } catch (e) {
      debugPrint(`Failed to extract Google data: ${failureText(e)}`);
      return null;
    }
  }
}

/** The splash step: engine data, then `onDone` (the splash's own flag), whatever happened. */
export async function loadEngineDataForSplash(controller: SearchEngineController, onDone: () => void): Promise<void> {
  try {
    await controller.initEngineData();
    debugPrint('Engine data successfully loaded via SplashScreen.');
  } catch (e) {
    debugPrint(`Error loading engine data: ${failureText(e)}`);
  }
  onDone();
}

/** Creates the controller with the preference store and the registered cookie extractor. */
export function initSearchEngineController(registry: Registry): SearchEngineController {
  const prefs = registry.find(Ports).prefs;
  return new SearchEngineController({
    prefs,
    extractor: registry.find(WebViewCookieExtractor),
    config: readEngineConfig(prefs),
  });
}

/** The keyword engine of the registered controller. */
export function currentKeywordEngine(registry: Registry): Engine {
  return registry.find(SearchEngineController).keywordEngine.value;
}
