/*
 * Exercises the keyword home's content functions with made-up histories and image items, passing
 * in the clock and, where needed, the random source so that a chosen branch runs. `now` mod 3
 * selects the collection, the number of items matching a history text decides whether cards come
 * out at all, and the first card then gives the section's title key. The count line test alone
 * swaps the shared translations, and it resets them itself.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { resetTranslations, setTranslations, Translations } from '@/l10n';
import { englishTexts } from '@/l10n/tables/en_US';
import {
  buildCategoryCatalogue,
  builtInFeaturedCards,
  categoryIcon,
  featuredCountLine,
  featuredTitleKey,
  keywordEngineLabel,
  pickFeaturedCards,
  pickPopularPhrases,
  recentSearchCount,
} from './keyword-home';

const item = (n: number, input: string) =>
  new ImageItem({
    thumb: `https://t.example/${n}.jpg`, img: `https://i.example/${n}.jpg`, id: `id${n}`, rid: '', rimId: '', imgTitle: '', extType: 'jpg', width: 1, height: 1,
    imageWebView: '', imageSize: '', site: '', imageDomain: '', favIcon: '', vid: false, prod: false, input, engine: Engine.google, date: '',
  });
const HISTORY = ['red fox', 'owl', 'sea'];
/**
 * Inputs cycle through the history, so every item matches: `matching(4)` has 'red fox', 'owl',
 * 'sea', 'red fox'. Thumbnails differ by index, which tells items with the same input apart.
 */
const matching = (n: number) => Array.from({ length: n }, (_, i) => item(i, HISTORY[i % 3]));

describe('featured cards', () => {
  // `now` 0 leaves remainder 0, so a case reads the favorites unless it overrides `now`.
  const pick = (o: Partial<Parameters<typeof pickFeaturedCards>[0]>) =>
    pickFeaturedCards({ history: HISTORY, favorites: [], viewHistory: [], saveHistory: true, now: 0, ...o });

  // The first three rows have only four matches: the comparison is exact, so 'Red fox' misses 'red
  // fox', and an empty input does not count. The last two have six matches, but the setting or the
  // remainder rules them out.
  it.each([
    ['4 matching favorites', { favorites: matching(4) }, undefined],
    ['5 favorites, 4 matching', { favorites: [...matching(4), item(9, 'Red fox')] }, undefined],
    ['5 favorites, one with an empty input', { favorites: [...matching(4), item(9, '')] }, undefined],
    ['remainder 1 with "saveHist" off', { now: 1, saveHistory: false, viewHistory: matching(6) }, undefined],
    ['remainder 2', { now: 2, favorites: matching(6), viewHistory: matching(6) }, undefined],
  ])('%s: the built-in cards stay', (_case, over, expected) => {
    expect(pick(over)).toBe(expected);
  });

  it('5 matching favorites all show, marked, under "favorites"; 7 give a random 5', () => {
    const five = pick({ favorites: matching(5) })!;
    // The pick is shuffled, so both sides are sorted before they are compared.
    expect(five.map((c) => c.image).sort()).toEqual(matching(5).map((i) => i.thumb).sort());
    expect(five.every((c) => c.isFavorite && c.count === '' && c.title === c.query)).toBe(true);
    expect(featuredTitleKey(five)).toBe('favorites');
    // Even a constant random source must give five different items, because the pick cuts a
    // shuffled list instead of drawing five times.
    const seven = pick({ favorites: matching(7), random: () => 0.5 })!;
    expect(seven).toHaveLength(5);
    expect(new Set(seven.map((c) => c.image)).size).toBe(5);
  });

  it('remainder 1 takes the view history, under "recentlyViewed"', () => {
    // 4 mod 3 is 1, and `pick` has `saveHistory` on unless a case turns it off.
    const cards = pick({ now: 4, viewHistory: matching(5) })!;
    expect(cards.every((c) => c.isSeen)).toBe(true);
    expect(featuredTitleKey(cards)).toBe('recentlyViewed');
    expect(featuredTitleKey(builtInFeaturedCards())).toBe('featuredCollections');
  });

  it('the twelve built-in cards have their English titles, queries and counts', () => {
    const cards = builtInFeaturedCards();
    expect(cards).toHaveLength(12);
    expect(cards[0]).toMatchObject({ title: 'Stunning Landscapes', query: 'stunning landscape photography', count: '10K+' });
    expect(cards[10]).toMatchObject({ title: englishTexts.Wildlife, query: 'wildlife animals photography', count: '14K+' });
    expect(new Set(cards.map((c) => c.image)).size).toBe(12);
  });

  // The label is shown as written while its number selects the plural form: '5K+' counts as 5000.
  // An empty label skips the count text and leaves the bare word.
  it.each([
    ['en_US', '10K+', '10K+ images'],
    ['ru_RU', '5K+', '5K+ изображений'],
    ['pl_PL', '12K+', '12K+ obrazów'],
    ['en_US', '', 'images'],
  ])('in %s a card counted %j reads %j', async (locale, count, line) => {
    const t = setTranslations(new Translations({ locale: null }));
    await t.updateLocale(locale);
    try {
      expect(featuredCountLine({ count })).toBe(line);
    } finally {
      // The lookups share one set of translations, so it is reset even when the expectation fails.
      resetTranslations();
    }
  });
});

describe('catalogue and phrases', () => {
  it('five categories of seven looked-up phrases; eight distinct popular phrases among them', () => {
    const catalogue = buildCategoryCatalogue();
    expect(catalogue.map((c) => c.title)).toEqual(['Wallpapers', 'Nature', 'Seasons', 'Art', 'Photography']);
    expect(catalogue[1].phrases[0]).toBe('Nature Photography');
    expect(catalogue[4].phrases[1]).toBe(englishTexts['Black and White']);
    const popular = pickPopularPhrases(catalogue);
    expect(new Set(popular).size).toBe(8);
    expect(popular.every((p) => catalogue.some((c) => c.phrases.includes(p)))).toBe(true);
  });

  it('categories keep their icons in every language; anything else gets the default', () => {
    // Titles and phrases go through the lookup but `key` does not, so icons are still found. A
    // translated title is no key and falls to the default icon.
    const german = buildCategoryCatalogue((k) => `de:${k}`);
    expect(german.map((c) => categoryIcon(c.key).codePoint)).toEqual([59082, 58213, 59097, 58475, 57648]);
    expect(categoryIcon('de:wallpapers').codePoint).toBe(58162);
  });
});

describe('engine chips and recent searches', () => {
  it.each([
    [0, 'Engine 1'],
    [1, 'Engine 2'],
    [2, 'Engine 3'],
    [3, 'Engine 4'],
  ])('the chip at position %i reads %j', (position, label) => {
    expect(keywordEngineLabel(position)).toBe(label);
  });

  it.each([
    [390, 4],
    [600, 6],
    [899, 6],
    [900, 8],
  ])('at width %i, %i recent searches', (width, count) => {
    expect(recentSearchCount(width)).toBe(count);
  });
});
