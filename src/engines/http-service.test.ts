/*
 * Checks how failed engine requests are repeated, what the Yandex upload sends and how its cookie
 * is chosen, without network or real waiting. Requests go to a FakeHttp that answers from
 * registered routes and keeps what it received, while the injected sleep notes its pauses in
 * `waits` and returns at once. The tests then compare those records, and the captured log lines,
 * with the expected sequence. Pauses are noted one by one, so the expected lists fix their order
 * as well as their total.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { HttpTransportError } from '../platform/http';
import { FakeHttp, json, text } from '../platform/testing/fake-http';
import { DEFAULT_ENGINE_CONFIG } from './config/engine-config';
import { ServerStatusException } from '@/core/errors';
import { getDatas, getYandexCookie, retryWithBackoff, uploadYandexImage } from './http-service';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

const logs = captureLogLines();
let waits: number[];
/**
 * Looks up `waits` when it is called, so it writes to the fresh array that beforeEach has assigned
 * for the running test.
 */
const sleep = async (ms: number) => {
  waits.push(ms);
};

beforeEach(() => {
  waits = [];
});

describe('retryWithBackoff', () => {
  it('runs a failing operation three times with 2 s and 3 s pauses, then passes the third failure on', async () => {
    const failures = [new Error('a'), new ServerStatusException(), new Error('c')];
    const op = vi.fn(async () => {
      // The mock records a call before running its body, so the first run sees length 1 and throws
      // failures[0], and the third throws failures[2].
      throw failures[op.mock.calls.length - 1];
    });
    const onRetry = vi.fn();
    await expect(retryWithBackoff(op, 'thing', { onRetry, sleep })).rejects.toBe(failures[2]);
    expect(op).toHaveBeenCalledTimes(3);
    // A failed run that will be repeated sleeps twice, attempt * 1000 and then 1000: 1000 + 1000
    // makes the 2 s pause and 2000 + 1000 the 3 s one. The third failure is thrown before any
    // sleep.
    expect(waits).toEqual([1000, 1000, 2000, 1000]);
    expect(onRetry.mock.calls).toEqual([
      [1, failures[0]],
      [2, failures[1]],
    ]);
    expect(logs).toEqual(['Retry attempt 1 for thing: Error: a', 'Retry attempt 2 for thing: ServerStatusException']);
  });

  // A failure that does not count as recoverable is rethrown on the first run, ahead of the log
  // line, onRetry and the sleeps. The same value must come out, not a wrapper around it.
  it.each([
    ['a type error', new TypeError('x is undefined')],
    ['a thrown non-error', 'oops'],
  ])('does not retry %s', async (_, failure) => {
    const op = vi.fn(async () => {
      throw failure;
    });
    const onRetry = vi.fn();
    await expect(retryWithBackoff(op, 'x', { onRetry, sleep })).rejects.toBe(failure);
    expect(op).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('returns the first success', async () => {
    let n = 0;
    const result = await retryWithBackoff(async () => {
      // n is 1 on the first run, which throws, and 2 on the second, which returns, so one pair of
      // sleeps is recorded.
      if (++n < 2) throw new HttpTransportError('timeout', 'slow');
      return 'ok';
    }, 'x', { sleep });
    expect([result, n, waits]).toEqual(['ok', 2, [1000, 1000]]);
  });
});

describe('getDatas', () => {
  it('sends the desktop user agent and fails after three 404s', async () => {
    const http = new FakeHttp().on('GET', 'https://e.example/', () => text(404, 'no'));
    // The 404 becomes a thrown failure inside the retried operation; that is why an answered
    // request still counts as a failed run.
    await expect(getDatas('https://e.example/a', { http, sleep })).rejects.toThrow('Request failed with status: 404');
    expect(http.requests).toHaveLength(3);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      headers: [
        ['user-agent', DESKTOP_USER_AGENT],
        ['content-type', 'application/json; charset=UTF-8'],
      ],
      timeoutMs: 60_000,
    });
    expect(logs[0]).toBe('Retry attempt 1 for getDatas: Error: Request failed with status: 404');
  });

  it('returns a 200 of the second run without a third', async () => {
    let n = 0;
    const http = new FakeHttp().on('GET', 'https://e.example/', () => (++n === 1 ? text(500, '') : text(200, 'body')));
    const res = await getDatas('https://e.example/a', { http, sleep });
    expect([res.text, http.requests.length]).toEqual(['body', 2]);
  });
});

describe('uploadYandexImage', () => {
  const UPLOAD = 'https://yandex.com/images/search?rpt=imageview&format=json&request=%7B%22blocks%22%3A%5B%7B%22block%22%3A%22b-page_type_search-by-image__link%22%7D%5D%7D';
  const answer = { blocks: [{ params: { originalImageUrl: 'https://avatars.example/i?id=1' } }] };

  it('posts the file part with the headers in order and returns the address', async () => {
    const http = new FakeHttp().on('POST', UPLOAD, () => json(200, answer));
    // safeSearch returning false selects the unsafe cookie expected below; when the function is
    // left out, the service takes safe search as on.
    const url = await uploadYandexImage('cache/imgTemp/cropped_image.jpg', { http, sleep, safeSearch: () => false });
    expect(url).toBe('https://avatars.example/i?id=1');
    const req = http.requests[0];
    expect(req.url).toBe(UPLOAD);
    expect(req.headers).toEqual([
      ['User-Agent', DESKTOP_USER_AGENT],
      ['Accept-Encoding', 'gzip'],
      ['Cookie', DEFAULT_ENGINE_CONFIG.yandexCookieUnsafe],
      ['x-ms-blob-type', 'BlockBlob'],
      ['Referer', 'yandex.com'],
    ]);
    expect(req.multipart).toEqual({
      fields: [],
      files: [{ field: 'upfile', filename: 'files', contentType: 'image/jpeg', path: 'cache/imgTemp/cropped_image.jpg' }],
    });
    expect(req.timeoutMs).toBeGreaterThan(0);
    expect(req.maxBytes).toBeGreaterThan(0);
  });

  it('sends no file part for a file without a known extension', async () => {
    const http = new FakeHttp().on('POST', UPLOAD, () => json(200, answer));
    // The name has no dot, so mediaTypeForPath gives undefined and the file list stays empty, yet
    // the request is still sent.
    await uploadYandexImage('cache/picture', { http, sleep });
    expect(http.requests[0].multipart?.files).toEqual([]);
  });

  it('retries a bad status with the extra waits, and fails with its message', async () => {
    const http = new FakeHttp().on('POST', UPLOAD, () => text(503, ''));
    // a refusal the app can name, under the message the log has always shown
    await expect(uploadYandexImage('a.png', { http, sleep })).rejects.toMatchObject({ message: 'Failed to upload image', kind: 'refused' });
    // onRetry sleeps attempt * 2000 ahead of the two common pauses: the first failure gives 2000,
    // 1000, 1000 and the second 4000, 2000, 1000.
    expect(waits).toEqual([2000, 1000, 1000, 4000, 2000, 1000]);
    expect(logs).toContain('Retry attempt 2 for uploadYandexImage: Error: Failed to upload image');
  });

  it('repeats a body that is not JSON, but not a JSON body without the address', async () => {
    let http = new FakeHttp().on('POST', UPLOAD, () => text(200, '<html>'));
    await expect(uploadYandexImage('a.png', { http, sleep })).rejects.toThrow(SyntaxError);
    expect(http.requests).toHaveLength(3);
    // A new FakeHttp starts with no requests, so the count of 1 below belongs to this upload
    // alone. The value 5 is valid JSON but no string, which raises a ProgrammingError and ends the
    // retries after one run.
    http = new FakeHttp().on('POST', UPLOAD, () => json(200, { blocks: [{ params: { originalImageUrl: 5 } }] }));
    await expect(uploadYandexImage('a.png', { http, sleep })).rejects.toThrow('originalImageUrl');
    expect(http.requests).toHaveLength(1);
  });
});

it('getYandexCookie follows the safe-search switch at each call', () => {
  let safe = true;
  // The function closes over `safe`, so changing the variable between the two calls changes the
  // cookie although the same deps object is passed.
  const deps = { http: new FakeHttp(), safeSearch: () => safe };
  expect(getYandexCookie(deps)).toBe(DEFAULT_ENGINE_CONFIG.yandexCookieSafe);
  safe = false;
  expect(getYandexCookie(deps)).toBe(DEFAULT_ENGINE_CONFIG.yandexCookieUnsafe);
  expect(DEFAULT_ENGINE_CONFIG.yandexCookieSafe.startsWith('yp=')).toBe(true);
});
