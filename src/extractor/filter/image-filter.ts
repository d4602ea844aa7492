import { defineEnum } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';

/** The sort key; stored by position. `none` keeps the list's own order. */
export const SortFieldOption = defineEnum('SortFieldOption', ['none', 'size', 'width', 'height'] as const);
export type SortFieldOption = (typeof SortFieldOption.values)[number];

export const SortOrderOption = defineEnum('SortOrderOption', ['ascending', 'descending'] as const);
export type SortOrderOption = (typeof SortOrderOption.values)[number];

/**
 * The filter and sort criteria of one screen's image list, edited in place by its filter sheet.
 * The count maps list the choices the sheet offers, most frequent first.
 */
export class ImageFilterOptions {
  /** Only images whose `imageDomain` equals it exactly. */
  domain: string | undefined = undefined;
  /** Only images whose title, address or domain contains it, ignoring case (not trimmed). */
  keyword = '';
  /** Only images of this extension, ignoring case and dots. */
  extension: string | undefined = undefined;
  /** Pixels; 0 or less is no limit. */
  minWidth = 0;
  minHeight = 0;
  sortField: SortFieldOption = SortFieldOption.none;
  sortOrder: SortOrderOption = SortOrderOption.descending;
  domainCounts: ReadonlyMap<string, number> = new Map();
  extensionCounts: ReadonlyMap<string, number> = new Map();
}

/** A new record at its defaults, with empty count maps. */
export function resetFilterOptions(): ImageFilterOptions {
  return new ImageFilterOptions();
}

/** Every criterion back to its default; the count maps stay, so the same choices remain. */
export function resetImageFilterOptions(o: ImageFilterOptions): void {
  o.domain = undefined;
  o.extension = undefined;
  o.keyword = '';
  o.minWidth = 0;
  o.minHeight = 0;
  o.sortField = SortFieldOption.none;
  o.sortOrder = SortOrderOption.descending;
}

/** True when a criterion is set; a sort alone counts, the order alone does not. */
export function hasActiveFilters(o: ImageFilterOptions): boolean {
  return o.domain !== undefined || o.extension !== undefined || o.keyword !== '' || o.minWidth > 0 || o.minHeight > 0 || o.sortField !== SortFieldOption.none;
}

/** True when a filter criterion (not the sort) is set: the list may get shorter. */
export function narrowsList(o: Pick<ImageFilterOptions, 'domain' | 'extension' | 'keyword' | 'minWidth' | 'minHeight'>): boolean {
  return !!o.domain || !!o.extension || o.keyword !== '' || o.minWidth > 0 || o.minHeight > 0;
}

/** The fields of an item the filter reads. */
export type FilterFields = Pick<ImageItem, 'imgTitle' | 'img' | 'imageDomain' | 'extType' | 'width' | 'height'>;

/** The criteria as plain values (for a worker message). */
export interface FilterCriteria {
  domain?: string;
  keyword: string;
  extension?: string;
  minWidth: number;
  minHeight: number;
  sortField: number;
  sortOrder: number;
}

export function criteriaOf(o: ImageFilterOptions): FilterCriteria {
  return {
    ...(o.domain !== undefined ? { domain: o.domain } : {}),
    keyword: o.keyword,
    ...(o.extension !== undefined ? { extension: o.extension } : {}),
    minWidth: o.minWidth,
    minHeight: o.minHeight,
    sortField: o.sortField.index,
    sortOrder: o.sortOrder.index,
  };
}

const withoutDots = (s: string) => s.toLowerCase().replaceAll('.', '');

function sortKey(field: number, item: FilterFields): number {
  if (field === SortFieldOption.size.index) return item.width * item.height;
  return field === SortFieldOption.width.index ? item.width : item.height;
}

/**
 * The filter and sort over any records with the image fields, on plain criteria; the worker
 * runs the same code. Returns a new list; the input is only read.
 */
export function filterByCriteria<T extends FilterFields>(items: readonly T[], c: FilterCriteria): T[] {
  if (items.length === 0) return [];
  let list = [...items];
  if (c.domain) list = list.filter((i) => i.imageDomain === c.domain);
  if (c.extension) {
    const e = withoutDots(c.extension);
    list = list.filter((i) => withoutDots(i.extType) === e);
  }
  if (c.minWidth > 0) list = list.filter((i) => i.width >= c.minWidth);
  if (c.minHeight > 0) list = list.filter((i) => i.height >= c.minHeight);
  if (c.keyword !== '') {
    const k = c.keyword.toLowerCase();
    list = list.filter((i) => i.imgTitle.toLowerCase().includes(k) || i.img.toLowerCase().includes(k) || i.imageDomain.toLowerCase().includes(k));
  }
  if (c.sortField === SortFieldOption.none.index || list.length === 0) return list;
  const sign = c.sortOrder === SortOrderOption.descending.index ? -1 : 1;
  return [...list].sort((a, b) => sign * Math.sign(sortKey(c.sortField, a) - sortKey(c.sortField, b)));
}

/** The filtered and sorted list, synchronously. */
export function applyImageFilter(images: readonly ImageItem[], o: ImageFilterOptions): ImageItem[] {
  return filterByCriteria(images, criteriaOf(o));
}

/** A new map of the same entries, most frequent first, equal counts by key in code-unit order. */
export function sortCountsDescending(counts: ReadonlyMap<string, number>): Map<string, number> {
  const entries = [...counts];
  entries.sort(([ka, a], [kb, b]) => b - a || (ka < kb ? -1 : ka > kb ? 1 : 0));
  return new Map(entries);
}

/** Counts the list per domain and per lower-cased extension into the record; nothing else changes. */
export function countDomainsAndExtensions(o: ImageFilterOptions, images: readonly ImageItem[]): void {
  const domains = new Map<string, number>();
  const extensions = new Map<string, number>();
  for (const item of images) {
    try {
      if (item.imageDomain !== '') domains.set(item.imageDomain, (domains.get(item.imageDomain) ?? 0) + 1);
      const x = item.extType.toLowerCase();
      if (x !== '') extensions.set(x, (extensions.get(x) ?? 0) + 1);
    } catch (e) {
      debugPrint('Error processing image during analysis: ' + String(e));
    }
  }
  o.domainCounts = sortCountsDescending(domains);
  o.extensionCounts = sortCountsDescending(extensions);
}
