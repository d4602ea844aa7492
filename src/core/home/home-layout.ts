import { DeviceTier } from '../device/device-profile';

/**
 * The width the app bar leaves for its quick actions, as laid out: half of what the menu button,
 * the bar's side padding and its gaps (62 px together) leave. The bar's first value, so its first
 * frame has the buttons' final size; it still measures itself once laid out.
 */
export function quickActionsWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - 62) / 2;
}

/** Side of the three quick-action buttons by the width left for them. */
export function quickActionSide(availableWidth: number): number {
  if (availableWidth < 150) return 36;
  if (availableWidth < 190) return 40;
  return 44;
}

/** Font size of the app bar title. */
export function homeTitleSize(screenWidth: number): number {
  return screenWidth < 400 ? 13 : 18;
}

/** How the sliding drawer looks on a device tier. */
export interface DrawerLook {
  shadow: boolean;
  /** Grey 0x9E9E9E at 50 % over the page while it is aside, or none. */
  overlayColor: string | undefined;
  /** 1.0 keeps the page at full size while aside; smaller values shrink it (to 0.9 at 0.2). */
  pageScale: number;
}

export function drawerLook(tier: DeviceTier | undefined): DrawerLook {
  if (tier === DeviceTier.LOW) return { shadow: false, overlayColor: undefined, pageScale: 1.0 };
  return { shadow: true, overlayColor: 'rgba(158, 158, 158, 0.5)', pageScale: 0.2 };
}

/** The page's scale while the drawer is open. */
export function pageScaleWhileOpen(pageScale: number): number {
  return 1 - (1 - pageScale) / 8;
}

/** The quick actions of the app bar: tooltip key, route opened, icon. */
export const QUICK_ACTIONS = [
  { tooltipKey: 'search', route: '/KeywordScreen', icon: 'search' },
  { tooltipKey: 'searchByImage', route: '/SearchByImageScreen', icon: 'image_search' },
  { tooltipKey: 'helpAndTips', route: '/MediaExtractorScreen', icon: 'travel_explore' },
] as const;

/** Labels of the collection sub-tabs, in tab order. */
export const COLLECTION_TAB_KEYS = ['favorites', 'recentlyViewed', 'recently_tagged', 'downloadsOption'] as const;
