/*
 * Holds the extractor's text tables to three references: the app's language codes, their own
 * English table and the app's English table.
 */
import { describe, expect, it } from 'vitest';
import { translationKeyCodes } from '@/l10n';
import { englishTexts } from '@/l10n/tables/en_US';
import { extractorTexts } from './extractor-text-tables';

const english = extractorTexts.en_US;
const params = (text: string) => (text.match(/@\w+/g) ?? []).sort();

describe('the extractor\'s own texts', () => {
  it('have every key in each of the 26 languages, with the same parameters', () => {
    expect(Object.keys(extractorTexts).sort()).toEqual([...translationKeyCodes].sort());
    for (const [code, table] of Object.entries(extractorTexts)) {
      expect(Object.keys(table).sort(), code).toEqual(Object.keys(english).sort());
      for (const [key, text] of Object.entries(table)) {
        expect(params(text), `${code} ${key}`).toEqual(params(english[key as keyof typeof english]));
        expect(text.trim(), `${code} ${key}`).not.toBe('');
      }
    }
  });

  it('use no key of the English table', () => {
    // Texts are looked up by key alone, so a shared key could not tell the two tables apart.
    expect(Object.keys(english).filter((k) => k in englishTexts)).toEqual([]);
  });
});
