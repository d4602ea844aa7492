/*
 * Drives the deep extraction controller with fake web views, a fake image checker and fake timers,
 * so no real page runs. Tests post the messages the page script would send, advance the clock past
 * the debounce and batch delays, and then look at the controller's refs or at what it handed to
 * its dependencies. Holding the checker keeps a batch unfinished, which is how the states during a
 * batch are reached. The last group calls the candidate parser directly, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeImageProbe } from '@/platform/testing/fake-image-probe';
import { FakeVisibleWebViews, type FakeVisibleWebView } from '@/platform/testing/fake-visible-webview';
import type { ExtractorResultArgs } from '../result/extractor-result-controller';
import { candidateFromPage } from './deep-candidates';
import { PAGE_SCRIPT, PERIODIC_RESCAN } from './page-script';
import { HANDLERS, WebExtractorController } from './web-extractor-controller';
import { MediaExtractorType } from '@/core/enums';

/**
 * Shared by the tests of this module; the one without a checker counts the lines that hold its
 * message.
 */
const logs = captureLogLines();
/**
 * Hides the global URL class in this module, so "new URL(...)" cannot be used here.
 */
const URL = 'https://gallery.example.com/page';

/**
 * Builds a started controller with its page already requested, and records titles, notices and
 * results in arrays.
 */
function setup(opts: { probe?: FakeImageProbe | null; leave?: boolean } = {}) {
  const views = new FakeVisibleWebViews();
  // Null means no checker at all, while an absent option gets a new fake; a plain "??" on the
  // option would treat both alike.
  const probe = opts.probe === null ? undefined : (opts.probe ?? new FakeImageProbe());
  const results: ExtractorResultArgs[] = [];
  const notices: string[] = [];
  const titles: string[] = [];
  let left = 0;
  let asked = 0;
  const c = new WebExtractorController(URL, MediaExtractorType.imageDeep, {
    views,
    probe,
    setPageTitle: (t) => titles.push(t),
    cachePath: () => 'cache',
    userAgent: 'UA',
    notice: (title, message) => notices.push(`${title}: ${message}`),
    // Counts the question before answering; the default answer is to stay.
    confirmLeave: async () => (asked++, opts.leave ?? false),
    showResult: (a) => results.push(a),
    leave: () => void left++,
    text: (k) => k,
    // A fixed clock, so that result dates do not depend on when the test runs.
    now: () => new Date(2024, 0, 1),
  });
  c.attach(document.createElement('div'));
  c.start();
  // The view exists only after attach, which creates it and registers the script handlers.
  const view = views.views[0] as FakeVisibleWebView;
  // Only the title script gets a text. The scan script resolves to null, which still counts as a
  // successful injection because only a rejection leads to a retry.
  view.evaluate = (source) => (source === 'document.title;' ? 'Gallery' : null);
  // The counters are returned as functions, since a plain number would be copied here and stay 0.
  return { c, view, probe, results, notices, titles, left: () => left, asked: () => asked };
}

/**
 * The JSON text of one candidate, as the page script sends it. The extra fields are spread last,
 * so they can replace the defaults.
 */
const cand = (src: string, extra: Record<string, unknown> = {}) => JSON.stringify({ src, width: 0, height: 0, domain: 'gallery.example.com', baseUrl: URL, sourceTag: 'img', ...extra });
/**
 * Lets pending promise callbacks run without moving the clock, so no debounce or retry delay
 * passes.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

// The fake clock must be in place before setup, because the controller sets its hint and rescan
// timers when it starts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('deep extraction', () => {
  it('opens the page, injects the script at load end, takes the title, and rescans every 3 s', async () => {
    const { c, view, titles } = setup();
    expect(view.loads).toEqual([{ url: URL }]);
    view.finishLoad();
    await settle();
    expect(view.evaluated[0]).toBe(PAGE_SCRIPT);
    expect(titles).toEqual(['Gallery']);
    expect(c.isPageLoading.value).toBe(false);
    // The rescan 500 ms after the injection also falls in this time, but it is a different text,
    // so only the periodic timer can satisfy the next check.
    await vi.advanceTimersByTimeAsync(3000);
    expect(view.evaluated).toContain(PERIODIC_RESCAN);
    c.onClose();
    expect(view.disposed).toBe(true);
    const count = view.evaluated.length;
    // More than three rescan periods: a timer that outlived the close would evaluate something and
    // change the count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.evaluated).toHaveLength(count);
  });

  it('retries a failed injection until it succeeds', async () => {
    const { view } = setup();
    let fails = 2;
    view.evaluate = (s) => {
      // The count goes down only for the scan script, because the comparison comes first. Starting
      // from 2, the first two injections throw and the third passes.
      if (s === PAGE_SCRIPT && fails-- > 0) throw new Error('not ready');
      return null;
    };
    view.finishLoad();
    // The first try comes at load end, the second 1000 ms later through the load retry, the third
    // another 500 ms later through the injection retry; 10 ms are spare.
    await vi.advanceTimersByTimeAsync(1000 + 500 + 10);
    expect(view.evaluated.filter((s) => s === PAGE_SCRIPT)).toHaveLength(3);
  });

  it('queues an address sent by several scans once and checks it once', async () => {
    const { c, view, probe } = setup();
    view.finishLoad();
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'), cand('https://cdn.example/b.png'));
    // A repeat inside the debounce time adds nothing to the queue, so it does not restart the wait
    // and the batch begins at 500 ms.
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(500);
    // The first batch has taken the queue by now, so only the set of found addresses can stop this
    // repeat.
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(1000);
    // One batch with both addresses in the order they were sent; a second batch would show as
    // another inner list.
    expect(probe!.batches.map((b) => b.candidates.map((x) => x.src))).toEqual([['https://cdn.example/a.png', 'https://cdn.example/b.png']]);
    expect(probe!.batches[0].concurrency).toBe(16);
    expect(c.validImageCount.value).toBe(2);
  });

  it('shows the page count with "?" and disables Extract while the first batch runs; finishing then is refused while more wait', async () => {
    const probe = new FakeImageProbe();
    // Keeps the check unfinished until release is called.
    probe.hold = true;
    const { c, view, notices, results } = setup({ probe });
    // Handler arguments arrive as strings; the controller turns this one into a number.
    view.postScript(HANDLERS.count, '12');
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isProcessingBatch.value).toBe(true);
    // No image is valid yet, so the badge falls back to the page's own count of 12.
    expect(c.badgeText).toBe('12?');
    expect(c.canFinish).toBe(false);
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/b.png'));
    // Called although canFinish is false: the method has its own check, which refuses because
    // b.png waits while the batch of a.png runs.
    c.finishDeepExtraction();
    expect(notices).toEqual(['Notice: Still processing, please wait...']);
    expect(results).toEqual([]);
    probe.hold = false;
    probe.release();
    // The end of the first batch starts the second after 200 ms. The debounce timer of b.png fires
    // later and finds an empty queue.
    await vi.advanceTimersByTimeAsync(1000);
    expect(probe.batches).toHaveLength(2);
    expect(c.badgeText).toBe('2');
    c.finishDeepExtraction();
    expect(results[0]).toMatchObject({ url: URL, extractorType: MediaExtractorType.imageDeep, fromHistory: false });
    // The second batch is appended to the first, so the results keep the order of checking.
    expect(results[0].results!.map((i) => i.img)).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png']);
  });

  it('a hash navigation keeps the images; a new page empties them', async () => {
    const { c, view } = setup();
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.validImageCount.value).toBe(1);
    // An address change alone only schedules an injection 1000 ms later; the 1100 ms below pass
    // that point, so the injection is covered too.
    view.callbacks.onAddressChange?.(URL + '#part');
    await vi.advanceTimersByTimeAsync(1100);
    expect(c.validImageCount.value).toBe(1);
    // The collection is emptied in onWebPageLoadStart and nowhere else, so these zeros show that
    // the load start was handled.
    view.followLink('https://gallery.example.com/other');
    expect([c.validImageCount.value, c.validCandidates.value.length, c.pageImageCount.value]).toEqual([0, 0, 0]);
  });

  it('drops a batch that finishes after a page change', async () => {
    const probe = new FakeImageProbe();
    probe.hold = true;
    const { c, view } = setup({ probe });
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(500);
    // Raises the page number while the batch still waits for the checker, so its answer belongs to
    // an earlier page.
    view.followLink('https://gallery.example.com/next');
    probe.hold = false;
    probe.release();
    await settle();
    expect(c.validCandidates.value).toEqual([]);
    // The batch returns early on the page mismatch, yet its finally block must still clear the
    // flag, or no later batch could run.
    expect(c.isProcessingBatch.value).toBe(false);
  });

  it('back when idle leaves at once; during a batch it asks, and "stay" keeps the screen', async () => {
    const idle = setup();
    // Nothing runs and nothing waits, so the dialog is skipped: one leave, no question.
    await idle.c.confirmLeaveExtraction();
    expect([idle.left(), idle.asked()]).toEqual([1, 0]);
    const probe = new FakeImageProbe();
    probe.hold = true;
    const busy = setup({ probe, leave: false });
    busy.view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(500);
    // The batch runs, so the question is asked; the answer false means that leave is not called.
    await busy.c.confirmLeaveExtraction();
    expect([busy.left(), busy.asked()]).toEqual([0, 1]);
  });

  it('without the checker a batch is dropped and not queued again', async () => {
    const { c, view } = setup({ probe: null });
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(1000);
    // The dropped address stays in the found set, so this repeat is filtered out and the message
    // about the token is logged once, not twice.
    view.postScript(HANDLERS.candidates, cand('https://cdn.example/a.png'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isProcessingBatch.value).toBe(false);
    expect(logs.filter((l) => l.includes('token is missing'))).toHaveLength(1);
  });

  it('titles images from alt, then title, then the domain; without a domain the host of the page', async () => {
    const { c, view, results } = setup();
    view.postScript(
      HANDLERS.candidates,
      cand('https://cdn.example/1.png', { alt: 'Alt', title: 'T' }),
      cand('https://cdn.example/2.png', { alt: '', title: 'T' }),
      cand('https://cdn.example/3.png', { alt: '', title: '' }),
      JSON.stringify({ src: 'https://cdn.example/4.png' }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    c.finishDeepExtraction();
    // Empty alt and title texts count as absent, so the third falls through to its domain. The
    // fourth has no domain and takes the host of the page address, not that of the image's own
    // address.
    expect(results[0].results!.map((i) => [i.imgTitle, i.imageDomain])).toEqual([
      ['Alt', 'gallery.example.com'],
      ['T', 'gallery.example.com'],
      ['Image from gallery.example.com', 'gallery.example.com'],
      ['Image from gallery.example.com', 'gallery.example.com'],
    ]);
  });
});

describe('candidates from the page', () => {
  // The cases stop at different checks: the parser throws, an array is no map, src is absent, two
  // addresses have a scheme outside the pattern, and the last has 100,010 characters against a cap
  // of 90,000.
  it.each([
    ['not JSON', '{src'],
    ['not a map', '["https://x/a.png"]'],
    ['no address', '{"alt":"x"}'],
    ['a script address', '{"src":"javascript:alert(1)"}'],
    ['an address of the page proxy scheme', '{"src":"blob:https://x/1"}'],
    ['a huge address', JSON.stringify({ src: 'https://x/' + 'a'.repeat(100_000) })],
  ])('refuses %s', (_what, arg) => {
    expect(candidateFromPage(arg)).toBeUndefined();
  });

  it('keeps known fields of the right type, cut to size', () => {
    const c = candidateFromPage(JSON.stringify({ src: 'https://x/a.png', width: 1e12, height: -4, alt: 'a'.repeat(5000), title: 7, sourceTag: 'evil', baseUrl: 'javascript:1', extra: 'x' }));
    // The width 1e12 is cut to 100,000 and the negative height becomes 0; alt shrinks from 5000 to
    // 1000 characters. The numeric title, the unknown source tag, the base address that is not
    // http(s) and the unknown field are left out.
    expect(c).toEqual({ src: 'https://x/a.png', width: 100_000, height: 0, alt: 'a'.repeat(1000) });
  });
});
