/**
 * Loads one engine page in the headless web view (the host's Chromium, a fresh isolated context
 * per use) and returns the cookies the page set with its HTML. One extraction at a time; every
 * failure, a missing browser included, gives the empty result so callers take their fallbacks.
 */
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { HeadlessWebViewPort, WebCookie } from '../platform/webview';
import type { CookieExtraction } from './cookie-extraction';
import { DEFAULT_ENGINE_CONFIG, type EngineConfig, readEngineConfig } from './config/engine-config';
import type { PreferenceStorePort } from '../platform/prefs';
import { failureText } from '@/core/errors';
import type { Sleep } from './http-service';

/** "cookies": the Cookie header text; "response": the page HTML. Failures give both null. */
export interface ExtractionResult {
  cookies: string | null;
  response: string | null;
}

export const EMPTY_EXTRACTION: Readonly<ExtractionResult> = Object.freeze({ cookies: null, response: null });

export const EXTRACTION_TIMEOUT_MS = 30_000;
/** Between two looks at a page too small to be the final one (its idle wait may end at once). */
export const SHORT_PAGE_PAUSE_MS = 500;

export interface CookieExtractorDeps {
  headless: HeadlessWebViewPort;
  config?: EngineConfig;
  /** Polls and pauses (100 ms, 500 ms, 3 s). */
  sleep?: Sleep;
  /** Starts an extraction's clock: `done` resolves when its time is up; `cancel` stops it. */
  deadline?: (ms: number) => { done: Promise<void>; cancel(): void };
}

export function joinCookies(cookies: readonly WebCookie[]): string {
  return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
}

export class WebViewCookieExtractor {
  private readonly config: EngineConfig;
  private readonly work = loadOnce(() => import('./cookie-extraction').then((m) => (this.loaded = new m.CookieExtraction(this.deps, this))));
  private loaded?: CookieExtraction;

  constructor(private readonly deps: CookieExtractorDeps) {
    this.config = deps.config ?? DEFAULT_ENGINE_CONFIG;
  }

  get isBusy(): boolean {
    return this.loaded?.isBusy ?? false;
  }

  bingPageUrl(): string {
    return `https://${this.config.bingHost}/inspire?FORM=IRPFED&first=0&ADLT=STRICT&mkt=en-US`;
  }

  googlePageUrl(): string {
    return `https://${this.config.googleHost}/searchbyimage?sbisrc=cr_1_5_2&image_url=${encodeURIComponent(this.config.googleSampleImageUrl)}`;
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
