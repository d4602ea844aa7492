import { Accuracy, Engine, ImageRoot, PageType } from '@/core/enums';

/** The part of the app controller that counts the open grids and viewers. */
export interface ViewDepthHolder {
  viewDepth: number;
}

/** A grid starts: one more open grid or viewer. Returns the grid's serial (the raised depth). */
export function raiseViewDepth(app: ViewDepthHolder): number {
  app.viewDepth += 1;
  return app.viewDepth;
}

export function lowerViewDepth(app: ViewDepthHolder): void {
  app.viewDepth -= 1;
}

/** "grid_PageType.grid_1": two grids of one page type stacked get different keys. */
export function gridKey(pageType: PageType, serial: number): string {
  return `grid_${pageType.toString()}_${serial}`;
}

/** The viewer's route label: "/viewscreen" and the depth in decimal digits. */
export function viewerRouteName(viewDepth: number): string {
  return `/viewscreen${viewDepth}`;
}

/** True only while the grid is mounted and its own route is the current one. */
export function isGridRouteCurrent(mounted: boolean, currentRoute: string, ownRoute: string): boolean {
  return mounted && currentRoute === ownRoute;
}

const YANDEX_TYPES: readonly PageType[] = [PageType.sby, PageType.sbyu, PageType.gridy, PageType.yview];
const GOOGLE_TYPES: readonly PageType[] = [PageType.sbi, PageType.sbu, PageType.grid];
const BING_TYPES: readonly PageType[] = [PageType.gridb, PageType.bview, PageType.sbb];

/** The keyword engine a grid of this page type switches to; undefined changes nothing. */
export function keywordEngineForPageType(pageType: PageType): Engine | undefined {
  if (YANDEX_TYPES.includes(pageType)) return Engine.yandex;
  if (GOOGLE_TYPES.includes(pageType)) return Engine.google;
  if (BING_TYPES.includes(pageType)) return Engine.bing;
  return undefined;
}

/** Keyword grids: their first page records the query. */
export function isKeywordPageType(pageType: PageType): boolean {
  return pageType === PageType.grid || pageType === PageType.gridy || pageType === PageType.gridb;
}

/** Favorites and view history: the whole stored list is one last page, no selection layer. */
export function isStoredListPageType(pageType: PageType): boolean {
  return pageType === PageType.seen || pageType === PageType.fav;
}

/** Google's all-sources and shops answers are shown as shop cards in one column. */
export function usesShopCards(pageType: PageType, accuracy: Accuracy | undefined): boolean {
  return pageType === PageType.sbi && (accuracy === Accuracy.allSources || accuracy === Accuracy.shops);
}

export function gridColumnCount(opts: {
  pageType: PageType;
  accuracy: Accuracy | undefined;
  landscape: boolean;
  portraitColumnCount: number;
  landscapeColumnCount: number;
}): number {
  if (usesShopCards(opts.pageType, opts.accuracy)) return 1;
  const count = opts.landscape ? opts.landscapeColumnCount : opts.portraitColumnCount;
  return Number.isInteger(count) && count >= 1 ? count : opts.landscape ? 3 : 2;
}

/**
 * Where the image opened from a tile came from. A discover tile always says discovery; when the
 * root says discovery but a grid or viewer is open, the tile's page type decides; any other root
 * stays as it was.
 */
export function imageRootForTap(current: ImageRoot, pageType: PageType, viewDepth: number): ImageRoot {
  let root = pageType === PageType.discover ? ImageRoot.isFromDiscovery : current;
  if (root === ImageRoot.isFromDiscovery && viewDepth !== 0) {
    if (pageType === PageType.sbi || pageType === PageType.sby) root = ImageRoot.isFromSbi;
    else if (pageType === PageType.seen) root = ImageRoot.isFromSeen;
    else if (pageType === PageType.fav) root = ImageRoot.isFromFav;
    else if (pageType === PageType.discover) root = ImageRoot.isFromDiscovery;
    else root = ImageRoot.isFromGrid;
  }
  return root;
}

export type FloatingButtonKind = 'none' | 'speedDial' | 'scrollTop';

/** The grid's floating button: none in selection mode; the speed dial or the scroll-to-top button by dial mode. */
export function floatingButtonKind(opts: {
  selectionMode: boolean;
  dialMode: boolean;
  speedDialOn: boolean;
  topButtonOn: boolean;
}): FloatingButtonKind {
  if (opts.selectionMode) return 'none';
  if (opts.dialMode) return opts.speedDialOn ? 'speedDial' : 'none';
  return opts.topButtonOn ? 'scrollTop' : 'none';
}

export interface DialState {
  dialMode: boolean;
  dialHidden: boolean;
}

/**
 * The dial after a settled scroll: towards the top shows the speed dial again, towards the end
 * switches to the scroll-to-top button; no movement changes nothing.
 */
export function dialAfterScroll(direction: 'forward' | 'reverse' | 'idle', state: DialState): DialState {
  if (direction === 'forward' && state.dialHidden) return { dialMode: true, dialHidden: false };
  if (direction === 'reverse' && !state.dialHidden) return { dialMode: false, dialHidden: true };
  return state;
}

export interface SpeedDialEntry {
  id: string;
  /** A text key, or the fixed text itself when `fixedText` is set. */
  label: string;
  fixedText?: boolean;
  /** Material Icons code point. */
  icon: number;
  route: string;
}

const SPEED_DIAL: readonly SpeedDialEntry[] = [
  { id: 'keyword', label: 'searchByKeyword', icon: 0xe567, route: '/KeywordScreen' },
  { id: 'tagged', label: 'all_tagged_images', icon: 0xef69, route: '/all-tagged-images' },
  { id: 'sbi', label: 'sbiTitle', icon: 0xe335, route: '/SearchByImageScreen' },
  { id: 'extractor', label: 'Media Extractor', fixedText: true, icon: 0xe366, route: '/MediaExtractorScreen' },
];

/** The speed dial's entries in order; tag lists leave out the all-tagged-images entry. */
export function speedDialEntries(pageType: PageType): readonly SpeedDialEntry[] {
  const tagList = pageType === PageType.tag || pageType === PageType.allTagged;
  return tagList ? SPEED_DIAL.filter((e) => e.id !== 'tagged') : SPEED_DIAL;
}
