import { ref, shallowRef, triggerRef, watch } from 'vue';
import { Controller } from '@/core/controller';
import { defineEnum } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { parseLocalIso } from '@/core/local-date-time';
import { ResultPager } from '@/results/result-pager';
import type { CollectionsStore } from '../collections-store';
import { tagMatches, type Tag } from './tag-records';
import type { Links, TagsStore } from './tags-store';

/** The order of the tagged images by first-tag time. Text form "TagSortOption.mostRecent". */
export const TagSortOption = defineEnum('TagSortOption', ['mostRecent', 'oldestFirst'] as const);
export type TagSortOption = (typeof TagSortOption.values)[number];

const DAY_MS = 24 * 60 * 60 * 1000;

/** How far back the tagged images' dates may go. Text form "DateRangeFilter.last7Days". */
export const DateRangeFilter = defineEnum('DateRangeFilter', ['last7Days', 'last30Days', 'last90Days'] as const, (name) => ({
  durationMs: { last7Days: 7, last30Days: 30, last90Days: 90 }[name] * DAY_MS,
}));
export type DateRangeFilter = (typeof DateRangeFilter.values)[number];

/** The criteria of the all-tagged-images screen; changed in place by its views. */
export interface TaggedImagesFilter {
  sort: TagSortOption;
  tagIds: string[];
  requireAllTags: boolean;
  groupIds: string[];
  dateRange: DateRangeFilter | null;
  keyword: string | null;
}

export function newTaggedImagesFilter(fields: Partial<TaggedImagesFilter> = {}): TaggedImagesFilter {
  return {
    sort: fields.sort ?? TagSortOption.mostRecent,
    tagIds: [...(fields.tagIds ?? [])],
    requireAllTags: fields.requireAllTags ?? false,
    groupIds: [...(fields.groupIds ?? [])],
    dateRange: fields.dateRange ?? null,
    keyword: fields.keyword ?? null,
  };
}

export function copyTaggedImagesFilter(
  filter: TaggedImagesFilter,
  opts: { sort?: TagSortOption; clearDateRange?: boolean; clearKeyword?: boolean } = {},
): TaggedImagesFilter {
  return {
    sort: opts.sort ?? filter.sort,
    tagIds: [...filter.tagIds],
    requireAllTags: filter.requireAllTags,
    groupIds: [...filter.groupIds],
    dateRange: opts.clearDateRange ? null : filter.dateRange,
    keyword: opts.clearKeyword ? null : filter.keyword,
  };
}

export function resetTaggedImagesFilter(filter: TaggedImagesFilter): void {
  filter.sort = TagSortOption.mostRecent;
  filter.tagIds.length = 0;
  filter.groupIds.length = 0;
  filter.requireAllTags = false;
  filter.dateRange = null;
  filter.keyword = null;
}

/** One for each of: a date range, tags, groups, a keyword (sort and require-all never count). */
export function activeCriteriaCount(filter: TaggedImagesFilter): number {
  return (
    (filter.dateRange ? 1 : 0) + (filter.tagIds.length ? 1 : 0) + (filter.groupIds.length ? 1 : 0) + (filter.keyword ? 1 : 0)
  );
}

export function isFilterActive(filter: TaggedImagesFilter): boolean {
  return activeCriteriaCount(filter) > 0;
}

/** What the query reads of the stores. */
export interface TaggedImagesInput {
  images: readonly ImageItem[];
  tags: readonly Tag[];
  links: Links;
  times: ReadonlyMap<string, string>;
}

/**
 * The tagged images that match the search text (lower-cased, not trimmed) and the criteria,
 * sorted by first-tag time; images without a time come last in both orders.
 */
export function computeTaggedImages(input: TaggedImagesInput, filter: TaggedImagesFilter, searchText: string, now: number): ImageItem[] {
  const { links } = input;
  let list: readonly ImageItem[] = input.images;
  const texts = [searchText.toLowerCase(), filter.keyword ? filter.keyword.toLowerCase() : ''].filter((t) => t !== '');
  if (texts.length) {
    const matchingTags = texts.map((t) => new Set(input.tags.filter((tag) => tagMatches(tag, t)).map((tag) => tag.id)));
    for (const [n, text] of texts.entries()) {
      list = list.filter(
        (image) =>
          image.imgTitle.toLowerCase().includes(text) ||
          image.imageDomain.toLowerCase().includes(text) ||
          (links.get(image.id) ?? []).some((id) => matchingTags[n].has(id)),
      );
    }
  }
  if (filter.tagIds.length) {
    const wanted = filter.tagIds;
    list = list.filter((image) => {
      const own = links.get(image.id) ?? [];
      return filter.requireAllTags ? wanted.every((id) => own.includes(id)) : wanted.some((id) => own.includes(id));
    });
  }
  if (filter.groupIds.length) {
    const groups = new Set(filter.groupIds);
    const inGroups = new Set(input.tags.filter((t) => t.groupIds.some((g) => groups.has(g))).map((t) => t.id));
    if (inGroups.size) list = list.filter((image) => (links.get(image.id) ?? []).some((id) => inGroups.has(id)));
  }
  if (filter.dateRange) {
    const cut = now - filter.dateRange.durationMs;
    list = list.filter((image) => {
      const at = image.date === '' ? undefined : parseLocalIso(image.date);
      return at !== undefined && at.getTime() >= cut;
    });
  }
  return sortByFirstTagTime(list, input.times, filter.sort);
}

/** By first-tag time in the sort's direction; without a time, or with an unreadable one, last. */
export function sortByFirstTagTime(list: readonly ImageItem[], times: ReadonlyMap<string, string>, sort: TagSortOption): ImageItem[] {
  const direction = sort === TagSortOption.oldestFirst ? 1 : -1;
  const keyed = list.map((image) => {
    const text = times.get(image.id);
    return { image, has: text !== undefined, t: text === undefined ? NaN : (parseLocalIso(text)?.getTime() ?? NaN) };
  });
  keyed.sort((a, b) => {
    if (!a.has || !b.has) return a.has === b.has ? 0 : a.has ? -1 : 1;
    if (Number.isNaN(a.t) || Number.isNaN(b.t)) return 0;
    return (a.t - b.t) * direction;
  });
  return keyed.map((k) => k.image);
}

/** The search text settles for this long before the list is computed again. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The list of the all-tagged-images screen: the tagged images filtered by the search text and
 * the criteria, as the one last page of its pager; computed again when the links or the tagged
 * images change, and when the search text has settled.
 */
export class TaggedImagesController extends Controller {
  readonly pagingController = new ResultPager<ImageItem>();
  readonly filter = shallowRef<TaggedImagesFilter>(newTaggedImagesFilter());
  readonly searchText = ref('');
  readonly count = ref(0);

  constructor(
    readonly tags: TagsStore,
    readonly collections: CollectionsStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  protected override onInit(): void {
    this.refreshTaggedImages();
    this.own(watch(this.tags.imageTagLinks, () => this.refreshTaggedImages()));
    this.own(watch(this.collections.taggedImages, () => this.refreshTaggedImages()));
    let cancel: (() => void) | undefined;
    this.own(
      watch(this.searchText, () => {
        cancel?.();
        cancel = this.setTimer(() => this.refreshTaggedImages(), SEARCH_DEBOUNCE_MS);
      }),
    );
    this.own(() => this.pagingController.dispose());
    super.onInit();
  }

  refreshTaggedImages(): void {
    if (this.isClosed) return;
    const list = this.computeTaggedImages();
    this.pagingController.refresh();
    this.pagingController.appendLastPage(list);
    this.count.value = list.length;
  }

  computeTaggedImages(): ImageItem[] {
    return computeTaggedImages(
      {
        images: this.collections.taggedImages.value,
        tags: this.tags.tags.value,
        links: this.tags.imageTagLinks.value,
        times: this.tags.imageTagTimestamps.value,
      },
      this.filter.value,
      this.searchText.value,
      this.now(),
    );
  }

  /** Tells the views that read the filter that it changed in place. */
  notifyFilter(): void {
    triggerRef(this.filter);
  }

  setFilter(filter: TaggedImagesFilter): void {
    this.filter.value = filter;
    this.refreshTaggedImages();
  }

  clearAllFilters(): void {
    resetTaggedImagesFilter(this.filter.value);
    this.notifyFilter();
    this.refreshTaggedImages();
  }

  clearKeywordFilter(): void {
    this.setFilter(copyTaggedImagesFilter(this.filter.value, { clearKeyword: true }));
  }

  clearDateRangeFilter(): void {
    this.setFilter(copyTaggedImagesFilter(this.filter.value, { clearDateRange: true }));
  }

  /** Removes one tag or group id from the criteria in place and refreshes. */
  removeCriterion(kind: 'tagIds' | 'groupIds', id: string): void {
    const list = this.filter.value[kind];
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    this.notifyFilter();
    this.refreshTaggedImages();
  }
}

/**
 * The images of one tag, as the one last page of its pager, in tagged-images order; filled again
 * whenever the links change. Registered under "tag_" + the tag id.
 */
export class TagImagesController extends Controller {
  readonly pagingController = new ResultPager<ImageItem>();

  constructor(
    readonly tagId: string,
    readonly tags: TagsStore,
  ) {
    super();
  }

  /** The registry tag of the controller of one tag. */
  static instanceTag(tagId: string): string {
    return 'tag_' + tagId;
  }

  protected override onInit(): void {
    this.pagingController.appendLastPage(this.tags.imagesWithTag(this.tagId));
    this.own(watch(this.tags.imageTagLinks, () => this.reloadTagImages()));
    this.own(() => this.pagingController.dispose());
    super.onInit();
  }

  reloadTagImages(): void {
    if (this.isClosed) return;
    this.pagingController.refresh();
    this.pagingController.appendLastPage(this.tags.imagesWithTag(this.tagId));
  }
}
