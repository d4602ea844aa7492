/**
 * Loads one engine page in the headless web view (the host's Chromium, a fresh isolated context
 * per use) and returns the cookies the page set with its HTML. One extraction at a time; every
 * failure, a missing browser included, gives the empty result so callers take their fallbacks.
 */
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { HeadlessWebViewPort } from '../platform/webview';
import type { CookieExtraction } from './cookie-extraction';
import { type EngineConfig, readEngineConfig } from './config/engine-config';
import type { PreferenceStorePort } from '../platform/prefs';
import { failureText } from '@/core/errors';
import type { Sleep } from './http-service';

/** "cookies": the Cookie header text; "response": the page HTML. Failures give both null. */
export interface ExtractionResult {
  cookies: string | null;
  response: string | null;
}

export const EMPTY_EXTRACTION: Readonly<ExtractionResult> = Object.freeze({ cookies: null, response: null });

export interface CookieExtractorDeps {
  headless: HeadlessWebViewPort;
  config?: EngineConfig;
  /** Polls and pauses (100 ms, 500 ms, 3 s). */
  sleep?: Sleep;
  /** Starts an extraction's clock: `done` resolves when its time is up; `cancel` stops it. */
  deadline?: (ms: number) => { done: Promise<void>; cancel(): void };
}

/** The extractor's front: the extraction code, pages included, loads with the first extraction. */
export class WebViewCookieExtractor {
  private readonly work = loadOnce(() => import('./cookie-extraction').then((m) => (this.loaded = new m.CookieExtraction(this.deps))));
  private loaded?: CookieExtraction;

  constructor(private readonly deps: CookieExtractorDeps) {}

  get isBusy(): boolean {
    return this.loaded?.isBusy ?? false;
  }

  /** Bing's inspire page: its cookies and HTML (IG, skey and reqid are read from it). */
  extractData(): Promise<ExtractionResult> {
    return this.withExtraction((x) => x.extractData());
  }

  /** Google's search-by-image page, for Google's cookies. */
  extractGoogleData(): Promise<ExtractionResult> {
    return this.withExtraction((x) => x.extractGoogleData());
  }

  /** Runs `run` with the extraction code, loaded at the first use; when it cannot load, the result is empty. */
  private async withExtraction(run: (x: CookieExtraction) => Promise<ExtractionResult>): Promise<ExtractionResult> {
    try {
      return await run(await this.work());
    } catch (e) {
      debugPrint(`Error extracting data: ${failureText(e)}`);
      return { cookies: null, response: null };
    }
  }
}

/** The app's extractor over the platform's headless web view. */
export function initWebViewCookieExtractor(ports: { headless: HeadlessWebViewPort; prefs?: PreferenceStorePort }): WebViewCookieExtractor {
  return new WebViewCookieExtractor({ headless: ports.headless, config: readEngineConfig(ports.prefs) });
}
