/*
 * Checks that mapping text becomes host names with loopback targets, that malformed text throws,
 * and that the result is summed up in one line. The summary cases go through `parseHostMap` too,
 * so a parser failure also breaks them.
 */
import { describe, expect, it } from 'vitest';
import { describeHostMap, parseHostMap } from './host-map';

describe('parseHostMap', () => {
  it('maps every listed name to its loopback target', () => {
    // Also covers stray spaces, the empty part after the last semicolon, and `localhost` turning
    // into 127.0.0.1.
    const map = parseHostMap(' www.Bing.com,yandex.com=127.0.0.1:9001; *.example.com=localhost:9002;');
    expect([...map]).toEqual([
      ['www.bing.com', '127.0.0.1:9001'],
      ['yandex.com', '127.0.0.1:9001'],
      ['*.example.com', '127.0.0.1:9002'],
    ]);
    expect(parseHostMap(undefined).size).toBe(0);
  });

  it.each(['bing.com', 'bing.com=10.0.0.1:80', 'bing.com=127.0.0.1', 'bing.com=127.0.0.1:70000', 'bing.com=evil.com:80', 'a b=127.0.0.1:1', 'x.*.com=127.0.0.1:1'])(
    'refuses %j',
    (text) => {
      expect(() => parseHostMap(text)).toThrow();
    },
  );
});

describe('describeHostMap', () => {
  // Builds h1 to hn: with 111 names three are shown and 111 - 3 = 108 are only counted.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `h${i + 1}.example.com`).join(',');
  it.each([
    [names(1) + '=127.0.0.1:9000', '1 host name (h1.example.com) → 127.0.0.1:9000'],
    [names(3) + '=127.0.0.1:9000', '3 host names (h1.example.com, h2.example.com, h3.example.com) → 127.0.0.1:9000'],
    [names(111) + '=127.0.0.1:9000', '111 host names (h1.example.com, h2.example.com, h3.example.com and 108 more) → 127.0.0.1:9000'],
    ['www.bing.com=127.0.0.1:9001;yandex.com,*.example.org=127.0.0.1:9002', '3 host names (www.bing.com, yandex.com, *.example.org) → 127.0.0.1:9001, 127.0.0.1:9002'],
  ])('a mapping of %j reads %j', (text, line) => {
    expect(describeHostMap(parseHostMap(text))).toBe(line);
  });
});
