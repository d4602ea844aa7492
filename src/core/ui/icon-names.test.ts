/*
 * Keeps the icon table in step with the app by reading source text. The sources are loaded as raw
 * strings, scanned for code points, and each one found must have a name in the table. The table's
 * own text is checked for duplicates, and a few lookups pin both the named and the fallback
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, iconName } from './icon-names';
import { iconText } from './material-icon';
import tableSource from './icon-names.ts?raw';

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Icon code points written in the app's source: hex literals in the icon font's ranges, and decimal icon values. */
function usedCodePoints(): Map<number, string> {
  const found = new Map<number, string>();
  for (const [file, text] of Object.entries(sources)) {
    // The table itself is skipped, or its entries would all count as used.
    if (file.endsWith('/icon-names.ts')) continue;
    for (const m of text.matchAll(/\b0x([ef][0-9a-f]{3}|f[0-9a-f]{4})\b/gi)) found.set(parseInt(m[1]!, 16), file);
    for (const m of text.matchAll(/\bicon\w*\s*[:(=]\s*(\d{5,7})\b/gi)) {
      const cp = Number(m[1]);
      // Decimal values are kept only inside the private use ranges, so other five to seven digit
      // numbers after an icon word are ignored.
      if ((cp >= 0xe000 && cp <= 0xf8ff) || (cp >= 0xf0000 && cp <= 0xffffd)) found.set(cp, file);
    }
  }
  return found;
}

describe('ICON_NAMES', () => {
  it('names every icon code point the app uses', () => {
    const used = usedCodePoints();
    // Guards against an empty scan: if the glob or the patterns matched nothing, the check below
    // would pass without testing anything.
    expect(used.size).toBeGreaterThan(50);
    const unmapped = [...used].filter(([cp]) => ICON_NAMES[cp] === undefined).map(([cp, file]) => `0x${cp.toString(16)} in ${file}`);
    expect(unmapped).toEqual([]);
  });

  it('lists each code point once, with a ligature name', () => {
    // Read from the text because a repeated key in an object literal silently overwrites the
    // earlier one and cannot be seen at run time.
    const keys = [...tableSource.matchAll(/^\s*0x([0-9a-f]+):/gim)].map((m) => parseInt(m[1]!, 16));
    expect(keys.length).toBe(Object.keys(ICON_NAMES).length);
    expect(new Set(keys).size).toBe(keys.length);
    for (const name of Object.values(ICON_NAMES)) expect(name).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });

  it('draws mapped code points by name and others by their character', () => {
    expect(iconName(0xe567)).toBe('search');
    expect(iconText(0xe16a)).toBe('close');
    expect(iconName(0xf07a8)).toBe('lock_outline');
    // This code point is not in the table, so its own character comes back.
    expect(iconText(0xe14d)).toBe(String.fromCodePoint(0xe14d));
  });
});
