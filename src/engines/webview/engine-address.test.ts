/*
 * Checks the address rules behind an engine page's first request and behind result links: which
 * Referer an address gives, when the Yandex cookie goes along, and which image address is taken
 * out of a query. The rules are plain functions, so the tests compare input with output. The log
 * sink is swapped for a fresh array before each test, which lets the unparsable case read its own
 * line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { extractImageUrlFromSearchUrl, initialRequest, refererFor } from './engine-address';

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
});

describe('first request of an engine page', () => {
  // The host comes from URL.hostname, so port 8080 is dropped. An address without "://" after its
  // scheme keeps an empty host, and one without a scheme counts as https.
  it.each([
    ['https://tineye.com/search?url=x', 'https://tineye.com'],
    ['http://iqdb.org:8080/?url=x', 'http://iqdb.org'],
    ['data:text/html;charset=utf-8,%3Ch2%3E', 'data://'],
    ['tineye.com/search', 'https://'],
  ])('Referer of %s is %s', (address, referer) => {
    expect(refererFor(address)).toBe(referer);
  });

  it('sends the Yandex cookie (empty while unknown) only to the Yandex domain and its subdomains', () => {
    expect(initialRequest('https://yandex.com/images/search?url=x', 'yandex.com', '')).toEqual({
      url: 'https://yandex.com/images/search?url=x',
      referer: 'https://yandex.com',
      cookies: [{ domain: 'yandex.com', cookie: '' }],
    });
    expect(initialRequest('https://images.yandex.com/x', 'yandex.com', 'yp=1').cookies).toEqual([{ domain: 'yandex.com', cookie: 'yp=1' }]);
    // The domain name in a query, at the front of another host or as a tail without a dot is no
    // match.
    for (const address of ['https://tineye.com/search?url=https%3A%2F%2Fyandex.com%2Fa.jpg', 'https://yandex.com.evil.example/', 'https://notyandex.com/']) {
      expect(initialRequest(address, 'yandex.com', 'yp=1').cookies, address).toBeUndefined();
    }
  });
});

describe('extractImageUrlFromSearchUrl', () => {
  // Each marker goes with its own parameter, so imgurl on a Bing address is ignored. An empty
  // value also gives back the whole address.
  it.each([
    ['', ''],
    ['https://www.google.com/imgres?imgurl=https%3A%2F%2Fa.example%2Ffull.jpg&tbnid=1', 'https://a.example/full.jpg'],
    ['https://yandex.com/images/search?img_url=https%3A%2F%2Fb.example%2Fy.png&pos=1', 'https://b.example/y.png'],
    ['https://www.bing.com/images/search?mediaurl=https%3A%2F%2Fc.example%2Fz.gif', 'https://c.example/z.gif'],
    ['https://www.google.com/search?imgurl=', 'https://www.google.com/search?imgurl='],
    ['https://www.bing.com/images/search?imgurl=https%3A%2F%2Fd.example%2Fno.jpg', 'https://www.bing.com/images/search?imgurl=https%3A%2F%2Fd.example%2Fno.jpg'],
    ['https://site.example/page?imgurl=x', 'https://site.example/page?imgurl=x'],
  ])('%s', (address, expected) => {
    expect(extractImageUrlFromSearchUrl(address)).toBe(expected);
  });

  it('gives back an address it cannot parse, with a log line', () => {
    expect(extractImageUrlFromSearchUrl('not an address')).toBe('not an address');
    expect(logs[0]).toMatch(/^Error parsing search URL: /);
  });
});
