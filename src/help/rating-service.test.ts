/*
 * Tests the rating service with a fixed clock and with fakes for the preferences, the launcher,
 * the in-app review and the dialogs. Most tests store some counters and dates, call one method of
 * the service, and then look at which dialog, review or store page was opened and what was written
 * back. The prompt rules are handed in through `loadPrompts`, which also lets one test make their
 * loading fail. Elapsed times are measured against `NOW`, so the limits can be tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { FakeLauncher, FakeShare } from '@/platform/testing/fake-system';
import { toLocalIsoString } from '@/core/local-date-time';
import * as prompts from './rating-prompts';
import { initRatingService, shareApp, showPendingRatingDialog, STORE_LISTING_URL, type InAppReview, type RatingAnswer } from './rating-service';

/**
 * Has no zone, so it is read as local time, like the stored dates; the expected texts therefore
 * hold in any time zone.
 */
const NOW = new Date('2024-05-10T12:00:00');
const HOUR = 3_600_000;
/**
 * A stored date `ms` milliseconds before `NOW`, in the text form the service itself writes.
 */
const ago = (ms: number): PrefEntry => ({ type: 'string', value: toLocalIsoString(new Date(NOW.getTime() - ms)) });
const int = (value: number): PrefEntry => ({ type: 'int', value });

const logLines = captureLogLines();
beforeEach(() => {
  // Replaces both the timers and the clock: the 2 s wait moves forward only when a test advances
  // it, and `Date.now` starts at `NOW`.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a service over fakes that record what they are asked. By default there is no in-app
 * review, prompts are not blocked and the dialog is closed without an answer.
 */
function setup(stored: Record<string, PrefEntry> = {}, opts: { reviewAvailable?: boolean; answer?: RatingAnswer; blocked?: boolean } = {}) {
  const prefs = new FakePreferenceStore(stored);
  const launcher = new FakeLauncher();
  const reviews: string[] = [];
  const review: InAppReview = { isAvailable: async () => opts.reviewAvailable ?? false, requestReview: async () => void reviews.push('review') };
  const dialogs: unknown[] = [];
  const improvements: string[] = [];
  const service = initRatingService({
    prefs,
    launcher,
    review,
    isPromptBlocked: () => opts.blocked ?? false,
    presentRatingDialog: async (ctx) => {
      // Keeps the context, so a test can check that the caller's own one was passed on.
      dialogs.push(ctx);
      return opts.answer;
    },
    presentImprovementDialog: async () => void improvements.push('improve'),
    // Hands over the module imported above in place of a load on demand.
    loadPrompts: async () => prompts,
  });
  return { prefs, launcher, reviews, dialogs, improvements, service };
}

const mounted = { isMounted: () => true };

describe('RatingService', () => {
  it('stores the first open date once', async () => {
    const fresh = setup();
    // Advancing by 0 ms lets pending promise callbacks run, as the date is written without the
    // caller waiting for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.prefs.getString('first_open_date')).toBe('2024-05-10T12:00:00.000');
    const later = setup({ first_open_date: ago(10 * 24 * HOUR) });
    await vi.advanceTimersByTimeAsync(0);
    // No write at all, so the stored date is not even rewritten with the same value.
    expect(later.prefs.writes).toEqual([]);
  });

  it('with 5 searches counted, opens the store listing 2 s later where there is no in-app review', async () => {
    // 5 is a multiple of 5, and with no earlier request stored the 12-hour limit does not apply.
    const { service, launcher, prefs } = setup({ successful_searches_since_install: int(5) });
    const done = service.maybeRequestNativeReview();
    // One millisecond short of the wait nothing may be open yet; the next step completes the 2,000
    // ms.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(launcher.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(launcher.opened).toEqual([{ url: STORE_LISTING_URL, mode: 'default' }]);
    // The clock now stands 2 s after `NOW`, so the stored time is that of the opening and not of
    // the call.
    expect(prefs.getString('last_native_review_requested')).toBe(toLocalIsoString(new Date()));
  });

  // 6 leaves a remainder of 1 when divided by 5, so nothing is asked. With 10 searches the hours
  // decide: 11 is below 12, while exactly 12 is enough.
  it.each([
    ['6 searches', { successful_searches_since_install: int(6) }, 0],
    ['a request 11 hours ago', { successful_searches_since_install: int(10), last_native_review_requested: ago(11 * HOUR) }, 0],
    ['a request 12 hours ago', { successful_searches_since_install: int(10), last_native_review_requested: ago(12 * HOUR) }, 1],
  ])('asks for the in-app review after %s: %i time(s)', async (_label, stored, times) => {
    const { service, reviews } = setup(stored, { reviewAvailable: true });
    const done = service.maybeRequestNativeReview();
    await vi.advanceTimersByTimeAsync(2_000);
    await done;
    expect(reviews).toHaveLength(times);
  });

  it('prompts after a counted search only when every rule holds and the screen is still there', async () => {
    // Seven searches are enough here, because the finished search is counted before the rule is
    // checked: 7 + 1 = 8, the minimum.
    const ready = { successful_searches_since_install: int(7), total_downloads_since_install: int(5), first_open_date: ago(3 * 24 * HOUR) };
    const ok = setup(ready);
    await ok.service.recordSearchAndMaybePromptRating(mounted);
    expect(ok.dialogs).toEqual([mounted]);
    expect(ok.prefs.getInt('successful_searches_since_install')).toBe(8);
    expect(ok.prefs.getInt('review_prompt_count')).toBe(1);

    // The same stored values with the screen gone: the search still counts, but no dialog opens.
    const gone = setup(ready);
    await gone.service.recordSearchAndMaybePromptRating({ isMounted: () => false });
    expect(gone.dialogs).toEqual([]);
    expect(gone.prefs.getInt('successful_searches_since_install')).toBe(8);

    // 71 hours are cut to 2 whole days, one below the required 3.
    const tooEarly = setup({ ...ready, first_open_date: ago(3 * 24 * HOUR - HOUR) });
    await tooEarly.service.recordSearchAndMaybePromptRating(mounted);
    const rated = setup({ ...ready, ratedplay7: { type: 'bool', value: true } });
    await rated.service.recordSearchAndMaybePromptRating(mounted);
    // Five prompts are the maximum, so a sixth is refused.
    const asked5 = setup({ ...ready, review_prompt_count: int(5) });
    await asked5.service.recordSearchAndMaybePromptRating(mounted);
    expect([tooEarly, rated, asked5].map((s) => s.dialogs.length)).toEqual([0, 0, 0]);
  });

  // Starts at 8 searches, unlike `ready` above, since `shouldShowRatingPrompt` checks the rule
  // without counting a search.
  const READY = { successful_searches_since_install: int(8), total_downloads_since_install: int(5), first_open_date: ago(3 * 24 * HOUR) };
  const text = (value: string): PrefEntry => ({ type: 'string', value });
  // Each row changes one thing from `READY`, so a refusal can be traced to a single rule. An
  // unreadable date counts as absent and does not hold the prompt back; the row with microseconds
  // 2 days ago therefore shows that such a date is really read, as otherwise the answer would be
  // true. A prompt 7 days less 1 ms ago is cut to 6 days and refused.
  it.each([
    ['every rule holding', READY, {}, true],
    ['7 searches', { ...READY, successful_searches_since_install: int(7) }, {}, false],
    ['4 downloads', { ...READY, total_downloads_since_install: int(4) }, {}, false],
    ['no downloads counted', { ...READY, total_downloads_since_install: undefined }, {}, false],
    ['the page loader holding it back', READY, { blocked: true }, false],
    ['a first start 2 days 23 hours ago', { ...READY, first_open_date: ago(3 * 24 * HOUR - HOUR) }, {}, false],
    ['a first start written with microseconds 3 days ago', { ...READY, first_open_date: text('2024-05-07T11:59:59.123456') }, {}, true],
    ['a first start written with microseconds 2 days ago', { ...READY, first_open_date: text('2024-05-08T12:00:00.000001') }, {}, false],
    ['a first start without fractions', { ...READY, first_open_date: text('2024-05-01T08:00:00') }, {}, true],
    ['a prompt 6 days ago', { ...READY, last_review_prompt: ago(7 * 24 * HOUR - 1) }, {}, false],
    ['a prompt 7 days ago', { ...READY, last_review_prompt: ago(7 * 24 * HOUR) }, {}, true],
    ['an unreadable prompt date', { ...READY, last_review_prompt: text('last week') }, {}, true],
    ['four prompts', { ...READY, review_prompt_count: int(4) }, {}, true],
    ['five prompts', { ...READY, review_prompt_count: int(5) }, {}, false],
    ['the app rated', { ...READY, ratedplay7: { type: 'bool', value: true } }, {}, false],
  ])('the prompt rule with %s: %s', async (_label, stored, opts, shows) => {
    // Drops members set to undefined, so the store has no such entry rather than one without a
    // value.
    const entries = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)) as Record<string, PrefEntry>;
    const { service } = setup(entries, opts);
    expect(await service.shouldShowRatingPrompt()).toBe(shows);
  });

  it('"Not Really" leads to the improvement dialog and does not mark the app rated', async () => {
    const { service, improvements, prefs } = setup({}, { answer: 'no' });
    service.showRatingDialog(mounted);
    // `showRatingDialog` returns before the answer is carried out, so the pending callbacks must
    // run first.
    await vi.advanceTimersByTimeAsync(0);
    expect(improvements).toEqual(['improve']);
    // Undefined rather than false: the flag was not written.
    expect(prefs.getBool('ratedplay7')).toBeUndefined();
  });

  it('"yes" asks for the in-app review where there is one, then marks the app rated', async () => {
    const { service, launcher, reviews, prefs } = setup({}, { reviewAvailable: true, answer: 'yes' });
    service.showRatingDialog(mounted);
    await vi.advanceTimersByTimeAsync(0);
    // The review was asked for and the launcher left alone, so "yes" takes one of the two ways,
    // not both.
    expect([reviews, launcher.opened, prefs.getBool('ratedplay7')]).toEqual([['review'], [], true]);
  });

  it('"yes" opens the store listing when the store switch is on and then marks the app rated', async () => {
    const { service, launcher, reviews, prefs } = setup({}, { reviewAvailable: true, answer: 'yes' });
    // Set after the service was built, and it still wins over the available in-app review.
    service.preferStorePage = true;
    service.showRatingDialog(mounted);
    await vi.advanceTimersByTimeAsync(0);
    expect(launcher.opened).toEqual([{ url: STORE_LISTING_URL, mode: 'default' }]);
    expect(reviews).toEqual([]);
    expect(prefs.getBool('ratedplay7')).toBe(true);
  });

  it('the pending prompt of the home shell opens the dialog and is stored as shown', async () => {
    const { service, prefs, dialogs } = setup();
    // The store is empty, with no searches or downloads counted, so this way to the dialog does
    // not go through the prompt rule.
    await showPendingRatingDialog(service, prefs, mounted);
    expect(dialogs).toHaveLength(1);
    expect(prefs.getBool('has_shown_rating')).toBe(true);
  });

  it('a counted search whose prompt code cannot load is logged, and the next search loads it again', async () => {
    const prefs = new FakePreferenceStore({});
    // Switches the loader from failing to working between the two searches.
    let reachable = false;
    const service = initRatingService({
      prefs,
      launcher: new FakeLauncher(),
      loadPrompts: async () => {
        if (!reachable) throw new Error('offline');
        return prompts;
      },
    });
    // Must resolve although the loading fails; a rejection here would end the test.
    await service.recordSearchAndMaybePromptRating(mounted);
    expect(logLines).toContain('Error recording search for rating: Error: offline');
    reachable = true;
    await service.recordSearchAndMaybePromptRating(mounted);
    // One and not two: the first search was lost with the failed load, and the second shows that
    // the failure was not kept for later calls.
    expect(prefs.getInt('successful_searches_since_install')).toBe(1);
  });

  it('shares the message, a space and the listing address; without a share sheet it is copied and a toast says so', async () => {
    const share = new FakeShare();
    const toasts: string[] = [];
    // The last argument receives the toast's text; it stays unused while the share sheet takes the
    // message.
    await shareApp(share, 'Try Quarvel Pro.', (t) => toasts.push(t));
    expect(share.texts).toEqual([{ text: `Try Quarvel Pro. ${STORE_LISTING_URL}` }]);
    expect(toasts).toEqual([]);
    share.hasSheet = false;
    await shareApp(share, 'Try Quarvel Pro.', (t) => toasts.push(t));
    expect(toasts).toEqual(['Sharing is not available here, so the text was copied to the clipboard.']);
  });
});
