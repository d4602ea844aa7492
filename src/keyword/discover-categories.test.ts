/*
 * Checks the drawing of the discover tabs: how many come from each engine, the addresses built for
 * them, and that the order varies. Tests that need exact positions pass their own `random`; the
 * others accept any order by comparing sets or sorted lists.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '@/l10n/tables/en_US';
import { BING_FEEDS, GOOGLE_FEEDS, pickDiscoverCategories, shuffled } from './discover-categories';

const HOSTS = { bing: 'www.bing.com', google: 'www.google.com' };

describe('discover categories', () => {
  it('are 5 of the 19 Bing feeds and the 4 Google searches, each group shuffled', () => {
    const cats = pickDiscoverCategories(HOSTS);
    expect(cats).toHaveLength(9);
    expect(cats.map((c) => c.engine.name)).toEqual(['bing', 'bing', 'bing', 'bing', 'bing', 'google', 'google', 'google', 'google']);
    const bingKeys = new Set(BING_FEEDS.map(([, k]) => k));
    expect(cats.slice(0, 5).every((c) => bingKeys.has(c.labelKey))).toBe(true);
    // Five different labels show that no feed is drawn twice.
    expect(new Set(cats.slice(0, 5).map((c) => c.labelKey)).size).toBe(5);
    expect(cats.slice(5).map((c) => c.labelKey).sort()).toEqual(GOOGLE_FEEDS.map(([, , k]) => k).sort());
  });

  it('build the feed addresses', () => {
    // random 0.999… keeps every element in place
    const cats = pickDiscoverCategories(HOSTS, () => 0.9999);
    // At the largest index, 18, the swap partner is floor(0.9999 × 19) = 18, the element itself,
    // so the first table row stays first. Index 5 is then the first Google search.
    expect(cats[0]).toMatchObject({ labelKey: 'animals', feedUrl: 'https://www.bing.com/inspire/async?nvid=3&first=0' });
    expect(cats[5].feedUrl).toBe(
      'https://www.google.com/search?q=Wallpaper+hd&hl=en&sclient=img&udm=2&source=hp&biw=1920&bih=919&safe=active&start=0&tbs=isz%3Alt%2Cislt%3A15mp',
    );
    expect(cats[8].feedUrl).toContain('q=Wallpaper+hd+Quotes+Motivation&');
    expect(cats[8].feedUrl.endsWith('tbs=isz%3Alt%2Cislt%3A4mp')).toBe(true);
  });

  it('differ from start to start', () => {
    // One draw has 19·18·17·16·15 Bing orders times 24 Google orders, about 33 million, so twenty
    // equal ones are practically impossible.
    const orders = new Set(Array.from({ length: 20 }, () => pickDiscoverCategories(HOSTS).map((c) => c.labelKey).join()));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('have distinct English labels, so no two tabs share a paging state', () => {
    const keys = [...BING_FEEDS.map(([, k]) => k), ...GOOGLE_FEEDS.map(([, , k]) => k)];
    // Compares the translated texts, not the keys: two keys with the same English label would
    // shrink the set.
    expect(new Set(keys.map((k) => englishTexts[k])).size).toBe(keys.length);
  });

  it('shuffle keeps every element', () => {
    expect(shuffled([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
