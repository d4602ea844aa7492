/*
 * Runs the Pinterest search from request to screen with fakes in place of the network and the user
 * interface. The fakes record loading dialogs, error messages and opened screens, and the tests
 * compare these records after the search has ended, for an empty answer and for a lasting failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakeHttp, text } from '@/platform/testing/fake-http';
import { searchPinterestLens, type PinterestLensDeps } from './search';

const API = 'https://api.pinterest.com/v3/visual_search/extension/image/';
const IMAGE = 'cache/imgTemp/cropped_image.jpg';
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp();
  setLogSink(() => undefined);
});

/**
 * The sleep resolves at once, so the repeated runs in the failure test take no real time.
 */
const deps = () => ({ http, sleep: async () => undefined });

describe('searchPinterestLens', () => {
  function lensDeps() {
    const opened: unknown[] = [];
    const errors: string[] = [];
    const dialogs: Array<{ message: string; closed: boolean }> = [];
    const d: PinterestLensDeps = {
      ...deps(),
      showLoading: (message) => {
        const dialog = { message, closed: false };
        dialogs.push(dialog);
        // Changes the recorded dialog itself, so a test sees through `dialogs` whether the search
        // closed it.
        return { close: () => void (dialog.closed = true) };
      },
      showError: (m) => void errors.push(m),
      openResults: (args) => void opened.push(args),
    };
    return { d, opened, errors, dialogs };
  }

  it('shows the built page in the web view screen', async () => {
    http.on('PUT', API, () => text(200, '{"status":"success","data":[]}'));
    const t = lensDeps();
    await searchPinterestLens(IMAGE, t.d);
    expect(t.dialogs).toEqual([{ message: 'Searching Pinterest...', closed: true }]);
    expect(t.opened).toHaveLength(1);
    const args = t.opened[0] as { engineUrl: string };
    expect(args).toMatchObject({ engineName: 'Pinterest Lens', imageFile: IMAGE, uploadedImageUrl: null });
    // engineUrl carries the page percent-encoded, so it has to be decoded before its text can be
    // found.
    expect(decodeURIComponent(args.engineUrl)).toContain('No Pinterest Results Found');
  });

  it('closes its dialog and tells the failure after the retries', async () => {
    http.on('PUT', API, () => text(404, ''));
    const t = lensDeps();
    await searchPinterestLens(IMAGE, t.d);
    // Status 404 raises the plain Error that is repeated, so three requests are made before the
    // user gets one general message and no screen opens.
    expect(http.requests).toHaveLength(3);
    expect(t.dialogs[0].closed).toBe(true);
    expect(t.opened).toEqual([]);
    expect(t.errors).toEqual(['Something went wrong. Please try again.']);
  });
});
