/** The lists the tag picker, the bulk tag dialog and the tag editor show, from the store's records. */
import { tagMatches, type Tag, type TagGroup } from './tag-records';

const lowerName = (t: { name: string }) => t.name.toLowerCase();
const byLowerName = (a: { name: string }, b: { name: string }) => {
  const x = lowerName(a);
  const y = lowerName(b);
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * A picker tab's tags: all of them, or those of the tab's group; while there is a query, those
 * whose name or an alias holds it, the exact name first, then names that start with it, then by name.
 */
export function pickerTabTags(tags: readonly Tag[], groupId: string | undefined, query: string): Tag[] {
  let list = groupId === undefined ? [...tags] : tags.filter((t) => t.groupIds.includes(groupId));
  if (query === '') return list;
  list = list.filter((t) => tagMatches(t, query));
  const rank = (t: Tag) => (lowerName(t) === query ? 0 : lowerName(t).startsWith(query) ? 1 : 2);
  return list.sort((a, b) => rank(a) - rank(b) || byLowerName(a, b));
}

/** Whether a tag of the list has the query as its lower-case name (aliases do not count). */
export function hasExactName(list: readonly Tag[], query: string): boolean {
  return list.some((t) => lowerName(t) === query);
}

/** The bulk tag dialog's page: "All" lists the recent tags first, then the others in store order. */
export function bulkTabTags(tags: readonly Tag[], recent: readonly Tag[], groupId: string | undefined, query: string): Tag[] {
  let list: Tag[];
  if (groupId === undefined) {
    const recentIds = new Set(recent.map((t) => t.id));
    list = [...recent, ...tags.filter((t) => !recentIds.has(t.id))];
  } else {
    list = tags.filter((t) => t.groupIds.includes(groupId));
  }
  return query === '' ? list : list.filter((t) => tagMatches(t, query));
}

/** Candidates for a tag's parent: every tag when creating; else not the tag itself nor its direct children. */
export function isParentCandidate(editing: Tag | undefined, candidate: Tag): boolean {
  if (!editing) return true;
  return candidate.id !== editing.id && candidate.parentId !== editing.id;
}

export interface ParentOptions {
  /** The candidates, before the query. */
  candidateCount: number;
  matching: number;
  current: Tag | undefined;
  others: Tag[];
}

export function parentOptions(tags: readonly Tag[], editing: Tag | undefined, parentId: string | null, query: string): ParentOptions {
  const candidates = tags.filter((t) => isParentCandidate(editing, t));
  const matching = (query === '' ? candidates : candidates.filter((t) => tagMatches(t, query))).sort(byLowerName);
  const current = parentId === null ? undefined : matching.find((t) => t.id === parentId);
  return { candidateCount: candidates.length, matching: matching.length, current, others: current ? matching.filter((t) => t !== current) : matching };
}

export interface GroupOptions {
  selected: TagGroup[];
  available: TagGroup[];
}

export function groupOptions(groups: readonly TagGroup[], groupIds: readonly string[], query: string): GroupOptions {
  const matching = (query === '' ? [...groups] : groups.filter((g) => lowerName(g).includes(query))).sort(byLowerName);
  return { selected: matching.filter((g) => groupIds.includes(g.id)), available: matching.filter((g) => !groupIds.includes(g.id)) };
}

export interface TagSectionView {
  group: TagGroup | undefined;
  tags: Tag[];
}

export interface TagManagementView {
  matchingTags: Tag[];
  /** Groups that count while searching: by name, or holding a matching tag. */
  matchingGroupCount: number;
  sections: TagSectionView[];
  ungrouped: Tag[];
}

/** The sections of the tag management screen: one per group (empty ones hidden while searching), then the ungrouped tags. */
export function tagManagementView(tags: readonly Tag[], groups: readonly TagGroup[], query: string): TagManagementView {
  const matchingTags = query === '' ? [...tags] : tags.filter((t) => tagMatches(t, query));
  const usedGroups = new Set(matchingTags.flatMap((t) => t.groupIds));
  const matchingGroupCount = groups.filter((g) => lowerName(g).includes(query) || usedGroups.has(g.id)).length;
  const sections = groups
    .map((group) => ({ group, tags: matchingTags.filter((t) => t.groupIds.includes(group.id)) }))
    .filter((s) => query === '' || s.tags.length > 0);
  return { matchingTags, matchingGroupCount, sections, ungrouped: matchingTags.filter((t) => t.groupIds.length === 0) };
}
