/*
 * Checks the rows of the details sheet as plain data, without mounting it: how long values are
 * cut, what stands in for empty fields, and which rows carry a link.
 */
import { describe, expect, it } from 'vitest';
import { resetTranslations, setTranslations, Translations } from '@/l10n';
import { testImage } from '../share/test-image';
import { imageDetailRows, truncateDetailValue } from './detail-rows';

describe('truncateDetailValue', () => {
  // 18 + 22 = 40 characters, exactly the longest value shown whole, so one more character is
  // enough to cause the cut.
  const forty = 'https://a.example/' + 'x'.repeat(22);
  it.each([
    ['empty', '', ''],
    ['40 characters, whole', forty, forty],
    ['41 characters, 40 + "..."', forty + 'y', forty + '...'],
    ['characters outside the basic plane count once', '😀'.repeat(41), '😀'.repeat(40) + '...'],
  ])('%s', (_, text, shown) => {
    expect(forty).toHaveLength(40);
    // An emoji takes two UTF-16 units, so 41 of them have a `length` of 82. Counting by code point
    // keeps 40 whole emoji; slicing the string itself would keep only 20.
    expect(truncateDetailValue(text)).toBe(shown);
  });
});

describe('imageDetailRows', () => {
  const value = (rows: ReturnType<typeof imageDetailRows>, id: string) => rows.find((r) => r.testId === id)!;

  it('shows the fallback texts for empty fields and keeps the empty site and domain rows', () => {
    const rows = imageDetailRows(testImage({ imgTitle: '', imageSize: '', extType: '', width: 0, height: 0, site: '', imageDomain: '' }));
    // The list is compared in order and in full, so the empty site and domain rows have to stay in
    // their places, fifth and sixth.
    expect(rows.map((r) => r.value)).toEqual([
      'No title available',
      '0 × 0 px',
      'Unknown size',
      'Unknown format',
      '',
      '',
      'https://images.example.com/fox.jpg',
    ]);
  });

  it.each([
    ['en_US', '307.87 KB'],
    ['fr_FR', '307,87 KB'],
    ['de_DE', '307,87 KB'],
  ])('writes the size in the number format of %s, as the tiles do', (locale, shown) => {
    // The translations are shared by the whole module, so the `finally` puts them back even when
    // the expectation fails; otherwise the next test would run in this locale.
    setTranslations(new Translations({ loaders: [], tables: new Map(), locale }));
    try {
      expect(value(imageDetailRows(testImage({ imageSize: '307.87 KB' })), 'details-size').value).toBe(shown);
    } finally {
      resetTranslations();
    }
  });

  it('upper-cases the format; the web page row shows the site but links the page; the address links in full', () => {
    // 27 + 50 + 4 = 81 characters: the value is cut to 40 plus "...", but the link has to keep the
    // full address.
    const img = 'https://images.example.com/' + 'long-name-'.repeat(5) + '.png';
    const rows = imageDetailRows(testImage({ img, extType: 'jpg' }));
    expect(value(rows, 'details-format').value).toBe('JPG');
    expect(value(rows, 'details-webpage')).toMatchObject({ value: 'Example Pages', link: 'https://pages.example.com/foxes' });
    expect(value(rows, 'details-url')).toMatchObject({ value: img.slice(0, 40) + '...', link: img });
  });
});
