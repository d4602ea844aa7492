/**
 * The extractions themselves: one engine page in a fresh headless session, its cookies and HTML,
 * one at a time, under the extraction clock. Loaded with the first extraction.
 */
import { debugPrint } from '@/platform/log';
import type { HeadlessSession, WebCookie } from '../platform/webview';
import { DEFAULT_ENGINE_CONFIG, type EngineConfig } from './config/engine-config';
import { failureText } from '@/core/errors';
import { realSleep, type Sleep } from './http-service';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import type { CookieExtractorDeps, ExtractionResult } from './webview-cookie-extractor';

export const EXTRACTION_TIMEOUT_MS = 30_000;
/** Between two looks at a page too small to be the final one (its idle wait may end at once). */
export const SHORT_PAGE_PAUSE_MS = 500;

export function joinCookies(cookies: readonly WebCookie[]): string {
  return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
}

const empty = (): ExtractionResult => ({ cookies: null, response: null });
const MIN_PAGE_CHARS = 500;

function timerDeadline(ms: number): { done: Promise<void>; cancel(): void } {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    handle = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(handle) };
}

export class CookieExtraction {
  /** The session of the running extraction. */
  private session: HeadlessSession | undefined;
  private busy = false;
  /** Set once the Google extraction's outcome is settled, so late steps do nothing. */
  private googleFinished = false;
  private readonly config: EngineConfig;
  private readonly sleep: Sleep;
  private readonly deadline: (ms: number) => { done: Promise<void>; cancel(): void };

  constructor(private readonly deps: CookieExtractorDeps) {
    this.config = deps.config ?? DEFAULT_ENGINE_CONFIG;
    this.sleep = deps.sleep ?? realSleep;
    this.deadline = deps.deadline ?? timerDeadline;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  bingPageUrl(): string {
    return `https://${this.config.bingHost}/inspire?FORM=IRPFED&first=0&ADLT=STRICT&mkt=en-US`;
  }

  googlePageUrl(): string {
    return `https://${this.config.googleHost}/searchbyimage?sbisrc=cr_1_5_2&image_url=${encodeURIComponent(this.config.googleSampleImageUrl)}`;
  }

  /** Bing's inspire page: its cookies and HTML (IG, skey and reqid are read from it). */
  async extractData(): Promise<ExtractionResult> {
    const url = this.bingPageUrl();
    if (!url.startsWith('http')) {
      debugPrint(`Invalid URL provided to extractData: ${url}`);
      return empty();
    }
    if (this.busy) {
      debugPrint('WebViewCookieExtractor is busy. Waiting...');
      while (this.busy) await this.sleep(100);
      debugPrint('WebViewCookieExtractor is now free. Proceeding...');
    }
    this.busy = true;
    try {
      return await this.withDeadline(
        async (isDone) => {
          const session = await this.openSession({ userAgent: DESKTOP_USER_AGENT });
          return this.readBingPage(session, url, isDone);
        },
        () => debugPrint('Timeout while extracting data'),
      );
    } catch (e) {
      debugPrint(`Error extracting data: ${failureText(e)}`);
      return empty();
    } finally {
      await this.dispose();
      this.busy = false;
      debugPrint('WebViewCookieExtractor is now free.');
    }
  }

  /** Google's search-by-image page, for Google's cookies. */
  async extractGoogleData(): Promise<ExtractionResult> {
    const url = this.googlePageUrl();
    if (!url.startsWith('http')) return empty();
    while (this.busy) await this.sleep(100);
    this.busy = true;
    // A fresh isolated context starts without cookies, so nothing needs deleting first.
    this.googleFinished = false;
    try {
      return await this.withDeadline(
        async (isDone) => {
          const session = await this.openSession({});
          return this.readGooglePage(session, url, isDone);
        },
        () => debugPrint('Timeout'),
      );
    } catch (e) {
      debugPrint(`General Error: ${failureText(e)}`);
      return empty();
    } finally {
      this.googleFinished = true;
      await this.dispose();
      this.busy = false;
    }
  }

  private async openSession(opts: { userAgent?: string }): Promise<HeadlessSession> {
    const session = await this.deps.headless.open(opts);
    this.session = session;
    return session;
  }

  private async dispose(): Promise<void> {
    const s = this.session;
    this.session = undefined;
    try {
      await s?.close();
    } catch (e) {
      debugPrint(`Error closing headless web view: ${failureText(e)}`);
    }
  }

  /**
   * Runs `work` until it settles or the extraction's time is up; then the empty result wins and
   * `isDone` turns true so the work stops at its next step. A failure of `work` rejects.
   */
  private async withDeadline(
    work: (isDone: () => boolean) => Promise<ExtractionResult | null>,
    onTimeout: () => void,
  ): Promise<ExtractionResult> {
    let done = false;
    const isDone = () => done;
    const clock = this.deadline(EXTRACTION_TIMEOUT_MS);
    const timedOut = clock.done.then(() => {
      if (!done) onTimeout();
      return empty();
    });
    try {
      const result = await Promise.race([work(isDone).then((r) => r ?? timedOut), timedOut]);
      return result;
    } finally {
      done = true;
      clock.cancel();
    }
  }

  private async logEvents(session: HeadlessSession, google: boolean): Promise<void> {
    try {
      const ev = await session.drainEvents();
      if (google) for (const e of ev.httpErrors) debugPrint(`HTTP Error: ${e.status} for ${e.url}`);
      else for (const c of ev.console) debugPrint(`WebView Console: ${c.text}`);
    } catch {
      // Events are only logged; a session that cannot report them still extracts.
    }
  }

  private async readBingPage(session: HeadlessSession, url: string, isDone: () => boolean): Promise<ExtractionResult> {
    const loaded = await session.load(url, {
      timeoutMs: EXTRACTION_TIMEOUT_MS,
      headers: { 'User-Agent': DESKTOP_USER_AGENT, referer: url },
    });
    await this.logEvents(session, false);
    if (isDone()) return empty();
    const address = loaded.url;
    if (!address) {
      debugPrint('LoadStop: loadedUrl is null');
      return empty();
    }
    try {
      debugPrint(`LoadStop URL: ${address}`);
      debugPrint(`Expected URL: ${url}`);
      let cookies: string | null = null;
      try {
        const js = await session.evaluate('document.cookie');
        if (js) {
          cookies = js;
          debugPrint('Bing JS cookies found');
        }
      } catch (e) {
        debugPrint(`Bing JS extraction error: ${failureText(e)}`);
      }
      if (!cookies) {
        debugPrint('Bing JS cookies empty/null. Trying native...');
        try {
          const list = await session.cookies(address);
          if (list.length) {
            cookies = joinCookies(list);
            debugPrint(`Bing native cookies found: ${list.length}`);
          }
        } catch (e) {
          debugPrint(`Bing native cookie error: ${failureText(e)}`);
        }
      }
      const html = await session.evaluate('document.documentElement.outerHTML');
      return { cookies, response: html ?? '' };
    } catch (e) {
      debugPrint(`Error in onLoadStop for ${address}: ${failureText(e)}`);
      return empty();
    }
  }

  /** Null when nothing was settled (the deadline then ends the wait). */
  private async readGooglePage(
    session: HeadlessSession,
    url: string,
    isDone: () => boolean,
  ): Promise<ExtractionResult | null> {
    const finished = () => isDone() || this.googleFinished;
    const loaded = await session.load(url, { timeoutMs: EXTRACTION_TIMEOUT_MS, headers: { Referer: url } });
    await this.logEvents(session, true);
    let address = loaded.url;
    try {
      for (;;) {
        if (finished() || !address) return null;
        debugPrint(`Loaded: ${address}`);
        if (address.includes('/sorry/')) {
          debugPrint('CAPTCHA detected! Cannot automate solving.');
          return empty();
        }
        const html = (await session.evaluate('document.documentElement.outerHTML')) ?? '';
        if (html.length >= MIN_PAGE_CHARS) return await this.finishGoogle(session, address, html, finished);
        // An interstitial that redirects on: wait for the next page and look again.
        debugPrint('Page too small, likely redirecting...');
        await session.waitForIdle(1000);
        await this.sleep(SHORT_PAGE_PAUSE_MS);
        await this.logEvents(session, true);
        address = await session.evaluate('location.href');
      }
    } catch (e) {
      debugPrint(`Extraction error: ${failureText(e)}`);
      return null;
    }
  }

  private async finishGoogle(
    session: HeadlessSession,
    address: string,
    html: string,
    finished: () => boolean,
  ): Promise<ExtractionResult | null> {
    if (finished()) return null;
    await this.acceptConsent(session);
    await this.sleep(3000);
    if (finished()) return null;
    let cookies: string | null;
    const list = await session.cookies(address);
    if (list.length) {
      cookies = joinCookies(list);
      debugPrint(`Got ${list.length} Native cookies`);
    } else {
      debugPrint('Native cookies empty. Trying JS...');
      if (finished()) return null;
      cookies = (await session.evaluate('document.cookie')) || null;
    }
    return { cookies, response: html };
  }

  /** Clicks "Accept all" or "I agree" in Google's consent frame, when there is one. */
  private async acceptConsent(session: HeadlessSession): Promise<void> {
    const host = this.config.googleConsentHost;
    for (const label of ['Accept all', 'I agree']) {
      try {
        if (await session.clickInFrame(host, `button:text-is("${label}")`)) return;
      } catch {
        // No consent frame, or no such button in it.
      }
    }
  }
}
