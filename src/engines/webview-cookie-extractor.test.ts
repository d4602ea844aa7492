import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { HeadlessOptions, HeadlessSession, HeadlessWebViewPort } from '../platform/webview';
import { FakeHeadlessWebView } from '../platform/testing/fake-webview';
import { WebViewCookieExtractor } from './webview-cookie-extractor';
import { SHORT_PAGE_PAUSE_MS } from './cookie-extraction';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

const BING = 'https://www.bing.com/inspire?FORM=IRPFED&first=0&ADLT=STRICT&mkt=en-US';
const GOOGLE = 'https://www.google.com/searchbyimage';
const BIG = `<html>${'x'.repeat(600)}</html>`;
const COOKIE = (name: string, value: string) => ({ name, value, domain: 'www.bing.com', path: '/' });

/** Lets pending timers and promise chains run. */
async function ticks(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const logs = captureLogLines();
let view: FakeHeadlessWebView;
/** The extraction clock: tests end it by hand. */
let clock: ReturnType<typeof deferred>;

function extractor(headless: HeadlessWebViewPort = view): WebViewCookieExtractor {
  return new WebViewCookieExtractor({
    headless,
    // Yields to timers, so a busy wait lets the other extraction go on.
    sleep: () => new Promise((r) => setTimeout(r, 0)),
    deadline: () => {
      clock = deferred();
      return { done: clock.promise, cancel: () => undefined };
    },
  });
}

beforeEach(() => {
  view = new FakeHeadlessWebView();
});

describe('extractData (Bing)', () => {
  it('takes the script cookies and the HTML, with the desktop user agent', async () => {
    view.page(BING, { scripts: { 'document.cookie': 'A=1; B=2', 'document.documentElement.outerHTML': BIG }, console: [{ type: 'log', text: 'hi' }] });
    const x = extractor();
    expect(await x.extractData()).toEqual({ cookies: 'A=1; B=2', response: BIG });
    expect(view.sessions[0].options.userAgent).toBe(DESKTOP_USER_AGENT);
    expect(view.sessions[0].closed).toBe(true);
    expect(x.isBusy).toBe(false);
    expect(logs).toContain('WebView Console: hi');
    expect(logs).toContain('Bing JS cookies found');
    expect(logs.at(-1)).toBe('WebViewCookieExtractor is now free.');
  });

  it('falls back to the cookie store, and returns the HTML without cookies when both are empty', async () => {
    view.page(BING, { scripts: { 'document.documentElement.outerHTML': BIG }, cookies: [COOKIE('M', '1'), COOKIE('N', '2')] });
    expect(await extractor().extractData()).toEqual({ cookies: 'M=1; N=2', response: BIG });
    expect(logs).toContain('Bing native cookies found: 2');
    view.page(BING, { scripts: { 'document.documentElement.outerHTML': BIG } });
    expect(await extractor().extractData()).toEqual({ cookies: null, response: BIG });
  });

  it('gives the empty result when no headless browser is there, and the next extraction runs', async () => {
    view.unavailable = true;
    const x = extractor();
    expect(await x.extractData()).toEqual({ cookies: null, response: null });
    expect(logs.some((l) => l.startsWith('Error extracting data: WebViewUnavailableError'))).toBe(true);
    view.unavailable = false;
    view.page(BING, { scripts: { 'document.cookie': 'A=1', 'document.documentElement.outerHTML': BIG } });
    expect((await x.extractData()).cookies).toBe('A=1');
  });

  it('a page that never stops loading ends with the empty result when time is up, and is disposed', async () => {
    const gate = deferred();
    let session: HeadlessSession | undefined;
    const slow: HeadlessWebViewPort = {
      open: async (o?: HeadlessOptions) => {
        session = await view.open(o);
        const s = session;
        return { ...bind(s), load: async (u: string) => (await gate.promise, s.load(u)) };
      },
    };
    const x = extractor(slow);
    const result = x.extractData();
    await ticks();
    clock.resolve();
    expect(await result).toEqual({ cookies: null, response: null });
    expect(logs).toContain('Timeout while extracting data');
    expect(view.sessions[0].closed).toBe(true);
    expect(x.isBusy).toBe(false);
  });

  it('a second extraction waits for the first, then runs in full', async () => {
    const gate = deferred();
    view.page(BING, { scripts: { 'document.cookie': 'A=1', 'document.documentElement.outerHTML': BIG } });
    let first = true;
    const port: HeadlessWebViewPort = {
      open: async (o?: HeadlessOptions) => {
        const s = await view.open(o);
        if (!first) return s;
        first = false;
        return { ...bind(s), load: async (u: string) => (await gate.promise, s.load(u)) };
      },
    };
    const x = extractor(port);
    const a = x.extractData();
    const b = x.extractData();
    await ticks();
    expect(logs).toContain('WebViewCookieExtractor is busy. Waiting...');
    expect(view.sessions).toHaveLength(1);
    gate.resolve();
    expect(await a).toEqual({ cookies: 'A=1', response: BIG });
    expect(await b).toEqual({ cookies: 'A=1', response: BIG });
    expect(view.sessions).toHaveLength(2);
    expect(logs).toContain('WebViewCookieExtractor is now free. Proceeding...');
  });
});

/** A session's methods bound to it, so a test can replace one of them. */
function bind(s: HeadlessSession): HeadlessSession {
  return {
    load: s.load.bind(s), loadHtml: s.loadHtml.bind(s), evaluate: s.evaluate.bind(s), cookies: s.cookies.bind(s),
    clickInFrame: s.clickInFrame.bind(s), drainEvents: s.drainEvents.bind(s), waitForIdle: s.waitForIdle.bind(s),
    close: s.close.bind(s),
  };
}

describe('extractGoogleData', () => {
  it('settles only on the final page after small interstitials, accepting consent, with the store cookies', async () => {
    const pages = ['<html>wait</html>', '<html>redirect</html>', BIG];
    let n = 0;
    view.page(GOOGLE, {
      scripts: (s) => {
        if (s === 'document.documentElement.outerHTML') return pages[Math.min(n++, 2)];
        if (s === 'location.href') return `${GOOGLE}?final=${n}`;
        return '';
      },
      cookies: [COOKIE('NID', '9')],
      httpErrors: [{ url: 'https://www.google.com/x.js', status: 404 }],
    });
    const result = await extractor().extractGoogleData();
    expect(result).toEqual({ cookies: 'NID=9', response: BIG });
    expect(logs.filter((l) => l === 'Page too small, likely redirecting...')).toHaveLength(2);
    expect(logs).toContain('HTTP Error: 404 for https://www.google.com/x.js');
    expect(logs).toContain('Got 1 Native cookies');
    expect(view.sessions[0].clicks[0]).toEqual({ frameUrlPart: 'consent.google.com', selector: 'button:text-is("Accept all")' });
    expect(view.sessions[0].options.userAgent).toBeUndefined();
    expect(view.sessions[0].loads[0]).toContain('sbisrc=cr_1_5_2&image_url=https%3A%2F%2F');
  });

  it('a page that stays too small is looked at again only after a pause, until the time is up', async () => {
    view.page(GOOGLE, { scripts: { 'document.documentElement.outerHTML': '<html>wait</html>', 'location.href': GOOGLE } });
    const pauses: number[] = [];
    const x = new WebViewCookieExtractor({
      headless: view,
      sleep: (ms) => {
        pauses.push(ms);
        return new Promise((r) => setTimeout(r, 0));
      },
      deadline: () => {
        clock = deferred();
        return { done: clock.promise, cancel: () => undefined };
      },
    });
    const result = x.extractGoogleData();
    await vi.waitFor(() => expect(logs.filter((l) => l === 'Page too small, likely redirecting...').length).toBeGreaterThan(2));
    clock.resolve();
    expect(await result).toEqual({ cookies: null, response: null });
    const looks = logs.filter((l) => l === 'Page too small, likely redirecting...').length;
    expect(pauses.filter((ms) => ms === SHORT_PAGE_PAUSE_MS).length).toBeGreaterThanOrEqual(looks - 1);
    expect(view.sessions[0].closed).toBe(true);
  });

  it('takes the script cookies when the store has none', async () => {
    view.page(GOOGLE, { scripts: { 'document.documentElement.outerHTML': BIG, 'document.cookie': 'JS=1' } });
    expect(await extractor().extractGoogleData()).toEqual({ cookies: 'JS=1', response: BIG });
    expect(logs).toContain('Native cookies empty. Trying JS...');
  });

  it('a robot check settles at once with nothing', async () => {
    view.page(GOOGLE, { finalUrl: 'https://www.google.com/sorry/index?continue=x', scripts: { 'document.documentElement.outerHTML': BIG } });
    expect(await extractor().extractGoogleData()).toEqual({ cookies: null, response: null });
    expect(logs).toContain('CAPTCHA detected! Cannot automate solving.');
  });

  it('a failure while finishing settles nothing; the time-out ends the wait', async () => {
    view.page(GOOGLE, { scripts: { 'document.documentElement.outerHTML': BIG } });
    const port: HeadlessWebViewPort = {
      open: async (o) => ({ ...bind(await view.open(o)), cookies: async () => Promise.reject(new Error('store gone')) }),
    };
    const x = extractor(port);
    const result = x.extractGoogleData();
    await ticks();
    expect(logs).toContain('Extraction error: Error: store gone');
    clock.resolve();
    expect(await result).toEqual({ cookies: null, response: null });
    expect(logs).toContain('Timeout');
    expect(x.isBusy).toBe(false);
  });

  it('no headless browser gives the empty result', async () => {
    view.unavailable = true;
    expect(await extractor().extractGoogleData()).toEqual({ cookies: null, response: null });
    expect(logs.some((l) => l.startsWith('General Error: WebViewUnavailableError'))).toBe(true);
  });
});

describe('when the extraction code cannot load', () => {
  it('both extractions give the empty result and nothing opens', async () => {
    vi.resetModules();
    vi.doMock('./cookie-extraction', () => Promise.reject(new Error('offline')));
    const { WebViewCookieExtractor: Fresh } = await import('./webview-cookie-extractor');
    const x = new Fresh({ headless: view });
    expect(await x.extractData()).toEqual({ cookies: null, response: null });
    expect(await x.extractGoogleData()).toEqual({ cookies: null, response: null });
    expect(x.isBusy).toBe(false);
    expect(view.sessions).toHaveLength(0);
    vi.doUnmock('./cookie-extraction');
  });
});
