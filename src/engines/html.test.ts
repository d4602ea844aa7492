/*
 * Pins the exact output of the text helpers for engine answers on small inputs, and only the
 * output length on inputs of millions of characters.
 */
import { describe, expect, it } from 'vitest';
import { capAnswer, percentDecodeUtf8, unescapeHtmlText } from './html';

describe('unescapeHtmlText', () => {
  it.each([
    ['entities', '&quot;a&quot; &amp;amp;', '"a" &amp;'],
    ['unicode escapes', 'a\\u0026b\\u002Fc\\u003dd\\u003ee', 'a&b/c=d>e'],
    ['backslash escapes', 'x\\=1\\&y\\>z', 'x=1&yz'],
    // Two backslashes and a quote go first, so they give a single quote, not a double one.
    ['escaped quotes', 'say \\\\"hi\\\\" and \\"bye\\"', `say 'hi' and "bye"`],
    ['line separators', 'a\u2028b\u2029c', 'a\nb\nc'],
    ['plain text', 'nothing to do', 'nothing to do'],
  ])('%s', (_, input, expected) => {
    expect(unescapeHtmlText(input)).toBe(expected);
  });
});

describe('percentDecodeUtf8', () => {
  it.each([
    ['UTF-8 runs', 'caf%C3%A9%20au%20lait', 'café au lait'],
    ['a lone percent and a bad escape stay', '100%, 5%zz and %4', '100%, 5%zz and %4'],
    ['malformed UTF-8 decodes leniently', 'a%FFb', 'a\uFFFDb'],
    ['escape at the end', 'x%41', 'xA'],
  ])('%s', (_, input, expected) => {
    expect(percentDecodeUtf8(input)).toBe(expected);
  });
});

it('capAnswer cuts long answers only', () => {
  expect(capAnswer('abcdef', 4)).toBe('abcd');
  expect(capAnswer('abc', 4)).toBe('abc');
});

it('the repair helpers finish on huge adversarial texts', () => {
  // The quote and the last two backslashes become one single quote: 2,000,001 characters less 2.
  expect(unescapeHtmlText('\\'.repeat(2_000_000) + '"')).toHaveLength(1_999_999);
  // Bare percents stay, and each %C3, a lead byte without its continuation, becomes one U+FFFD:
  // 1,000,000 + 500,000.
  expect(percentDecodeUtf8('%'.repeat(1_000_000) + '%C3'.repeat(500_000))).toHaveLength(1_500_000);
});
