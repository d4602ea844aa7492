import { isLandscape, isTablet, type ScreenSize } from '@/core/helpers';
import type { FeatureTip, FeatureTipCatalog, TipId } from './feature-tips';

/** The categories in order: their key, tips, icon and whether the phone layout opens them at first. */
export const TIP_CATEGORIES: ReadonlyArray<{ key: string; tips: readonly TipId[]; icon: string; openAtFirst: boolean }> = [
  { key: 'browsingAndViewing', tips: ['slideshow', 'related_modes'], icon: 'visibility', openAtFirst: true },
  { key: 'downloadsAndSaving', tips: ['bulk_download', 'subfolder_download'], icon: 'download_for_offline', openAtFirst: true },
  { key: 'collectionsAndAlbums', tips: ['album_management'], icon: 'collections', openAtFirst: true },
  { key: 'advancedFeatures', tips: [], icon: 'auto_awesome', openAtFirst: false },
  { key: 'settingsAndCustomization', tips: ['backup_restore', 'theme_customization'], icon: 'tune', openAtFirst: false },
];

/** The icon of the drawer's help entry; turned round in right-to-left languages. */
export const GENERAL_HELP_ICON = 'help';

/** Looked-up category title → its tips, in category order (rebuilt on every rebuild of the screen). */
export function buildTipCategories(catalog: FeatureTipCatalog, lookup: (key: string) => string): Map<string, FeatureTip[]> {
  const map = new Map<string, FeatureTip[]>();
  for (const c of TIP_CATEGORIES) map.set(lookup(c.key), c.tips.map((id) => catalog.tip(id)));
  return map;
}

/** The icon of a category title; the general help icon for a title that names no category. */
export function tipCategoryIcon(title: string, lookup: (key: string) => string): string {
  return TIP_CATEGORIES.find((c) => lookup(c.key) === title)?.icon ?? GENERAL_HELP_ICON;
}

/** The phone layout's open categories at first, by looked-up title. */
export function initialExpandedCategories(lookup: (key: string) => string): Map<string, boolean> {
  return new Map(TIP_CATEGORIES.map((c) => [lookup(c.key), c.openAtFirst]));
}

export type HelpLayout = 'phone' | 'tabletPortrait' | 'tabletLandscape';

/** A phone keeps its layout in either orientation; a tablet has two panes only in landscape. */
export function helpLayout(screen: ScreenSize): HelpLayout {
  if (!isTablet(screen)) return 'phone';
  return isLandscape(screen) ? 'tabletLandscape' : 'tabletPortrait';
}

/** Columns of the tip card grid: 3 for a tablet in landscape, 2 in portrait, else 1. */
export function tipGridColumns(screen: ScreenSize): number {
  if (!isTablet(screen)) return 1;
  return isLandscape(screen) ? 3 : 2;
}
