/*
 * Checks how host names are looked up in a mapping table and how a full address becomes a
 * connection target. Both suites read one shared map that no test changes, and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { mappedAddress, targetOf } from './host-map';

const MAP = new Map([
  ['www.bing.com', '127.0.0.1:9001'],
  ['*.google.com', '127.0.0.1:9002'],
  ['lens.google.com', '127.0.0.1:9003'],
  ['*.yandex.ru', '[::1]:9004'],
  ['broken.test', 'not-an-address'],
]);

describe('test host mapping', () => {
  it.each([
    ['www.bing.com', '127.0.0.1:9001'],
    ['WWW.Bing.COM', '127.0.0.1:9001'],
    ['www.bing.com.', '127.0.0.1:9001'],
    ['bing.com', undefined],
    ['images.google.com', '127.0.0.1:9002'],
    ['a.b.google.com', '127.0.0.1:9002'],
    ['lens.google.com', '127.0.0.1:9003'],
    ['google.com', undefined],
    ['notgoogle.com', undefined],
    ['yandex.ru', undefined],
  ])('%s maps to %s', (host, expected) => {
    // For a.b.google.com the lookup misses the exact name and "*.b.google.com", then hits
    // "*.google.com". The bare google.com finds nothing, because a wildcard needs at least one
    // label in front of the parent.
    expect(mappedAddress(host, MAP)).toBe(expected);
  });

  it.each([
    // address, connect to, host header, path, mapped
    ['https://www.bing.com/images/async?q=x&first=1', ['http:', '127.0.0.1', 9001], 'www.bing.com', '/images/async?q=x&first=1', true],
    ['https://www.bing.com:8443/a', ['http:', '127.0.0.1', 9001], 'www.bing.com:8443', '/a', true],
    ['http://img.yandex.ru/x#frag', ['http:', '::1', 9004], 'img.yandex.ru', '/x', true],
    ['https://example.org', ['https:', 'example.org', 443], 'example.org', '/', false],
    ['http://example.org:8080/p?q', ['http:', 'example.org', 8080], 'example.org:8080', '/p?q', false],
    ['http://[::1]:81/', ['http:', '::1', 81], '[::1]:81', '/', false],
    // a malformed entry is ignored rather than sending the request anywhere odd
    ['https://broken.test/', ['https:', 'broken.test', 443], 'broken.test', '/', false],
  ] as const)('%s', (address, [protocol, hostname, port], hostHeader, path, mapped) => {
    // An address without an explicit port must yield 443 or 80, since URL leaves its port empty
    // for the scheme's default.
    expect(targetOf(new URL(address), MAP)).toEqual({ protocol, hostname, port, hostHeader, path, mapped });
  });
});
