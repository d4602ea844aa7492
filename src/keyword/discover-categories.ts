/**
 * The discover feeds of the home shell: Bing's inspiration feeds and Google searches for large
 * wallpapers, as data, and the nine tabs drawn from them at each start.
 */
import type { DiscoverCategory } from '@/core/app-shell';
import { Engine } from '@/core/enums';

export type { DiscoverCategory };

/** Bing inspiration feeds: feed id and label key. */
export const BING_FEEDS: readonly (readonly [id: number, labelKey: string])[] = [
  [3, 'animals'],
  [115087, 'interiorDesign'],
  [45, 'vehicles'],
  [5, 'architecture'],
  [31, 'homeDecor'],
  [27, 'foodAndDrink'],
  [2055, 'glassArt'],
  [685, 'Cars'],
  [180909, 'offRoadCars'],
  [246445, 'sportCars'],
  [164525, 'modifiedCars'],
  [148141, 'luxuryCars'],
  [82319, 'interiorColors'],
  [33029, 'modernArchitecture'],
  [33797, 'houses'],
  [261, 'architectureStyles'],
  [1315, 'mensStyle'],
  [17187, 'businessAttire'],
  [83235, 'ruggedFashion'],
];

/** Google wallpaper searches: query (blanks as "+"), decoded tbs and label key. */
export const GOOGLE_FEEDS: readonly (readonly [q: string, tbs: string, labelKey: string])[] = [
  ['Wallpaper+hd', 'isz:lt,islt:15mp', 'wallpaperHD'],
  ['Wallpaper+hd+Design', 'isz:lt,islt:15mp', 'Design'],
  ['Wallpaper+hd+Nature', 'isz:lt,islt:15mp', 'nature'],
  ['Wallpaper+hd+Quotes+Motivation', 'isz:lt,islt:4mp', 'quotes'],
];

export const BING_CATEGORY_COUNT = 5;

export function bingFeedUrl(host: string, id: number): string {
  return `https://${host}/inspire/async?nvid=${id}&first=0`;
}

export function googleFeedUrl(host: string, q: string, tbs: string): string {
  return (
    `https://${host}/search?q=${q}&hl=en&sclient=img&udm=2&source=hp&biw=1920&bih=919&safe=active&start=0` +
    `&tbs=${encodeURIComponent(tbs)}`
  );
}

/** Fisher–Yates over a copy; `random` gives values in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Five of the Bing feeds and the four Google searches, each group shuffled anew. */
export function pickDiscoverCategories(hosts: { bing: string; google: string }, random: () => number = Math.random): DiscoverCategory[] {
  const bing = shuffled(BING_FEEDS, random)
    .slice(0, BING_CATEGORY_COUNT)
    .map(([id, labelKey]) => ({ labelKey, feedUrl: bingFeedUrl(hosts.bing, id), engine: Engine.bing }));
  const google = shuffled(GOOGLE_FEEDS, random).map(([q, tbs, labelKey]) => ({
    labelKey,
    feedUrl: googleFeedUrl(hosts.google, q, tbs),
    engine: Engine.google,
  }));
  return [...bing, ...google];
}
