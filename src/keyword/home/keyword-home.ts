/**
 * The keyword home's content: the category catalogue with its phrases, the built-in featured
 * cards, the pick of featured cards from the user's favorites or view history, the popular
 * phrases, the engine chip labels and how many recent searches show by width.
 */
import type { ImageItem } from '@/core/image-item';
import { lookupCountText, lookupText } from '@/l10n';
import { shuffled } from '../discover-categories';

/** An icon as the phone font's code point and the web font name that draws it. */
export interface HomeIcon {
  codePoint: number;
  name: string;
}

interface CatalogueRow {
  key: string;
  icon: HomeIcon;
  phrases: readonly string[];
}

/** Five categories, seven phrase keys each; every entry is a text key. */
export const CATEGORY_CATALOGUE: readonly CatalogueRow[] = [
  {
    key: 'wallpapers',
    icon: { codePoint: 59082, name: 'wallpaper' },
    phrases: ['Wallpaper hd', 'minimalistDesign', 'spaceImages', 'abstractArt', 'geometricPatterns', 'neonLights', 'galaxyImages'],
  },
  {
    key: 'nature',
    icon: { codePoint: 58213, name: 'landscape' },
    phrases: ['naturePhotography', 'landscapePhotos', 'oceanWaves', 'mountainPeaks', 'forestScenes', 'waterfallScenes', 'desertLandscapes'],
  },
  {
    key: 'seasons',
    icon: { codePoint: 59097, name: 'wb_sunny' },
    phrases: ['autumnColors', 'winterScenes', 'springFlowers', 'summerVibes', 'beachParadise', 'rainyDays', 'sunsetPhotos'],
  },
  {
    key: 'art',
    icon: { codePoint: 58475, name: 'palette' },
    phrases: ['streetArt', 'vintagePhotos', 'artisticPatterns', 'modernArt', 'fantasyArt', 'graffitiArt', 'culturalArt'],
  },
  {
    key: 'photography',
    icon: { codePoint: 57648, name: 'camera_alt' },
    phrases: ['aerialPhotography', 'Black and White', 'macroPhotography', 'wildlifePhotos', 'urbanPhotography', 'nightSky', 'foodPhotography'],
  },
];

const OTHER_CATEGORY_ICON: HomeIcon = { codePoint: 58162, name: 'image' };

/** A category with its title and phrases in the language current when it was built. */
export interface PopularCategory {
  /** The category's key, which keeps its icon in every language. */
  key: string;
  title: string;
  phrases: string[];
}

export function categoryIcon(key: string): HomeIcon {
  return CATEGORY_CATALOGUE.find((row) => row.key === key)?.icon ?? OTHER_CATEGORY_ICON;
}

/** `popularCategoryCatalogue`: the catalogue with every key looked up now. */
export function buildCategoryCatalogue(t: (key: string) => string = lookupText): PopularCategory[] {
  return CATEGORY_CATALOGUE.map((row) => ({ key: row.key, title: t(row.key), phrases: row.phrases.map(t) }));
}

/** A featured card; cards made from the user's collections carry `isFavorite` or `isSeen`. */
export interface FeaturedCard {
  title: string;
  image: string;
  query: string;
  count: string;
  isFavorite?: true;
  isSeen?: true;
}

/** A stable thumbnail of the engine's thumbnail server for a query. */
function thumbnailFor(query: string): string {
  return `https://tse1.mm.bing.net/th?q=${encodeURIComponent(query)}&w=480&h=360&c=7&rs=1`;
}

const BUILT_IN_CARDS: readonly (readonly [titleKey: string, query: string, count: string])[] = [
  ['stunningLandscapes', 'stunning landscape photography', '10K+'],
  ['minimalDesign', 'minimal design wallpaper', '8K+'],
  ['urbanPhotography', 'urban city photography', '12K+'],
  ['abstractArt', 'abstract art colorful', '15K+'],
  ['nightSkies', 'night sky stars', '7K+'],
  ['oceanWaves', 'ocean waves blue', '9K+'],
  ['macroPhotography', 'macro photography nature', '6K+'],
  ['autumnColors', 'autumn fall colors', '5K+'],
  ['aerialViews', 'aerial photography', '11K+'],
  ['neonLights', 'neon lights city', '8K+'],
  ['Wildlife', 'wildlife animals photography', '14K+'],
  ['vintageStyle', 'vintage retro photography', '7K+'],
];

/** The twelve built-in cards, titles looked up now. */
export function builtInFeaturedCards(t: (key: string) => string = lookupText): FeaturedCard[] {
  return BUILT_IN_CARDS.map(([titleKey, query, count]) => ({ title: t(titleKey), image: thumbnailFor(query), query, count }));
}

/**
 * A card's count line: its label ("10K+") as the count of images, in the count form of the number it
 * stands for; the word for images alone on a card without a label.
 */
export function featuredCountLine(card: Pick<FeaturedCard, 'count'>): string {
  if (card.count === '') return lookupText('images');
  const thousands = /^(\d+)K\+?$/.exec(card.count);
  const count = thousands ? Number(thousands[1]) * 1000 : Number.parseInt(card.count, 10);
  return lookupCountText('imagesCount', count, { count: card.count });
}

export const FEATURED_COUNT = 5;
export const POPULAR_COUNT = 8;

/** Eight phrases drawn from all 35 of the catalogue. */
export function pickPopularPhrases(catalogue: readonly PopularCategory[], random: () => number = Math.random): string[] {
  return shuffled(
    catalogue.flatMap((c) => c.phrases),
    random,
  ).slice(0, POPULAR_COUNT);
}

export interface FeaturedSources {
  history: readonly string[];
  favorites: readonly ImageItem[];
  viewHistory: readonly ImageItem[];
  /** The setting "saveHist". */
  saveHistory: boolean;
  /** Milliseconds since the epoch. */
  now: number;
  random?: () => number;
}

/** Items searched with a text of the history, exactly; at least five of five or more, else none. */
function candidates(items: readonly ImageItem[], history: readonly string[]): ImageItem[] | undefined {
  if (items.length < FEATURED_COUNT) return undefined;
  const searched = new Set(history);
  const found = items.filter((i) => i.input !== '' && searched.has(i.input));
  return found.length >= FEATURED_COUNT ? found : undefined;
}

/**
 * `pickFeaturedCards`: by the time's remainder mod 3, five random favorites (0) or, while
 * "saveHist" is on, view history entries (1) that were found by a search of the history; else
 * undefined (the built-in cards stay).
 */
export function pickFeaturedCards(s: FeaturedSources): FeaturedCard[] | undefined {
  const remainder = Math.floor(s.now) % 3;
  let found: ImageItem[] | undefined;
  let mark: Pick<FeaturedCard, 'isFavorite' | 'isSeen'>;
  if (remainder === 0) {
    found = candidates(s.favorites, s.history);
    mark = { isFavorite: true };
  } else if (remainder === 1 && s.saveHistory) {
    found = candidates(s.viewHistory, s.history);
    mark = { isSeen: true };
  } else return undefined;
  if (!found) return undefined;
  return shuffled(found, s.random)
    .slice(0, FEATURED_COUNT)
    .map((i) => ({ title: i.input, query: i.input, image: i.thumb, count: '', ...mark }));
}

/** The title key of the featured section, by its first card. */
export function featuredTitleKey(cards: readonly FeaturedCard[]): string {
  const first = cards[0];
  if (first?.isFavorite) return 'favorites';
  if (first?.isSeen) return 'recentlyViewed';
  return 'featuredCollections';
}

/** "engine1" to "engine3" by position, "Engine " + the position counted from 1 beyond. */
export function keywordEngineLabel(position: number, t: (key: string) => string = lookupText): string {
  return position < 3 ? t(`engine${position + 1}`) : `Engine ${position + 1}`;
}

/** Recent searches shown: 4, 6 on tablets, 8 on wide screens. */
export function recentSearchCount(width: number): number {
  return width >= 900 ? 8 : width >= 600 ? 6 : 4;
}
