import { describe, expect, it } from 'vitest';
import { englishAppTexts } from './app-texts';
import { englishTexts } from './tables/en_US';

const views = import.meta.glob<string>(['/src/**/*.vue'], { query: '?raw', import: 'default', eager: true });

/** English texts by their lower-case form, from the table and the app's own texts. */
const keyed = new Set([...Object.values(englishTexts), ...Object.values(englishAppTexts)].map((t) => t.toLowerCase()));

describe('labels written into the views', () => {
  it('are looked up wherever a table has a key for the same words', () => {
    const written = Object.entries(views).flatMap(([file, source]) =>
      [...source.matchAll(/\s(?:aria-label|label|title|placeholder)="([^"]*[A-Za-z][^"]*)"/g)]
        .filter((m) => keyed.has(m[1].toLowerCase()))
        .map((m) => `${file.replace('/src/', '')}: "${m[1]}"`),
    );
    expect(written).toEqual([]);
  });
});
