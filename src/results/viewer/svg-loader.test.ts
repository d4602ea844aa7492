/*
 * Tests the SVG loader from address to finished document, with fake HTTP, fake files and a
 * captured log in place of the real ones. Data addresses are decoded directly; web addresses are
 * fetched, checked, given a viewBox if they have no size, and then cached. Whatever goes wrong
 * with the source, the caller is expected to get the empty document and not an exception, so
 * several tests read the log or the request list to see which path was taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakeFiles } from '@/platform/testing/fake-files';
import { FakeHttp, text } from '@/platform/testing/fake-http';
import { EMPTY_SVG, ensureSvgViewBox, isSvgContent, SVG_CACHE_VALIDITY_MS, SVG_MAX_BYTES, SVG_TIMEOUT_MS, SvgHelper, svgDataUrlBytes } from './svg-loader';

const URL_A = 'https://img.example/logo.svg';
const SIZED = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><path d="M0,0 L10,10"/></svg>';
/**
 * The nested svg tag also lacks a size, so a fix applied to every svg tag would differ from FIXED,
 * where only the outer one gains a viewBox.
 */
const UNSIZED = '<svg xmlns="http://www.w3.org/2000/svg"><g><svg><rect/></svg></g></svg>';
const FIXED = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300.0 300.0"><g><svg><rect/></svg></g></svg>';

let lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // The sink reads the variable `lines` at each call, so it writes to the array made for the
  // current test.
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => restoreLog());

/**
 * Each call makes its own files and HTTP fakes, so no cached copy passes from one test to another.
 * `now` can be replaced to age a cached copy without waiting.
 */
function setup(now = () => Date.now()) {
  const files = new FakeFiles();
  const http = new FakeHttp();
  const helper = new SvgHelper({ http, files, cacheFolder: async () => 'cache/svgcache', now });
  return { files, http, helper };
}

describe('SVG data addresses', () => {
  it('decodes base64 and adds the default viewBox to an unsized document', async () => {
    const address = 'data:image/svg+xml;base64,' + btoa(UNSIZED);
    expect(await setup().helper.loadSvg(address)).toBe(FIXED);
  });

  it('keeps the commas of a percent-encoded document (path data)', async () => {
    // encodeURIComponent turns commas into %2C; putting them back leaves literal commas in the
    // payload. Only the first comma of the address ends its header, so cutting at a later one
    // would lose path data after "M0".
    const address = 'data:image/svg+xml,' + encodeURIComponent(SIZED).replace(/%2C/g, ',');
    expect(await setup().helper.loadSvg(address)).toBe(SIZED);
  });

  it.each([
    ['no comma', 'data:image/svg+xml;base64'],
    ['broken base64', 'data:image/svg+xml;base64,@@@'],
    ['broken escapes', 'data:image/svg+xml,%E0%A4%A'],
  ])('%s answers the empty document', async (_name, address) => {
    expect(await setup().helper.loadSvg(address)).toBe(EMPTY_SVG);
    expect(lines).toContain('SvgHelper: Could not extract SVG from data URL, returning empty SVG');
    // The decoder itself signals bad input with undefined; the empty document is the helper's
    // answer to that.
    expect(svgDataUrlBytes(address)).toBeUndefined();
  });
});

describe('content rules', () => {
  // Containing "<svg" is not enough: the JSON row has it inside a string and is still refused.
  it.each([
    ['', false],
    ['  <!DOCTYPE html><svg/>', false],
    ['<html><svg/></html>', false],
    ['{"svg":"<svg"}', false],
    ['<!doctype html><body><svg viewBox="0 0 1 1"/></body>', true],
    ['<?xml version="1.0"?><svg/>', true],
    ['plain text', false],
  ])('isSvgContent(%j) is %s', (input, want) => {
    expect(isSvgContent(input)).toBe(want);
  });

  it('adds the viewBox only without a size, and only to the first svg tag', () => {
    expect(ensureSvgViewBox(SIZED)).toBe(SIZED);
    expect(ensureSvgViewBox(UNSIZED)).toBe(FIXED);
    // A tag that never closes has no place for the attribute, so the text comes back as it is.
    expect(ensureSvgViewBox('<svg')).toBe('<svg');
  });
});

describe('SvgHelper.loadSvg over the network', () => {
  it('fetches with a time-out and a size cap, fixes, caches; the second load reads the cache', async () => {
    const { http, helper } = setup();
    http.on('GET', URL_A, () => text(200, UNSIZED));
    expect(await helper.loadSvg(URL_A)).toBe(FIXED);
    expect(http.requests[0]).toMatchObject({ url: URL_A, timeoutMs: SVG_TIMEOUT_MS, maxBytes: SVG_MAX_BYTES });
    expect(await helper.loadSvg(URL_A)).toBe(FIXED);
    // Still one request after two loads, so the second answer came from the cache, already with
    // its viewBox.
    expect(http.requests).toHaveLength(1);
  });

  it('a 404 answers the empty document and caches nothing, so the next load fetches again', async () => {
    const { http, helper } = setup();
    http.on('GET', URL_A, () => text(404, 'Not found'));
    expect(await helper.loadSvg(URL_A)).toBe(EMPTY_SVG);
    expect(lines.some((l) => l.startsWith('Error fixing SVG: ') && l.includes('Failed to load SVG from URL: ' + URL_A))).toBe(true);
    // The same address now answers with a good document. Had the empty one been cached after the
    // 404, the next load would return it and the request count would stay at 1.
    http.on('GET', URL_A, () => text(200, SIZED));
    expect(await helper.loadSvg(URL_A)).toBe(SIZED);
    expect(http.requests).toHaveLength(2);
  });

  it('an HTML page under an .svg address is refused and not cached', async () => {
    const { http, helper, files } = setup();
    http.on('GET', URL_A, () => text(200, '<!DOCTYPE html><html><body>Error</body></html>'));
    expect(await helper.loadSvg(URL_A)).toBe(EMPTY_SVG);
    expect(lines).toContain(`SvgHelper: Content from ${URL_A} is not a valid SVG, returning empty SVG`);
    expect(files.files.size).toBe(0);
  });

  it('a failed cache write still answers the good document', async () => {
    const { http, helper, files } = setup();
    http.on('GET', URL_A, () => text(200, SIZED));
    const write = files.writeText.bind(files);
    // Only writing fails here; the fetched document is already valid, so losing the cached copy
    // must not cost the caller the result.
    files.writeText = async () => {
      throw new Error('disk full');
    };
    expect(await helper.loadSvg(URL_A)).toBe(SIZED);
    files.writeText = write;
  });

  it('a copy older than 30 days is fetched anew', async () => {
    // The helper gets a closure over this variable, so raising it below moves the helper's clock
    // one second past the validity period.
    let now = Date.now();
    const { http, helper } = setup(() => now);
    http.on('GET', URL_A, () => text(200, SIZED));
    await helper.loadSvg(URL_A);
    now += SVG_CACHE_VALIDITY_MS + 1000;
    await helper.loadSvg(URL_A);
    expect(http.requests).toHaveLength(2);
  });

  it('a transport failure or a non-web address answers the empty document without a request', async () => {
    const { http, helper } = setup();
    expect(await helper.loadSvg('https://offline.example/a.svg')).toBe(EMPTY_SVG);
    expect(await helper.loadSvg('javascript:alert(1)')).toBe(EMPTY_SVG);
    // The offline address has no answer registered but was still requested; the javascript one is
    // missing from the list because it was turned away before any request.
    expect(http.requests.map((r) => r.url)).toEqual(['https://offline.example/a.svg']);
  });
});
