/*
 * Runs the chooser's two paths, API mode and web view mode, over recording dependencies. `setup`
 * returns the record of calls, a `world` whose answers a test can change midway, and `sheet`,
 * which makes a new controller over the same screen and dependencies. Calling `sheet` twice
 * imitates reopening the chooser, which is how the reuse of an uploaded address is tested. The
 * modes and engines come from the real catalog, so a change there shows up here.
 */
import { HttpTransportError } from '@/platform/http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { Accuracy } from '@/core/enums';
import { KnownFailure } from '@/core/errors';
import { setLogSink } from '@/platform/log';
import { buildSearchModeItems, buildWebEngineItems } from '@/engines/catalog';
import { SearchTypeChooserController, type ChooserDeps, type ChooserScreen, type ResultScreenArgs, type WebViewArgs } from './search-type-chooser';
import { UploadedSearchImage } from './uploaded-image';

const CROPPED = 'cache/imgTemp/cropped_image.jpg';

function setup(opts: { fromRecent?: boolean } = {}) {
  const record = {
    saved: [] as string[],
    uploads: [] as string[],
    results: [] as ResultScreenArgs[],
    webViews: [] as WebViewArgs[],
    pinterest: [] as string[],
    cards: [] as string[],
    snackbars: [] as Array<[string, string, boolean | undefined]>,
    sheetClosed: 0,
    haptics: 0,
  };
  // The dependencies read these fields at each call, not at set-up, so a test can swap the bytes,
  // the crop or the upload's answer between two searches.
  const world = {
    bytes: new Uint8Array([1, 2, 3]),
    crop: CROPPED as string | undefined,
    // `uploadImage` records the path before it asks for this answer, so the count is already
    // raised: the first upload gives ".../get/1", the second ".../get/2".
    uploadAnswer: (): Promise<string> => Promise.resolve(`https://yandex.test/get/${record.uploads.length}`),
  };
  const app = { uploadedImageUrl: '', needsUpload: ref(false) };
  const search = { sbiMode: Accuracy.similar as Accuracy };
  const uploads = new UploadedSearchImage();
  const deps: ChooserDeps = {
    app,
    search,
    uploads,
    haptic: () => void record.haptics++,
    saveRecentSearchImage: async (p) => void record.saved.push(p),
    uploadImage: (p) => {
      record.uploads.push(p);
      return world.uploadAnswer();
    },
    readBytes: async () => world.bytes,
    openResults: (a) => void record.results.push(a),
    openWebView: (a) => void record.webViews.push(a),
    searchPinterestLens: async (p) => void record.pinterest.push(p),
    ui: {
      showLoading: (m) => {
        record.cards.push(m);
        // The closing is recorded beside the opening with the card's message, so a test can tell
        // which card was closed and when.
        return { close: () => record.cards.push(`closed ${m}`) };
      },
      showSnackbar: (t, m, bg) => void record.snackbars.push([t, m, bg]),
      // Gives the key back, with the error text in brackets when there are parameters, so expected
      // texts can be written as keys.
      t: (k, p) => (p ? `${k}(${p.error})` : k),
    },
  };
  // `file` and the crop's result are different paths, so a test can tell whether the picked image
  // or the cropped one was handed on.
  const screen: ChooserScreen = { file: 'cache/picked/a.jpg', fromRecent: opts.fromRecent ?? false, cropImageToFile: async () => world.crop };
  /** A new sheet over the same screen. */
  const sheet = () => new SearchTypeChooserController(screen, deps, () => void record.sheetClosed++);
  return { record, world, app, search, sheet };
}

const modes = buildSearchModeItems();
const engines = buildWebEngineItems();
/**
 * The `!` only quiets the type check: a name missing from the catalog gives undefined, and the
 * test fails once the controller reads the entry.
 */
const engine = (name: string) => engines.find((e) => e.value.name === name)!;

let restore: () => void;
beforeEach(() => {
  restore = setLogSink(() => {});
});
afterEach(() => restore());

describe('api modes', () => {
  it.each(modes.map((m) => [m.value.name, m] as const))('%s crops, stores the image and opens its result page', async (_, mode) => {
    const { record, search, sheet } = setup();
    await sheet().onSearchModeChosen(mode);
    // Modes not listed fall back to 'sbi'. For example 'locateImage' gives 'sby', the same page
    // type as 'similar'.
    const expected = { visual: 'sbb', similar: 'sby', locateImage: 'sby' }[mode.value.name as string] ?? 'sbi';
    expect(record.results).toEqual([{ pageType: expect.objectContaining({ name: expected }), imageFile: CROPPED, accuracy: mode.value, modeLabel: mode.titleKey }]);
    expect(search.sbiMode).toBe(mode.value);
    // The picked image is stored as recent, not the crop, so a later search can start from the
    // whole picture.
    expect(record.saved).toEqual(['cache/picked/a.jpg']);
    expect([record.sheetClosed, record.haptics]).toEqual([1, 1]);
  });

  it('does not store a recent image again, and stops quietly when the crop gives nothing', async () => {
    const { record, world, sheet } = setup({ fromRecent: true });
    // An undefined crop ends the search without an error. The empty `saved` list comes from
    // `fromRecent`, not from the missing crop, as storing happens before cropping.
    world.crop = undefined;
    await sheet().onSearchModeChosen(modes[0]);
    expect([record.saved, record.results, record.snackbars]).toEqual([[], [], []]);
  });
});

describe('web view mode', () => {
  it('uploads the first time and reuses the address from a new sheet for the same image', async () => {
    const { record, app, sheet } = setup();
    await sheet().onWebEngineChosen(engine('TinEye'));
    await sheet().onWebEngineChosen(engine('Google Lens'));
    // The second sheet has its own controller but shares `uploads`, and the bytes [1, 2, 3] hash
    // the same, so the address is reused. `needsUpload` must also be false, or the hash would not
    // be consulted.
    expect(record.uploads).toEqual([CROPPED]);
    expect(record.webViews.map((w) => [w.engineName, w.engineUrl])).toEqual([
      ['TinEye', `https://tineye.com/search?url=${encodeURIComponent('https://yandex.test/get/1')}`],
      ['Google Lens', `https://lens.google.com/uploadbyurl?url=${encodeURIComponent('https://yandex.test/get/1')}`],
    ]);
    expect(app.uploadedImageUrl).toBe('https://yandex.test/get/1');
    // The second search adds only the "Preparing search..." pair. The list also shows that one
    // card is closed before the next opens.
    expect(record.cards).toEqual(['Preparing search...', 'closed Preparing search...', 'Uploading image...', 'closed Uploading image...', 'Preparing search...', 'closed Preparing search...']);
  });

  it('uploads again for an image with other bytes even when nothing was edited', async () => {
    const { record, world, sheet } = setup();
    await sheet().onWebEngineChosen(engine('TinEye'));
    // `needsUpload` stays false and the address stays set, so the content hash is the only thing
    // that can force the new upload.
    world.bytes = new Uint8Array([9, 9, 9]);
    await sheet().onWebEngineChosen(engine('TinEye'));
    expect(record.uploads.length).toBe(2);
    expect(record.webViews[1].uploadedImageUrl).toBe('https://yandex.test/get/2');
  });

  it('uploads again after an edit (the adjust screen sets needsUpload and empties the address)', async () => {
    const { record, app, sheet } = setup();
    await sheet().onWebEngineChosen(engine('SauceNAO'));
    // Both fields are set by hand, standing in for the adjust screen. The bytes are unchanged, so
    // the second upload is due to these fields and not to the hash.
    app.needsUpload.value = true;
    app.uploadedImageUrl = '';
    await sheet().onWebEngineChosen(engine('SauceNAO'));
    expect(record.uploads.length).toBe(2);
    expect(app.needsUpload.value).toBe(false);
  });

  it('Pinterest Lens never uploads', async () => {
    const { record, sheet } = setup();
    await sheet().onWebEngineChosen(engine('Pinterest Lens'));
    // The crop goes straight to Pinterest's own page; that branch returns before the bytes are
    // hashed or uploaded.
    expect([record.uploads, record.webViews, record.pinterest]).toEqual([[], [], [CROPPED]]);
  });

  // Each row gives the upload's answer and the text the user sees. An empty address resolves
  // normally, and the controller itself turns it into an 'unreadable' failure, so it ends with the
  // same text as an answer that does not parse.
  it.each([
    ['a refused upload', () => Promise.reject(new KnownFailure('Failed to upload image', 'refused')), 'The search engine refused the request or asked for a robot check.'],
    ['an upload answer that does not parse', () => Promise.reject(new SyntaxError('Unexpected token < in JSON')), "The search engine's answer could not be read."],
    ['an upload answer without an address', () => Promise.resolve(''), "The search engine's answer could not be read."],
    // a short text of what failed, not the failure's own
    ['a broken connection', () => Promise.reject(new HttpTransportError('connection', 'ECONNRESET: socket hang up')), 'No connection: the search engine could not be reached.'],
  ])('%s closes the upload card, shows the snackbar and keeps needsUpload', async (_, answer, message) => {
    const { record, world, app, sheet } = setup();
    // Starts as true so the final check means something: the flag is cleared only after a
    // non-empty address arrives, and a failed upload has to leave it set for the next try to
    // upload again.
    app.needsUpload.value = true;
    world.uploadAnswer = answer;
    await sheet().onWebEngineChosen(engine('IQDB'));
    // The upload card is still open when the failure is thrown, so the catch block has to close
    // it; the preparing card was closed earlier.
    expect(record.cards.at(-1)).toBe('closed Uploading image...');
    expect(record.snackbars).toEqual([['error', message, true]]);
    expect(record.webViews).toEqual([]);
    expect(app.needsUpload.value).toBe(true);
  });
});
