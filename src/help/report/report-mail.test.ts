/*
 * Pins the report mail's text character by character, from the device block through subject and
 * body to the encoded mailto address. The expected values are literals, so a changed space, line
 * feed or app version shows up here. One device block, INFO, is built up front and passed to the
 * body and address cases; the last table covers the length rule that gates a submission.
 */
import { describe, expect, it } from 'vitest';
import { buildDeviceInfoText, canSubmitMessage, encodeQueryParameters, reportBody, reportMailto, reportSubject } from './report-mail';

const INFO = buildDeviceInfoText({ themeMode: 'system', language: 'auto' });

describe('the report mail', () => {
  it('has the four device lines, each ended by a line feed', () => {
    expect(INFO).toBe('App Version: 4.6.3\nPlatform: Android\nTheme Mode: system\nLanguage: auto\n');
    expect(buildDeviceInfoText({ themeMode: 'dark', language: 'Français' })).toContain('Theme Mode: dark\nLanguage: Français\n');
  });

  it('carries the category key, the message as typed and ends with two line feeds', () => {
    expect(reportSubject('Other')).toBe('Quarvel Pro - Other');
    const body = reportBody('Other', '  two\nlines  ', INFO);
    // Two line feeds close the body because the device block ends with one and reportBody adds
    // another. The spaces around the message stay, since trimming belongs to the length check
    // alone.
    expect(body).toBe('Category: Other\n\n  two\nlines  \n\n--- Device Information ---\n' + INFO + '\n');
    expect(body.endsWith('Language: auto\n\n')).toBe(true);
  });

  // The lone surrogate row matters most: encodeURIComponent throws a URIError on an unpaired half,
  // so it has to become U+FFFD first, written as the bytes EF BF BD. The emoji is a complete pair
  // and must pass unchanged as four bytes.
  it.each([
    ['a space', 'a b', 'a%20b'],
    ['a line feed', 'a\nb', 'a%0Ab'],
    ['an ampersand and an equals sign', 'x&body=y', 'x%26body%3Dy'],
    ['a plus and a hash', '1+1#2', '1%2B1%232'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['accented letters', 'é', '%C3%A9'],
    ['an emoji', '📷', '%F0%9F%93%B7'],
    ['a lone surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a question mark and a percent sign', '100%?', '100%25%3F'],
  ])('encodes %s', (_label, value, encoded) => {
    expect(encodeQueryParameters([['k', value]])).toBe('k=' + encoded);
  });

  it('joins the pairs in order, keys encoded too', () => {
    expect(encodeQueryParameters(new Map([['subject', 'S 1'], ['a b', 'c']]))).toBe('subject=S%201&a%20b=c');
  });

  it('writes the mailto address with the subject first', () => {
    expect(reportMailto('help@example.com', 'bugReport', 'It crashes & burns', INFO)).toBe(
      'mailto:help@example.com?subject=Quarvel%20Pro%20-%20bugReport&body=Category%3A%20bugReport%0A%0AIt%20crashes%20%26%20burns%0A%0A---%20Device%20Information%20---%0A' +
        'App%20Version%3A%204.6.3%0APlatform%3A%20Android%0ATheme%20Mode%3A%20system%0ALanguage%3A%20auto%0A%0A',
    );
  });

  // The first message has 15 characters but trims to 9. An inner line break counts, so 5 + 1 + 4
  // reaches the minimum of 10.
  it.each([
    ['nine letters between spaces', '   abcdefghi   ', false],
    ['ten letters after trimming', '  abcdefghij ', true],
    ['ten with an inner line break', 'abcde\nfghi', true],
    ['only white space', ' \n\t'.repeat(10), false],
  ])('%s: can submit %s', (_label, message, can) => {
    expect(canSubmitMessage(message)).toBe(can);
  });
});
