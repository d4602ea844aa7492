/*
 * Checks the result screen's controller from the outside, with a hand-driven stream in place of a
 * real extraction and fakes for preferences, analytics and history. The setup function builds and
 * starts a controller, the test pushes records or ends the stream, and then reads the controller's
 * refs, its pager and the collected events and entries. Work that the controller puts off until
 * after a frame shows up only once frames has been awaited, so assertions before and after that
 * wait mean different things. The last groups cover leaving the screen and the clean-up of title
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { Engine, MediaExtractorType } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeAnalytics } from '@/platform/testing/fake-cloud';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { EMPTY_EXTRACTION } from '@/engines/webview-cookie-extractor';
import { type ExtractionProgress } from '../extractor-types';
import { filterInline } from '../filter/background-filter';
import type { ExtractionHistoryEntry } from '@/library/extraction-history';
import type { ExtractionStream } from '../light-extraction';
import { ExtractorResultController, type ExtractorResultArgs } from './extractor-result-controller';
import { capitalizeWords, cleanPageTitle } from './result-args';
import { setQueryText } from '@/engines/query-texts';

const logs = captureLogLines();
/**
 * Hides the global URL constructor within this module.
 */
const URL = 'https://photos.example.com/set';

/**
 * Images are square: the width argument is used for the height too, so a width filter can be
 * tested with one number.
 */
function item(id: string, ext = 'png', width = 400): ImageItem {
  return new ImageItem({
    thumb: `https://photos.example.com/${id}.${ext}`, img: `https://photos.example.com/${id}.${ext}`, id, rid: '', rimId: '', imgTitle: id, extType: ext,
    width, height: width, imageWebView: URL, imageSize: '', site: '', imageDomain: 'photos.example.com', favIcon: '', vid: false, prod: false, input: URL,
    engine: Engine.google, date: '',
  });
}

/** A stream the test drives: `push` records, `end` the stream. */
function driven() {
  let onData: ((p: ExtractionProgress) => void) | undefined;
  let onDone: (() => void) | undefined;
  const runs: string[] = [];
  let cancelled = 0;
  // Calling stream runs nothing; the run is noted on listen, as the URL, a space and the HTML. The
  // callbacks of the latest listener replace earlier ones.
  const stream = (html: string, url: string): ExtractionStream => ({
    listen: (d, _e, done) => {
      runs.push(`${url} ${html}`);
      onData = d;
      onDone = done;
      // Cancelling is merely counted and does not block later pushes, so a test can check that the
      // controller itself ignores late records.
      return { cancel: () => void cancelled++ };
    },
  });
  const record = (f: Partial<ExtractionProgress>): ExtractionProgress => ({ total: 0, processed: 0, newImages: [], isComplete: false, status: '', ...f });
  return { stream, runs, cancelled: () => cancelled, push: (f: Partial<ExtractionProgress>) => onData?.(record(f)), end: () => onDone?.() };
}

/** Lets the work queued after the next frames run. */
const frames = async () => {
  // Three rounds of a frame plus a zero timeout leave room for work queued after a frame and for
  // the promises that follow from it.
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
};

/**
 * Remembered filters and history saving are on unless a test turns them off. The controller has
 * started by the time this returns, so preferences must be filled beforehand.
 */
function setup(args: Partial<ExtractorResultArgs>, opts: { persistent?: boolean; saveHistory?: boolean; prefs?: FakePreferenceStore } = {}) {
  const s = driven();
  const analytics = new FakeAnalytics();
  const history: ExtractionHistoryEntry[] = [];
  const app = { extractorPageTitle: '', refresh: () => {}, activeGridPageType: undefined };
  const search = new SearchEngineController({ prefs: new FakePreferenceStore(), extractor: { extractData: async () => EMPTY_EXTRACTION, extractGoogleData: async () => EMPTY_EXTRACTION } });
  const c = new ExtractorResultController(
    { url: URL, ...args },
    {
      app,
      settings: { persistentFilters: opts.persistent ?? true, saveHistory: opts.saveHistory ?? true },
      prefs: opts.prefs ?? new FakePreferenceStore(),
      addHistoryEntry: (e) => history.push(e),
      extract: s.stream,
      analytics,
      runFilter: filterInline,
      setKeywordQuery: (text) => search.setKeywordQuery(text),
      now: () => new Date(1_700_000_000_000),
    },
  ).start();
  // Reads the analytics afresh on each call, so it can be called after frames to see late events.
  const events = () => analytics.events.filter((e) => e.name === 'media_extraction_completed').map((e) => e.parameters);
  return { c, s, history, events, app, search };
}

describe('extractor result screen', () => {
  it('streams batches into the grid, then completes: analytics once, one history entry', async () => {
    const { c, s, history, events, app } = setup({ extractorType: MediaExtractorType.imageLight });
    // The trailing space is followed by an empty HTML string, since no htmlContent was given.
    expect(s.runs).toEqual([`${URL} `]);
    expect(c.isExtracting.value).toBe(true);
    // The fake stream never sets a page title, so the test does; the history entry below picks it
    // up.
    app.extractorPageTitle = 'Set';
    s.push({ total: 12, processed: 10, newImages: [item('a'), item('b')], status: 'Fetching metadata (2 / 12 valid so far)...' });
    expect(c.pager.itemList.map((i) => i.id)).toEqual(['a', 'b']);
    // The next page key is the number of images so far, here the two of the first batch.
    expect(c.pager.nextPageKey.value).toBe(2);
    s.push({ total: 12, processed: 12, newImages: [item('c')], status: '...' });
    s.push({ total: 12, processed: 12, isComplete: true, status: 'Extraction complete. 3 valid images found.' });
    // Ending after the completion record must not log or save again; the single event and entry
    // below depend on that.
    s.end();
    expect(c.isDone.value).toBe(true);
    expect(c.pager.nextPageKey.value).toBeUndefined();
    expect(c.unfilteredImages.value!.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect([...c.filterOptions.extensionCounts]).toEqual([['png', 3]]);
    // The one cancel comes from the completion record; at the start there was no earlier
    // subscription to cancel.
    expect(s.cancelled()).toBe(1);
    await frames();
    expect(events()).toEqual([{ extractor_url: URL, extraction_mode: 'light', extracted_images_count: '3', app_version: expect.any(String) }]);
    expect(history.map((e) => [e.title, e.mediaCount, e.extractorType.name])).toEqual([['Set', 3, 'imageLight']]);
  });

  it('an extraction that finds nothing shows no images, logs count 0 and writes no entry', async () => {
    // An empty results list counts as none, so the type decides and an extraction runs.
    const { c, s, history, events } = setup({ extractorType: MediaExtractorType.imageDeep, results: [] });
    s.push({ isComplete: true, status: 'No images found.' });
    await frames();
    expect([c.isDone.value, c.images.value.length, c.errorText.value]).toEqual([true, 0, '']);
    expect(events()).toEqual([expect.objectContaining({ extracted_images_count: '0', extraction_mode: 'deep' })]);
    expect(history).toEqual([]);
  });

  it('an error shows as an error, cut at 200 characters, with no analytics and no entry', async () => {
    const { c, s, history, events } = setup({ extractorType: MediaExtractorType.imageLight });
    s.push({ newImages: [item('a')], total: 5 });
    // 250 characters exceed the limit of 200, so the shown text is 203 long with its three dots.
    const long = 'x'.repeat(250);
    s.push({ isComplete: true, status: `Error: ${long}`, error: long });
    // The end of the stream finds the controller already done, so it cannot turn the error into a
    // completed extraction.
    s.end();
    await frames();
    expect(c.errorText.value).toBe('x'.repeat(200) + '...');
    expect(c.isDone.value).toBe(true);
    expect(c.pager.error.value).toBeInstanceOf(Error);
    expect(events()).toEqual([]);
    expect(history).toEqual([]);
  });

  it('no type and no results: nothing runs, no analytics, no entry', async () => {
    const { c, s, history, events } = setup({});
    await frames();
    expect(s.runs).toEqual([]);
    expect(c.isDone.value).toBe(true);
    expect(c.pager.nextPageKey.value).toBeUndefined();
    expect(events()).toEqual([]);
    expect(history).toEqual([]);
  });

  it('results from the history log again, write nothing, and get the remembered filter at once', async () => {
    const prefs = new FakePreferenceStore();
    // Stored before setup, because the controller reads the remembered filters while it starts.
    await prefs.setString('filter_extension', 'jpg');
    const { c, history, events } = setup({ results: [item('a'), item('b', 'jpg')], fromHistory: true, extractorType: MediaExtractorType.videoLight }, { prefs });
    await frames();
    // The count is 2 although the filter leaves one image: the event is about the complete list.
    expect(events()).toEqual([expect.objectContaining({ extracted_images_count: '2', extraction_mode: 'light' })]);
    expect(history).toEqual([]);
    expect(c.isFiltered.value).toBe(true);
    expect(c.images.value.map((i) => i.id)).toEqual(['b']);
    // Filtering handed-over results at the start does not raise the grid version, unlike applying
    // or resetting a filter later.
    expect(c.gridVersion.value).toBe(0);
  });

  it('handed-over results write an entry after the first frame', async () => {
    const { history } = setup({ results: [item('a')], extractorType: MediaExtractorType.imageDeep });
    // Still empty here, as the save waits for the frame.
    expect(history).toEqual([]);
    await frames();
    expect(history.map((e) => e.extractorType.name)).toEqual(['imageDeep']);
  });

  it('with "saveHist" off a completed extraction adds nothing', async () => {
    const { s, history } = setup({ extractorType: MediaExtractorType.imageLight }, { saveHistory: false });
    // An image is needed: without one no save would be queued and the setting would not be put to
    // the test.
    s.push({ newImages: [item('a')] });
    s.push({ isComplete: true });
    await frames();
    expect(history).toEqual([]);
  });

  it('completion with an active remembered filter turns the filter on before its result arrives', async () => {
    const prefs = new FakePreferenceStore();
    await prefs.setInt('filter_min_width', 500);
    const { c, s } = setup({ extractorType: MediaExtractorType.imageLight }, { prefs });
    s.push({ newImages: [item('small', 'png', 100), item('big', 'png', 900)] });
    s.push({ isComplete: true });
    // Read before any wait: the flag is set together with completion, while the filtered list
    // comes later. Of widths 100 and 900, only the second meets the minimum of 500.
    expect(c.isFiltered.value).toBe(true);
    await frames();
    expect(c.images.value.map((i) => i.id)).toEqual(['big']);
  });

  it('filters and resets: a filter matching nothing, reset restores everything; reset while running only logs', async () => {
    const { c, s } = setup({ extractorType: MediaExtractorType.imageLight });
    // No complete list exists during the run, so the reset changes nothing and leaves a log line.
    c.resetResultFilters();
    expect(logs).toContain('ExtractorResultScreen: No original images to reset to');
    s.push({ newImages: [item('a'), item('b')] });
    s.push({ isComplete: true });
    c.filterOptions.keyword = 'zzz';
    // The empty list stands for a filter without matches. The keyword is set just to show that the
    // reset clears it.
    c.applyFiltersToResults([]);
    expect([c.isFiltered.value, c.images.value.length, c.gridVersion.value]).toEqual([true, 0, 1]);
    c.resetResultFilters();
    expect([c.isFiltered.value, c.images.value.length, c.gridVersion.value, c.filterOptions.keyword]).toEqual([false, 2, 2, '']);
    expect(c.pager.itemList).toHaveLength(2);
  });

  it('nothing is applied after the screen closed; the page title is cleared after it', async () => {
    const { c, s, app } = setup({ extractorType: MediaExtractorType.imageLight });
    app.extractorPageTitle = 'Open page';
    c.onClose();
    // The fake still delivers this after the cancel, so it is the controller's closed check that
    // keeps the images empty.
    s.push({ newImages: [item('a')] });
    expect(c.images.value).toEqual([]);
    await frames();
    expect(app.extractorPageTitle).toBe('');
  });
});

describe('Back', () => {
  it('clears the keyword query only, then closes; the search-by-image title stays', () => {
    const { c, search } = setup({});
    setQueryText(search, 'red car');
    // Gives the two query texts different values, so that clearing one can be told from clearing
    // both.
    search.setKeywordQuery('cats');
    const closes: number[] = [];
    c.leaveScreen(() => closes.push(1));
    expect([search.currentQuery.value, search.sbiQueryText.value, closes]).toEqual(['', 'red car', [1]]);
    c.onClose();
    // A second Back after closing must not call close again.
    c.leaveScreen(() => closes.push(2));
    expect(closes).toEqual([1]);
  });
});

describe('title texts', () => {
  it.each([
    ['  Holiday\n photos  ', 'Holiday photos'],
    ['A      B', 'AB'],
    ['A    B', 'A B'],
  ])('cleans %j', (raw, clean) => {
    // Line breaks and outer spaces go. The last two cases differ only in the width of the gap: the
    // wider one vanishes, the narrower one becomes a single space.
    expect(cleanPageTitle(raw)).toBe(clean);
  });

  it('capitalises each word of the site name', () => {
    // The rest of a word is lowered too, so PHOTO becomes Photo.
    expect(capitalizeWords('my PHOTO site')).toBe('My Photo Site');
  });
});
