/*
 * Drives `MediaExtractorService` from HTML or a page address to its last progress record, with a
 * fake probe in place of page fetches and image checks. `run` gathers the records until the stream
 * reports its end, so tests can compare the statuses, the images of each batch and the running
 * counts. Failures are expected as a final record carrying `error`, not as a stream error. The
 * last group covers `makeImageId` and `stableHash` on their own, with a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { HttpTransportError } from '@/platform/http';
import { FakeImageProbe } from '@/platform/testing/fake-image-probe';
import type { ExtractionProgress } from './extractor-types';
import { makeImageId, stableHash } from './image-id';
import { MediaExtractorService } from './light-extraction';

const PAGE = 'https://gallery.example.com/album';
captureLogLines();

function service(probe: FakeImageProbe | undefined, titles: string[] = []) {
  return new MediaExtractorService({
    probe,
    parseHtml: (html) => new DOMParser().parseFromString(html, 'text/html'),
    setPageTitle: (t) => titles.push(t),
    cachePath: () => 'cache',
    // Month 0 is January; this fixed local time is what the date field shows as
    // 2024-01-02T03:04:05.006.
    now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
  });
}

/** Runs an extraction to its end and gives every record. */
function run(s: MediaExtractorService, html: string, page = PAGE): Promise<ExtractionProgress[]> {
  // Resolves only from the end callback, so a stream that never ends would hang its test; the
  // cancelled run therefore listens directly.
  return new Promise((resolve) => {
    const records: ExtractionProgress[] = [];
    s.extractImagesStreamed(html, page).listen((p) => records.push(p), undefined, () => resolve(records));
  });
}

const images = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `<img src="/${prefix}${i}.png">`).join('');
const statuses = (records: ExtractionProgress[]) => records.map((r) => r.status);

describe('light extraction', () => {
  it('given HTML: no fetch, the statuses in order, the images of each batch and the final count', async () => {
    const probe = new FakeImageProbe();
    const records = await run(service(probe), `<title>Album</title>${images(23)}`);
    expect(probe.pageRequests).toEqual([]);
    expect(probe.batches.map((b) => b.candidates.length)).toEqual([10, 10, 3]);
    expect(probe.batches.every((b) => b.concurrency === 10 && b.userAgent.includes('OPR/126.0.0.0'))).toBe(true);
    expect(statuses(records)).toEqual([
      'Parsing HTML...',
      'Finding image candidates...',
      'Found 23 candidates. Fetching metadata...',
      'Fetching metadata (10 / 23 valid so far)...',
      'Fetching metadata (20 / 23 valid so far)...',
      'Fetching metadata (23 / 23 valid so far)...',
      'Extraction complete. 23 valid images found.',
    ]);
    // Each record carries just the images of its own batch, so a listener has to add them up: 10 +
    // 10 + 3 = 23.
    expect(records.map((r) => r.newImages.length)).toEqual([0, 0, 0, 10, 10, 3, 0]);
    expect(records.map((r) => r.isComplete)).toEqual([false, false, false, false, false, false, true]);
    expect(records.at(-1)).toMatchObject({ total: 23, processed: 23 });
    const first = records[3].newImages[0];
    // The src "/p0.png" is resolved against the page address, and the tag has no text of its own,
    // so the expected title is the page's.
    expect(first).toMatchObject({
      thumb: 'https://gallery.example.com/p0.png',
      img: 'https://gallery.example.com/p0.png',
      imgTitle: 'Album',
      extType: 'png',
      width: 800,
      height: 600,
      imageWebView: PAGE,
      imageSize: 'Unknown',
      site: 'gallery.example.com',
      imageDomain: 'gallery.example.com',
      input: PAGE,
      date: '2024-01-02T03:04:05.006',
    });
    expect(first.id).toMatch(/^img_\d+$/);
  });

  it('fetches the page itself when given no HTML, and sets the page title', async () => {
    const probe = new FakeImageProbe();
    probe.pages.set(PAGE, '<title> Holiday </title><img src="a.jpg">');
    const titles: string[] = [];
    const records = await run(service(probe, titles), '');
    expect(records[0].status).toBe('Fetching page content...');
    expect(probe.pageRequests[0]).toMatchObject({ url: PAGE, timeoutMs: 20_000 });
    expect(titles).toEqual([' Holiday ']);
    expect(records.at(-1)!.status).toBe('Extraction complete. 1 valid image found.');
  });

  // Present but empty and absent are told apart: the host stands in only when the title element is
  // missing.
  it.each([
    ['an empty title element gives the empty title', '<title></title>', ''],
    ['no title element gives the host', '<p>none</p>', 'gallery.example.com'],
  ])('%s', async (_what, html, title) => {
    const titles: string[] = [];
    await run(service(new FakeImageProbe(), titles), html);
    expect(titles).toEqual([title]);
  });

  it('a page without candidates ends with "No images found." and total 0', async () => {
    const records = await run(service(new FakeImageProbe()), '<p>text only</p>');
    expect(statuses(records)).toEqual(['Parsing HTML...', 'Finding image candidates...', 'Found 0 candidates. Fetching metadata...', 'No images found.']);
    expect(records.at(-1)).toMatchObject({ total: 0, isComplete: true });
    expect(records.at(-1)!.error).toBeUndefined();
  });

  it.each([
    ['a page answering 404', undefined, 'Failed to load page: 404'],
    ['a time-out', new HttpTransportError('timeout', 'No complete answer within 20000 ms'), 'No complete answer within 20000 ms'],
    ['a refused address', new HttpTransportError('refused', 'Refused: 10.0.0.7 is not a public address'), 'Refused: 10.0.0.7 is not a public address'],
  ])('%s ends in one error record, never "No images found."', async (_what, failure, message) => {
    const probe = new FakeImageProbe();
    if (failure) probe.pages.set(PAGE, failure);
    const records = await run(service(probe), '');
    // Comparing the whole list proves that no parsing or "No images found." record slips in
    // between, so a listener can tell a failed load from an empty page.
    expect(records).toEqual([
      { total: 0, processed: 0, newImages: [], isComplete: false, status: 'Fetching page content...' },
      { total: 0, processed: 0, newImages: [], isComplete: true, status: `Error: ${message}`, error: message },
    ]);
  });

  it('a failed batch ends the run with the counts so far', async () => {
    const probe = new FakeImageProbe();
    const s = service(probe);
    const records: ExtractionProgress[] = [];
    await new Promise<void>((done) => {
      let batches = 0;
      probe.rule = () => ({});
      // Bound and kept before the replacement, so the wrapper can delegate to the fake's own
      // method without calling itself or losing `this`.
      const original = probe.checkImages.bind(probe);
      probe.checkImages = async (req) => {
        // Fifteen candidates make batches of 10 and 5; failing the second leaves processed at 10
        // while total stays 15.
        if (++batches === 2) throw new Error('checker gone');
        return original(req);
      };
      s.extractImagesStreamed(images(15), PAGE).listen((p) => records.push(p), undefined, done);
    });
    expect(records.at(-1)).toMatchObject({ total: 15, processed: 10, isComplete: true, status: 'Error: checker gone', error: 'checker gone' });
  });

  it('drops invalid and small images; counts small ones as processed', async () => {
    const probe = new FakeImageProbe();
    // Two of ten are invalid and do not count, giving processed 8. Of those, only p2 at 20x20 is
    // dropped as small: p3 stays with one side of 40, and p4 stays at 20x20 as an SVG. That leaves
    // seven.
    probe.rule = (c) => {
      if (c.src.endsWith('/p0.png') || c.src.endsWith('/p1.png')) return { isValidImage: false };
      if (c.src.endsWith('/p2.png')) return { width: 20, height: 20 };
      if (c.src.endsWith('/p3.png')) return { width: 20, height: 40 };
      if (c.src.endsWith('/p4.png')) return { width: 20, height: 20, extType: 'svg', isSvg: true };
      return {};
    };
    const records = await run(service(probe), images(10));
    const batch = records.find((r) => r.newImages.length > 0)!;
    expect(batch.processed).toBe(8);
    expect(batch.newImages.map((i) => i.img.split('/').pop())).toEqual(['p3.png', 'p4.png', 'p5.png', 'p6.png', 'p7.png', 'p8.png', 'p9.png']);
  });

  it('without the checker the run ends with the token error', async () => {
    const records = await run(service(undefined), images(3));
    expect(records.at(-1)).toMatchObject({ total: 3, processed: 0, isComplete: true, status: 'Error: Isolate token missing.' });
  });

  it('a cancelled run stops at its next record and drops the batch under way', async () => {
    const probe = new FakeImageProbe();
    probe.hold = true;
    const records: ExtractionProgress[] = [];
    let done = false;
    const sub = service(probe).extractImagesStreamed(images(20), PAGE).listen((p) => records.push(p), undefined, () => (done = true));
    // Waits until the first batch has reached the probe, so the cancellation lands while that
    // batch is pending.
    await expect.poll(() => probe.batches.length).toBe(1);
    sub.cancel();
    probe.hold = false;
    probe.release();
    // A timer turn lets the released batch's promise callbacks run first; without it the checks
    // could pass before a late record had a chance to arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(records.map((r) => r.status).at(-1)).toBe('Found 20 candidates. Fetching metadata...');
    expect(probe.batches).toHaveLength(1);
    expect(done).toBe(false);
  });
});

describe('image ids', () => {
  const clock = { nowMs: () => 1_700_000_000_123, microsecond: () => 456 };

  it('hashes title, size in pixels, size text and file name', () => {
    const id = makeImageId(600, '120 KB', 'Cat', 'https://x.example/images/cat.jpg', 800, clock);
    // The text is built in the order title, width, height, size text, file name, each with its own
    // joiner. Changing the order or a joiner would give new ids to images already stored.
    expect(id).toBe('img_' + stableHash('Cat_800x600_120 KB_cat.jpg'));
    expect(makeImageId(600, '120 KB', 'Cat', 'https://x.example/images/cat.jpg', 800, clock)).toBe(id);
  });

  type Args = [number | undefined, string | undefined, string | undefined, string | undefined, number | undefined];
  // A width of 0 is skipped along with its underscore, leaving "Tx30". An address ending in a
  // slash has an empty file name, which still adds "_", so the id is a hash and not the time.
  it.each<[string, Args, string]>([
    ['only the file name', [undefined, undefined, undefined, 'https://x/a/b.png', undefined], '_b.png'],
    ['a height without a width', [30, undefined, 'T', undefined, 0], 'Tx30'],
    ['an empty title and size', [undefined, '', '', 'https://x/', undefined], '_'],
  ])('%s', (_what, [h, s, t, src, w], text) => {
    expect(makeImageId(h, s, t, src, w, clock)).toBe('img_' + stableHash(text));
  });

  it('falls back to the time when nothing is known', () => {
    // The clock's microsecond 456 gives 1000 + 456 % 9000 = 1456; a width of 0 and an empty title
    // count as unknown.
    expect(makeImageId(undefined, undefined, '', undefined, 0, clock)).toBe('1700000000123-1456');
  });

  it('keeps the hash of a text the same on every run', () => {
    expect(stableHash('Cat_800x600_120 KB_cat.jpg')).toBe(stableHash('Cat_800x600_120 KB_cat.jpg'));
    expect(stableHash('a')).not.toBe(stableHash('b'));
    expect(stableHash('')).toBeGreaterThanOrEqual(0);
    // The largest possible value is 4294967296 * 2097151 + 4294967295 = 2^53 - 1, exactly the safe
    // integer limit, so no hash loses digits.
    expect(Number.isSafeInteger(stableHash('x'.repeat(1000)))).toBe(true);
  });
});
