/**
 * The search options panel apart from its view: its segments, the display modes it offers, a
 * mode's shown name, and what its two footer buttons do.
 */
import { PageType } from '@/core/enums';
import { lookupText } from '@/l10n';
import { ImageDisplayMode } from '@/settings/display-modes';
import { filterTypeForTitle } from '../filter-tables';
import type { Engine } from '@/core/enums';
import type { KeywordFilterController } from '../keyword-filter-controller';

export type SegmentKey = 'filtersSegment' | 'sourcesSegment' | 'displaySegment';

const SBI_GRIDS: readonly PageType[] = [PageType.sbi, PageType.sby, PageType.sbyu, PageType.sbu];

/** Three segments for keyword grids; search-by-image grids have no sources segment. */
export function segmentsFor(pageType: PageType | undefined): SegmentKey[] {
  return pageType && SBI_GRIDS.includes(pageType) ? ['filtersSegment', 'displaySegment'] : ['filtersSegment', 'sourcesSegment', 'displaySegment'];
}

/** The modes the dialog lists; parallax only where the device allows it. */
export function displayModesFor(allowParallax: boolean): ImageDisplayMode[] {
  return ImageDisplayMode.values.filter((m) => allowParallax || m !== ImageDisplayMode.parallax);
}

/** A mode's name: its member name looked up, every word starting upper-case. */
export function displayModeName(mode: ImageDisplayMode, t: (key: string) => string = lookupText): string {
  return t(mode.name).replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export const DISPLAY_MODE_ICONS: Readonly<Record<ImageDisplayMode['name'], string>> = {
  masonry: 'dashboard',
  uniform: 'grid_view',
  portrait: 'crop_portrait',
  landscape: 'crop_landscape',
  parallax: 'view_day',
};

/** A choice in a filter panel: the option of the group's filter type; a title of no filter type changes nothing. */
export function onFilterPanelChoice(filters: Pick<KeywordFilterController, 'selectFilterOption'>, engine: Engine, title: string, label: string | undefined): boolean {
  if (!label) return false;
  const type = filterTypeForTitle(title);
  if (!type) return false;
  filters.selectFilterOption(engine, type, label);
  return true;
}

export interface FooterDeps {
  filters: Pick<KeywordFilterController, 'resetKeywordFilters'>;
  settings: { readonly videoOnly: boolean; readonly productOnly: boolean; toggleVideoOnly(): void; toggleProductOnly(): void };
  pager: { refresh(): void };
  engine: Engine;
}

/** "resetButton": the engine's keyword filters and the two Google flags back, then the grid reloads. */
export async function resetSearchOptions(d: FooterDeps): Promise<void> {
  const resetting = d.filters.resetKeywordFilters(d.engine);
  if (d.settings.videoOnly) d.settings.toggleVideoOnly();
  if (d.settings.productOnly) d.settings.toggleProductOnly();
  d.pager.refresh();
  await resetting;
}

/** Switches one of the two Google flags and the other one off, so at most one is on. */
export function toggleContentFlag(settings: FooterDeps['settings'], which: 'video' | 'product'): void {
  if (which === 'video') {
    settings.toggleVideoOnly();
    if (settings.videoOnly && settings.productOnly) settings.toggleProductOnly();
  } else {
    settings.toggleProductOnly();
    if (settings.productOnly && settings.videoOnly) settings.toggleVideoOnly();
  }
}
