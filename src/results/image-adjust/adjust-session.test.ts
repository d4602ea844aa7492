/*
 * Checks the adjust session with a fake file store, a fake codec and a UI that records what it is
 * asked to show, so no canvas is needed. An image here is just two bytes, its width and its
 * height, which lets a test follow sizes from load through edit to the written file. `setup`
 * builds a fresh session with its fakes; a test then loads bytes, edits, and looks at the app
 * values, the recorded cards and messages, or the stored files. The log sink is swapped before a
 * test and restored after it, so logged lines can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { setLogSink } from '@/platform/log';
import { FakeFiles } from '@/platform/testing/fake-files';
import type { EditState } from './crop-math';
import { ImageAdjustSession, type DecodedImage, type ImageCodec } from './adjust-session';

/** A codec over "images" whose bytes are [width, height]; it records what it was asked to encode. */
class FakeCodec implements ImageCodec {
  /**
   * Filled only when encoding succeeds, so after a crop its first entry is the state the session
   * passed on, already scaled to encoded pixels.
   */
  encoded: EditState[] = [];
  encodeResult: 'ok' | 'none' | 'throw' = 'ok';
  /**
   * Overrides `measure` for source and result alike: `load` calls it on the source when a
   * `maxWidth` is given, and `applyImageEdits` calls it on the encoded result.
   */
  measureAs?: { width: number; height: number };
  async decode(bytes: Uint8Array, maxWidth?: number): Promise<DecodedImage> {
    if (bytes.length < 2) throw new Error('not an image');
    // Scales down only: a 200 × 100 image with `maxWidth` 50 gets scale 0.25 and decodes as 50 ×
    // 25, while a narrower one keeps its size.
    const scale = maxWidth && bytes[0] > maxWidth ? maxWidth / bytes[0] : 1;
    return { width: bytes[0] * scale, height: bytes[1] * scale, close: () => {} };
  }
  async encodeJpeg(_: Uint8Array, state: EditState): Promise<Uint8Array | undefined> {
    if (this.encodeResult === 'throw') throw new Error('disk full');
    if (this.encodeResult === 'none') return undefined;
    this.encoded.push(state);
    // The result is again a two-byte image, so measuring it yields the crop's size. A byte holds
    // at most 255, so crop sides in these tests must stay below 256.
    return new Uint8Array([state.crop.width, state.crop.height]);
  }
  async measure(bytes: Uint8Array) {
    return this.measureAs ?? (bytes.length >= 2 ? { width: bytes[0], height: bytes[1] } : { width: 1024, height: 1024 });
  }
}

function setup(opts: { file?: string; keepFile?: boolean; now?: () => number } = {}) {
  const files = new FakeFiles();
  const codec = new FakeCodec();
  const app = { searchImageWidth: 1024, searchImageHeight: 1024, uploadedImageUrl: 'https://old.example/x.jpg', needsUpload: ref(true) };
  const ui = { cards: [] as string[], snackbars: [] as Array<[string, string]> };
  // Reading the default clock moves it on by 1000 ms, more than the 250 ms of an edit animation,
  // so consecutive edits are not refused. A test about the animation passes its own `now`.
  let clock = 0;
  const session = new ImageAdjustSession(
    {
      files,
      // The session appends the file name directly, so this path needs its final slash; for
      // `cachePath` the session adds a missing one itself.
      tempImagesPath: () => 'cache/imgTemp/',
      cachePath: () => 'cache',
      app,
      codec,
      now: opts.now ?? (() => (clock += 1000)),
      ui: {
        showProcessing: () => {
          ui.cards.push('open');
          return { close: () => ui.cards.push('closed') };
        },
        showSnackbar: (t, m) => ui.snackbars.push([t, m]),
        // Returns the key itself, with the error in parentheses when there are parameters, so
        // expected messages don't depend on any translation.
        t: (k, p) => (p ? `${k}(${p.error})` : k),
      },
    },
    opts.file ?? 'cache/picked/a.jpg',
    opts.keepFile ?? false,
  );
  return { files, codec, app, ui, session };
}

let logs: string[];
let restore: () => void;
beforeEach(() => {
  logs = [];
  // `setLogSink` hands back the function that undoes the swap, which `afterEach` calls.
  restore = setLogSink((l) => logs.push(l));
});
afterEach(() => restore());

describe('the adjust session', () => {
  it('opening forgets the upload; every edit forgets it again', async () => {
    const { session, app } = setup();
    session.start();
    expect([app.uploadedImageUrl, app.needsUpload.value]).toEqual(['', false]);
    await session.load(Promise.resolve(new Uint8Array([40, 20])));
    // Stands for an upload finished after opening; the rotation must clear it, since the uploaded
    // picture no longer matches the edited one.
    app.uploadedImageUrl = 'https://new.example/y.jpg';
    session.rotateRight();
    expect([app.uploadedImageUrl, app.needsUpload.value]).toEqual(['', true]);
  });

  it('without edits writes the whole image re-encoded to cropped_image.jpg and sets the search size', async () => {
    const { session, files, codec, app, ui } = setup();
    await session.load(Promise.resolve(new Uint8Array([40, 20])));
    expect(await session.cropImageToFile()).toBe('cache/imgTemp/cropped_image.jpg');
    expect(codec.encoded[0]).toEqual({ quarterTurns: 0, flipped: false, crop: { x: 0, y: 0, width: 40, height: 20 } });
    expect([...files.files.get('cache/imgTemp/cropped_image.jpg')!.bytes]).toEqual([40, 20]);
    expect([app.searchImageWidth, app.searchImageHeight]).toEqual([40, 20]);
    expect(ui.cards).toEqual(['open', 'closed']);
  });

  it('tools ignore taps while a turn runs, and reset returns to the start', async () => {
    let now = 0;
    const { session } = setup({ now: () => now });
    await session.load(Promise.resolve(new Uint8Array([40, 20])));
    // With the clock at 0 this turn runs until 250, so the flip right after it is refused; at 1000
    // the flip goes through.
    expect(session.rotateRight()).toBe(true);
    expect(session.flip()).toBe(false);
    now += 1000;
    expect(session.flip()).toBe(true);
    expect(session.editState.value).toMatchObject({ quarterTurns: 1, flipped: true });
    // Reset works although the flip at 1000 animates until 1250: it skips the animation check and
    // clears the end time.
    session.reset();
    expect(session.editState.value).toEqual({ quarterTurns: 0, flipped: false, crop: { x: 0, y: 0, width: 40, height: 20 } });
  });

  it('a crop of a down-scaled decode is cut from the full-size pixels', async () => {
    const { session, codec } = setup();
    codec.measureAs = { width: 200, height: 100 };
    // The cap of 50 decodes 200 × 100 as 50 × 25, so the factor to encoded pixels is 4: crop (5,
    // 5, 20, 10) becomes (20, 20, 80, 40).
    await session.load(Promise.resolve(new Uint8Array([200, 100])), 50);
    codec.measureAs = undefined;
    session.setEditState({ quarterTurns: 0, flipped: false, crop: { x: 5, y: 5, width: 20, height: 10 } });
    await session.cropImageToFile();
    expect(codec.encoded[0].crop).toEqual({ x: 20, y: 20, width: 80, height: 40 });
  });

  it.each([
    ['the editor gives nothing', 'none' as const, 'failedToProcessImage'],
    ['encoding throws', 'throw' as const, 'failedToProcessImageWithError(Error: disk full)'],
  ])('when %s it closes the card, shows the message and gives none', async (_, result, message) => {
    const { session, codec, ui, files } = setup();
    await session.load(Promise.resolve(new Uint8Array([40, 20])));
    codec.encodeResult = result;
    expect(await session.cropImageToFile()).toBeUndefined();
    expect(ui.cards).toEqual(['open', 'closed']);
    expect(ui.snackbars).toEqual([['error', message]]);
    expect(files.files.size).toBe(0);
  });

  it('an image that failed to load crops to nothing with "failedToProcessImage"', async () => {
    const { session, ui } = setup();
    // One byte makes `decode` throw. `load` catches that and still resolves, leaving no edit
    // state, which is why the tool returns false and the crop yields nothing.
    await session.load(Promise.resolve(new Uint8Array([1])));
    expect(session.loadState.value).toBe('failed');
    expect(session.rotateLeft()).toBe(false);
    expect(await session.cropImageToFile()).toBeUndefined();
    expect(ui.snackbars).toEqual([['error', 'failedToProcessImage']]);
    expect(logs).toContain('Editor state is null');
  });

  it('an undecodable crop result counts as 1024 × 1024', async () => {
    const { session, codec, app } = setup();
    await session.load(Promise.resolve(new Uint8Array([40, 20])));
    // The width starts at 1024, so without this change the check below would pass for it even if
    // nothing were written.
    app.searchImageWidth = 5;
    codec.measureAs = { width: 1024, height: 1024 };
    await session.cropImageToFile();
    expect([app.searchImageWidth, app.searchImageHeight]).toEqual([1024, 1024]);
  });

  it.each([
    ['a picked temporary file, keepFile false', 'cache/picked/a.jpg', false, false],
    ['a recent search image, keepFile true', 'external/hist/a.jpg', true, true],
    ['a downloaded image, keepFile true', 'Pictures/Quarvel/a.jpg', true, true],
    ['a file outside the cache, even with keepFile false', 'Download/shared.png', false, true],
    ['the crop output itself', 'cache/imgTemp/cropped_image.jpg', false, true],
  ])('on close, %s is %s', async (_, file, keepFile, kept) => {
    const { session, files } = setup({ file, keepFile });
    files.put(file, 'x');
    session.close();
    // `close` doesn't wait for its own deletion, so this awaited call settles the outcome. It
    // ignores `keepFile`: the kept rows survive because their path lies outside `cache/` or ends
    // in the crop output's name.
    await session.deleteTempImageFile();
    expect(files.files.has(file)).toBe(kept);
  });
});
