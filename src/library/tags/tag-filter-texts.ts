import type { DateRangeFilter } from './tagged-images-query';

/** The tag criteria's labels, shown in English in every language. */
export const TAG_FILTER_TEXTS = Object.freeze({
  mostRecent: 'Most Recent',
  oldestFirst: 'Oldest First',
  byTags: 'Filter by Tags',
  searchTags: 'Search tags...',
  noTags: 'No tags found',
  byGroups: 'Filter by Groups',
  noGroups: 'No groups available',
  byDate: 'Filter by Date',
  dateRanges: { last7Days: 'Last 7 days', last30Days: 'Last 30 days', last90Days: 'Last 90 days' } as Record<DateRangeFilter['name'], string>,
  clearDate: 'Clear date filter',
  keyword: 'Keyword Search',
  keywordHint: 'Search in title, domain, tags, aliases...',
  apply: 'Apply Filters',
  searchField: 'Search tags, titles, domains...',
  /** "1 Filter", "3 Filters". */
  count: (n: number) => `${n} ${n === 1 ? 'Filter' : 'Filters'}`,
});
