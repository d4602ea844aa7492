/*
 * Checks colour numbers against their shown, logged and CSS texts, and picker texts against the
 * numbers read back.
 */
import { describe, expect, it } from 'vitest';
import { argbHexText, parseCssColor, rgbHexText } from './color-texts';
import { cssColor } from './colors';

describe('colours', () => {
  // CSS alpha is rounded to three decimals: 0x0a is 10 / 255, giving 0.039.
  it.each([
    [0xff2196f3, '#2196F3', 'ff2196f3', '#2196f3'],
    [0x0a00ff00, '#00FF00', '0a00ff00', 'rgba(0, 255, 0, 0.039)'],
    [0x00000000, '#000000', '00000000', 'rgba(0, 0, 0, 0)'],
    [0xdd000000, '#000000', 'dd000000', 'rgba(0, 0, 0, 0.867)'],
  ])('%i shows %s, logs %s and draws %s', (c, shown, logged, css) => {
    expect([rgbHexText(c), argbHexText(c), cssColor(c)]).toEqual([shown, logged, css]);
  });

  // An alpha of 0.5 is 127.5, rounded up to 0x80; unreadable texts give undefined.
  it.each([
    ['#ff5500', 0xffff5500],
    ['#F50', 0xffff5500],
    ['#ff550080', 0x80ff5500],
    ['rgb(255, 85, 0)', 0xffff5500],
    ['rgba(255,85,0,0.5)', 0x80ff5500],
    ['rgb(256, 0, 0)', undefined],
    ['red', undefined],
    ['#ff55', undefined],
  ])('%s reads as %s', (text, c) => {
    expect(parseCssColor(text)).toBe(c);
  });
});
