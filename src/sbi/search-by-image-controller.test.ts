/*
 * Runs the search by image's flows over a fake platform, with a recording UI in place of the real
 * dialogs. `setup` gives a test its own controller; the test queues a pick or registers an HTTP
 * answer, calls a flow, then reads what was recorded: UI calls, requests, files, events and log
 * lines. The log sink is shared by the module, so hooks swap it before a test and put it back
 * after. The dialog's state runs over small hand-made fakes, and the last group gets its
 * controller through the registry instead of `setup`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { setLogSink } from '@/platform/log';
import { HttpTransportError, type Header, type HttpRequest } from '@/platform/http';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import type { ImageAddressCheck } from './image-address';
import { ImageUrlDialogState } from './image-url-dialog';
import { Registry } from '@/core/registry';
import { SearchByImageController, type SbiUi } from './search-by-image-controller';
import { sbiControllerOf } from './sbi-ui';
import { SbiSetup } from './sbi-setup';

const IMG = 'https://img.example/photos/cat.jpg';
/**
 * A picker answer for `path`; the name is the last path segment, so "cache/picked/a.jpg" gives
 * "a.jpg". The `!` holds because `split` always returns at least one element.
 */
const picked = (path: string) => ({ path, name: path.split('/').pop()!, mimeType: 'image/jpeg', size: 3 });

/**
 * Builds a controller over new fakes and returns the recorders beside it, so nothing recorded in
 * one test reaches another. The `ui` methods only push to arrays, which lets a test compare whole
 * call sequences with `toEqual`.
 */
function setup() {
  const ports = createFakePlatform();
  const shown: string[] = [];
  const opened: string[] = [];
  const snackbars: Array<[string, string]> = [];
  const ui: SbiUi = {
    showProgress: () => {
      shown.push('progress');
      // Opening and closing go to the same array, so a test sees their order and would notice a
      // second close as an extra entry.
      return { close: () => shown.push('progress closed') };
    },
    showSnackbar: (t, m) => snackbars.push([t, m]),
    showImageUrlDialog: () => {},
    openImageAdjust: (p) => opened.push(p),
  };
  // The same ref goes to the controller and to the test, so a test can see the flag change without
  // asking the controller.
  const cameraGranted = ref(false);
  const controller = new SearchByImageController({
    picker: ports.picker,
    permissions: ports.permissions,
    http: ports.http,
    files: ports.files,
    analytics: ports.analytics,
    cachePath: () => 'cache',
    safeSearch: () => true,
    cameraGranted,
    ui,
  });
  // An object rather than a plain boolean: `context` reads `mounted.on` at each call, so a test
  // can flip it after `setup` has returned.
  const mounted = { on: true };
  const context = { isMounted: () => mounted.on };
  // Keeps the first two words of each event's SBI parameter and drops what follows, so assertions
  // do not depend on the rest of the text. An event without the parameter would show as
  // "undefined".
  const events = () => ports.analytics.events.map((e) => String(e.parameters?.SBI).split(' ').slice(0, 2).join(' '));
  return { ports, controller, shown, opened, snackbars, cameraGranted, context, mounted, events };
}

let logs: string[];
let restore: () => void;
beforeEach(() => {
  logs = [];
  // `setLogSink` hands back a function that undoes the swap; it is kept for `afterEach`, or later
  // tests would go on writing to this array.
  restore = setLogSink((l) => logs.push(l));
});
afterEach(() => restore());

describe('address check', () => {
  type Answer = { status: number; type?: string } | 'fail';
  // Turns a table entry into a request handler. 'fail' throws as a transport would when no answer
  // comes, which differs from an answer with an error status; an entry without a type gets an
  // empty header list.
  const answer = (a: Answer) => () => {
    if (a === 'fail') throw new HttpTransportError('timeout', 'timed out');
    const headers: Header[] = a.type ? [['content-type', a.type]] : [];
    return { status: a.status, headers };
  };

  // Columns: title, address, HEAD answer, GET answer, expected result. The 405 and 403 rows also
  // register a GET that would answer with an image, so a fallback after a refused HEAD would turn
  // their result into 'image' and fail. Only a HEAD that throws leads to the GET.
  it.each<[string, string, Answer, Answer | undefined, ImageAddressCheck]>([
    ['HEAD 200 with an image type', IMG, { status: 200, type: 'image/jpeg' }, undefined, 'image'],
    ['HEAD 405 is final', IMG, { status: 405, type: 'image/jpeg' }, { status: 200, type: 'image/jpeg' }, 'notImage'],
    ['HEAD 403 is final', IMG, { status: 403 }, { status: 200, type: 'image/jpeg' }, 'notImage'],
    ['HEAD 200 of a page', IMG, { status: 200, type: 'text/html' }, undefined, 'notImage'],
    ['HEAD 200 without a content type', IMG, { status: 200 }, undefined, 'notImage'],
    ['a failed HEAD, then a ranged 206 image/png', IMG, 'fail', { status: 206, type: 'image/png' }, 'image'],
    ['a failed HEAD, then a ranged 404', IMG, 'fail', { status: 404, type: 'image/png' }, 'notImage'],
    ['both failing: unreachable', IMG, 'fail', 'fail', 'unreachable'],
    ['a capital scheme and type', 'HTTPS://img.example/a.jpg', { status: 200, type: 'Image/JPEG' }, undefined, 'image'],
  ])('%s', async (_, address, head, get, expected) => {
    const { ports, controller } = setup();
    ports.http.on('HEAD', () => true, answer(head));
    // Rows that expect no GET and give no answer for one leave it unregistered; the request list
    // below is what proves none was sent.
    if (get) ports.http.on('GET', () => true, answer(get));
    expect(await controller.checkImageUrl(address)).toBe(expected);
    // `second` is undefined when a single request was made, which the else branch below relies on.
    const [first, second] = ports.http.requests;
    expect(first).toMatchObject({ method: 'HEAD', timeoutMs: 8000 });
    if (head === 'fail') {
      expect(second).toMatchObject({ method: 'GET', timeoutMs: 10000 });
      // The range covers one byte, so the fallback learns status and type without asking for the
      // whole image. That is why a 206 counts as an answer here.
      expect(second.headers).toContainEqual(['Range', 'bytes=0-0']);
    } else {
      expect(second).toBeUndefined();
    }
  });

  // One address for each way to be refused: another scheme, no scheme, no address at all, and a
  // scheme with no host after it.
  it.each(['ftp://img.example/a.jpg', 'img.example/a.jpg', 'not an address', 'https://'])('refuses %s without a request', async (address) => {
    const { ports, controller } = setup();
    expect(await controller.validateImageUrl(address)).toBe(false);
    expect(ports.http.requests).toEqual([]);
  });
});

describe('gallery and camera', () => {
  it('a gallery pick at quality 72 logs the event and opens the adjust screen', async () => {
    const { ports, controller, context, shown, opened, events } = setup();
    ports.picker.queue(picked('cache/picked/image_picker_1.jpg'));
    await controller.pickFromGallery(context);
    expect(ports.picker.calls).toEqual([{ source: 'gallery', quality: 72 }]);
    expect(shown).toEqual(['progress', 'progress closed']);
    expect(events()).toEqual(['similar gallery']);
    expect(opened).toEqual(['cache/picked/image_picker_1.jpg']);
  });

  it('a cancelled pick closes the progress and does nothing else', async () => {
    const { ports, controller, context, shown, opened, snackbars } = setup();
    // A null answer stands for the user backing out of the picker. It is not a failure, so neither
    // a snackbar nor an event may follow.
    ports.picker.queue(null);
    await controller.pickFromGallery(context);
    expect(shown).toEqual(['progress', 'progress closed']);
    expect([opened, snackbars, ports.analytics.events]).toEqual([[], [], []]);
  });

  it('a failing pick closes the progress once, logs and shows the snackbar', async () => {
    const { ports, controller, context, shown, opened, snackbars } = setup();
    // An Error in the queue makes the pick fail rather than return. The exact comparison of
    // `shown` below then proves that the progress is closed once, not again by the error handling.
    ports.picker.queue(new Error('decoder broke'));
    await controller.pickFromGallery(context);
    expect(shown).toEqual(['progress', 'progress closed']);
    expect(snackbars).toEqual([['error', 'failedToProcessImage']]);
    expect(logs).toContain('Error picking image from gallery: Error: decoder broke');
    expect(opened).toEqual([]);
  });

  it('a screen that went away during the pick opens nothing', async () => {
    const { ports, controller, context, mounted, opened } = setup();
    ports.picker.queue(picked('cache/picked/a.jpg'));
    // Set before the pick starts, so the screen already counts as gone when the answer arrives.
    // `openImageAdjustScreen` asks `isMounted` and returns without opening.
    mounted.on = false;
    await controller.pickFromGallery(context);
    expect(opened).toEqual([]);
  });

  it('the camera asks for its permission, then shoots at quality 65', async () => {
    const { ports, controller, context, cameraGranted, opened, events } = setup();
    // The status says no and the request says yes, so the flow has to ask before it may shoot;
    // with 'granted' here the request list would not prove that.
    ports.permissions.statuses.camera = 'denied';
    ports.permissions.requestAnswers.camera = 'granted';
    ports.picker.queue(picked('cache/picked/shot.jpg'));
    await controller.pickFromCamera(context);
    expect(ports.permissions.requests).toEqual(['camera']);
    expect(cameraGranted.value).toBe(true);
    expect(ports.picker.calls).toEqual([{ source: 'camera', quality: 65 }]);
    expect(events()).toEqual(['similar camera']);
    expect(opened).toEqual(['cache/picked/shot.jpg']);
  });

  it('a refused camera permission shows its snackbar and opens no picker', async () => {
    const { ports, controller, context, cameraGranted, snackbars } = setup();
    // No request answer is set for this case. The camera flow has to stop before the picker, and
    // the granted flag has to stay false.
    ports.permissions.statuses.camera = 'permanentlyDenied';
    await controller.pickFromCamera(context);
    expect(snackbars).toEqual([['permissionRequired', 'cameraOption']]);
    expect(cameraGranted.value).toBe(false);
    expect(ports.picker.calls).toEqual([]);
  });
});

describe('download of an address', () => {
  function dialog() {
    // Counts closes instead of storing a boolean, so closing the dialog twice would fail a test
    // that expects 1.
    const d = { closed: 0, close: () => void d.closed++ };
    return d;
  }
  // Returns a handler, not an answer: `image('image/jpeg', 206)` is passed straight to `http.on`.
  // The three bytes only need to be a body, since the type is judged by the header.
  const image = (type = 'image/jpeg', status = 200) => () => ({ status, headers: [['content-type', type]] as Header[], bytes: new Uint8Array([1, 2, 3]) });

  it('writes the image under its safe name in the cache folder, with a time-out, then opens the adjust screen', async () => {
    const { ports, controller, context, opened, events } = setup();
    ports.http.on('GET', () => true, image());
    const d = dialog();
    // "%2F" is an encoded slash, so the last segment decodes to "a/../../secret.jpg", which would
    // climb out of the cache folder if joined as it is. The expected name has "_" for each slash
    // and a single dot for each "..", and the query "?x=1" is gone: "a_._._secret.jpg".
    await controller.downloadUrlImage(d, context, 'https://img.example/a%2F..%2F..%2Fsecret.jpg?x=1');
    const req = ports.http.requests[0] as HttpRequest;
    expect(req.timeoutMs).toBeGreaterThan(0);
    expect(req.headers?.[0]?.[0]).toBe('User-Agent');
    // Compares the full list of files, so a write to any other path would fail too.
    expect([...ports.files.files.keys()]).toEqual(['cache/a_._._secret.jpg']);
    expect(d.closed).toBe(1);
    expect(opened).toEqual(['cache/a_._._secret.jpg']);
    expect(events()).toEqual(['similar url']);
  });

  it('a second address with the same last segment replaces the earlier file', async () => {
    const { ports, controller, context } = setup();
    // Numbers the answers: the first body is [1], the second [2]. The bytes left in the file
    // therefore tell which download was written last.
    let n = 0;
    ports.http.on('GET', () => true, () => ({ status: 200, headers: [['content-type', 'image/png']], bytes: new Uint8Array([++n]) }));
    await controller.downloadUrlImage(dialog(), context, 'https://a.example/x/cat.png');
    await controller.downloadUrlImage(dialog(), context, 'https://b.example/y/cat.png');
    expect([...ports.files.files.keys()]).toEqual(['cache/cat.png']);
    expect([...ports.files.files.get('cache/cat.png')!.bytes]).toEqual([2]);
  });

  // The third column is a part of the logged error. A 206 fails here although the address check
  // accepts it after a ranged GET, because a download needs the whole image. The type is compared
  // with its case here, while the check accepts "Image/JPEG".
  it.each([
    ['a status other than 200', image('image/jpeg', 206), 'Failed to download image: 206'],
    ['a capitalised content type', image('Image/jpeg'), 'URL does not point to a valid image'],
    ['a page', image('text/html'), 'URL does not point to a valid image'],
    ['a time-out', () => { throw new HttpTransportError('timeout', 'timed out'); }, 'timed out'],
  ])('%s closes only the dialog and shows the snackbar', async (_, handler, logged) => {
    const { ports, controller, context, opened, snackbars } = setup();
    ports.http.on('GET', () => true, handler);
    const d = dialog();
    await controller.downloadUrlImage(d, context, IMG);
    expect(d.closed).toBe(1);
    expect(opened).toEqual([]);
    expect(snackbars).toEqual([['Error', 'Failed to load image from URL']]);
    // `find` gives undefined when no such line was logged, and `toContain` then fails, so this
    // also proves that the failure was logged.
    expect(logs.find((l) => l.startsWith('Error processing image URL: '))).toContain(logged);
    expect(ports.files.files.size).toBe(0);
  });
});

describe('image-address dialog', () => {
  // Wraps keys in angle brackets, so an expected "<Invalid URL>" shows that the text went through
  // the translation and was not set directly.
  const t = (k: string) => `<${k}>`;

  it('validates the field before checking, and shows a failed check under it until the next search', async () => {
    const checked: string[] = [];
    let valid = false;
    const fake = {
      // The comma expression records the address first and then answers. `valid` is read at each
      // call, so the test can change the verdict between two searches on the same state.
      checkImageUrl: async (a: string): Promise<ImageAddressCheck> => (checked.push(a), valid ? 'image' : 'notImage'),
      downloadUrlImage: async () => {},
    };
    const state = new ImageUrlDialogState(fake, { isMounted: () => true }, { close: () => {} }, t);

    await state.search();
    expect(state.fieldError.value).toBe('<Please enter a URL>');
    state.text.value = 'ftp://x.example/a.jpg';
    await state.search();
    expect(state.fieldError.value).toBe('<Invalid URL>');
    expect(checked).toEqual([]);

    // A leading space makes the address invalid before any check. The trailing space further down
    // passes, and the address reaches the check with that space still on it, so the field's text
    // is not trimmed.
    state.text.value = ' https://x.example/a.jpg';
    await state.search();
    expect(state.fieldError.value).toBe('<Invalid URL>');
    state.text.value = 'https://x.example/a.jpg ';
    await state.search();
    expect(checked).toEqual(['https://x.example/a.jpg ']);
    expect(state.fieldError.value).toBe('<Please enter a valid image URL>');
    expect(state.loading.value).toBe(false);

    // The text stays as it was; only the verdict changes, so the cleared error comes from the new
    // search and not from an edit.
    valid = true;
    await state.search();
    expect(state.fieldError.value).toBeUndefined();
    // After a good check the loading state stays on, as the download that follows is what closes
    // the dialog; this fake's download does nothing.
    expect(state.loading.value).toBe(true);
  });

  it('an address that gives no answer says so', async () => {
    const fake = { checkImageUrl: async (): Promise<ImageAddressCheck> => 'unreachable', downloadUrlImage: async () => {} };
    const state = new ImageUrlDialogState(fake, { isMounted: () => true }, { close: () => {} }, t);
    state.text.value = 'https://x.example/a.jpg';
    await state.search();
    expect(state.fieldError.value).toBe('<imageAddressUnreachable>');
  });
});

describe('the app’s controller', () => {
  it('is made over the collaborators the start registered, once, and kept for good', async () => {
    const { controller, cameraGranted } = setup();
    // `deps` is private, so the cast reaches it to reuse the fakes from `setup`. Its `ui` is not
    // used by the controller made below, because `sbiControllerOf` puts its own over it.
    const deps = (controller as unknown as { deps: ConstructorParameters<typeof SearchByImageController>[0] }).deps;
    const registry = new Registry();
    registry.put(SbiSetup, new SbiSetup(deps), { permanent: true });
    const made = sbiControllerOf(registry);
    expect(sbiControllerOf(registry)).toBe(made);
    // A permanent entry refuses deletion, which is what "for good" means here; without `permanent`
    // the controller could be dropped and made anew.
    expect(registry.delete(SearchByImageController)).toBe(false);
    expect(await made.ensureCameraPermission()).toBe(true);
    // Holds only if the made controller got the same ref through `SbiSetup`, since this flag was
    // created in `setup`.
    expect(cameraGranted.value).toBe(true);
  });
});
