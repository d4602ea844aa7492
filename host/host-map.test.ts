import { describe, expect, it } from 'vitest';
import { parseHostMap } from './host-map';

describe('parseHostMap', () => {
  it('maps every listed name to its loopback target', () => {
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
