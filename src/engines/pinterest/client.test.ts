/*
 * Checks the request that fetchPinterestResults sends and which failures it repeats. A FakeHttp
 * plays the API with a stored answer of four matches, and beforeEach renews it together with the
 * lists that collect pauses and log lines, so counts start from zero in each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakeHttp, text } from '@/platform/testing/fake-http';
import { ProgrammingError } from '@/core/errors';
import { fetchPinterestResults } from './client';
import answer from './fixtures/visual-search.json?raw';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

const API = 'https://api.pinterest.com/v3/visual_search/extension/image/';
const IMAGE = 'cache/imgTemp/cropped_image.jpg';
let http: FakeHttp;
let sleeps: number[];
let logs: string[];

beforeEach(() => {
  http = new FakeHttp();
  sleeps = [];
  logs = [];
  setLogSink((line) => logs.push(line));
});

/**
 * Built anew per call, so it picks up the `http` of the running test; `void` drops the number that
 * push returns, leaving a promise without a value.
 */
const deps = () => ({ http, sleep: async (ms: number) => void sleeps.push(ms) });

describe('fetchPinterestResults', () => {
  it('sends the whole image by multipart PUT', async () => {
    http.on('PUT', API, () => text(200, answer));
    expect(await fetchPinterestResults(IMAGE, deps())).toHaveLength(4);
    const req = http.requests[0];
    expect(req.method).toBe('PUT');
    expect(req.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['Referer', ''],
    ]);
    expect(req.multipart).toEqual({
      fields: [['x', '0'], ['y', '0'], ['w', '1'], ['h', '1'], ['base_scheme', 'https']],
      files: [{ field: 'image', filename: 'image.jpg', contentType: 'application/octet-stream', path: IMAGE }],
    });
    expect(req.timeoutMs).toBeGreaterThan(0);
  });

  it('repeats a failed answer after a pause, but not an element without an image', async () => {
    let calls = 0;
    http.on('PUT', API, () => (++calls === 1 ? text(500, 'busy') : text(200, answer)));
    expect(await fetchPinterestResults(IMAGE, deps())).toHaveLength(4);
    // One failed run pauses twice, attempt * 1000 and then 1000.
    expect(sleeps).toEqual([1000, 1000]);
    expect(logs).toEqual(['Retry attempt 1 for fetchPinterestResults: Error: Pinterest search failed']);

    http.on('PUT', API, () => text(200, '{"status":"success","data":[{"id":"1"}]}'));
    // This FakeHttp already holds the two requests from above, so the difference counts just the
    // runs of the next call: one, because a ProgrammingError is not repeated.
    const before = http.requests.length;
    await expect(fetchPinterestResults(IMAGE, deps())).rejects.toBeInstanceOf(ProgrammingError);
    expect(http.requests.length - before).toBe(1);
  });
});
