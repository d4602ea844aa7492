/*
 * Checks how a domain or web address becomes a site-icon address. One table pairs inputs with the
 * service address of their host, a second lists inputs that fall back to the default icon, and a
 * last case pins the longest accepted text. The expected address is written out in full here, so a
 * change to a query parameter in the module fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FAVICON_URL, faviconUrlForDomain } from './favicon';

const service = (origin: string) =>
  `https://t3.gstatic.com/faviconV2?url=${origin}&client=VFE&size=32&type=FAVICON&fallback_opts=TYPE,SIZE,URL&nfrp=2`;

describe('faviconUrlForDomain', () => {
  // The scheme and the lower-cased host survive; surrounding blanks, path, query and port are
  // dropped, and https is assumed where no scheme is given.
  it.each([
    ['example.com', service('https://example.com')],
    ['  example.com  ', service('https://example.com')],
    ['http://Shop.Example.org/a/b?q=1', service('http://shop.example.org')],
    ['https://www.example.co.uk:8443/x', service('https://www.example.co.uk')],
    ['https://bücher.de/', service('https://bücher.de')],
  ])('%j gives the service address of its host', (input, expected) => {
    expect(faviconUrlForDomain(input)).toBe(expected);
  });

  // The rows stop at different checks: empty text, "[dot]" marks and blanks, no dot, 2 + 252 = 254
  // characters, private hosts, and characters such as "&" that would add a query parameter.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['example[dot]com'],
    ['example [ dot ] com'],
    ['exa mple.com'],
    ['localhost'],
    ['examplecom'],
    ['https://nodot'],
    ['a.' + 'b'.repeat(252)],
    ['http://localhost.example/x'],
    ['https://127.0.0.1/a.png'],
    ['0.0.0.0'],
    ['192.168.1.10'],
    ['http://10.0.0.7:8080'],
    ['172.16.4.4'],
    ['https:///path.only'],
    ['https://user@/x.y'],
    ['evil.com&client=other'],
    ['evil.com%26x=1'],
  ])('%j gives the default icon address', (input) => {
    expect(faviconUrlForDomain(input)).toBe(DEFAULT_FAVICON_URL);
  });

  // 2 + 251 = 253 characters, one below the length that is refused.
  it('accepts a domain of 253 characters', () => {
    const domain = 'a.' + 'b'.repeat(251);
    expect(faviconUrlForDomain(domain)).toBe(service('https://' + domain));
  });
});
