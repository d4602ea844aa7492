// Lookups over the tags' lists, loaded with the screens and dialogs that show tags.
import type { Tag } from './tag-records';
import type { TagsStore } from './tags-store';

export function findTag(s: TagsStore, id: string): Tag | undefined {
  return s.tags.value.find((t) => t.id === id);
}

/** The image's tags in tag-list order. */
export function tagsOfImage(s: TagsStore, imageId: string): Tag[] {
  const ids = s.imageTagLinks.value.get(imageId);
  if (!ids || ids.length === 0) return [];
  const linked = new Set(ids);
  return s.tags.value.filter((t) => linked.has(t.id));
}

/** Parent, grandparent and so on, nearest first; a cycle ends at the first repeat. */
export function tagAncestors(s: TagsStore, tagId: string): string[] {
  const byId = new Map<string, Tag>();
  for (const t of s.tags.value) if (!byId.has(t.id)) byId.set(t.id, t);
  const result: string[] = [];
  let current = tagId;
  for (;;) {
    const parent = byId.get(current)?.parentId;
    if (parent === undefined || parent === null || result.includes(parent)) return result;
    result.push(parent);
    current = parent;
  }
}

/** The first tag whose name or an alias equals the text in lower case (the text is not trimmed). */
export function findTagByName(s: TagsStore, text: string): Tag | undefined {
  const wanted = text.toLowerCase();
  return s.tags.value.find((t) => t.name.toLowerCase() === wanted || t.aliases.some((a) => a.toLowerCase() === wanted));
}

/** The recent tags that still exist, most recent first. */
export function recentTags(s: TagsStore): Tag[] {
  const out: Tag[] = [];
  for (const id of s.recentTagIds.value) {
    const tag = findTag(s, id);
    if (tag) out.push(tag);
  }
  return out;
}
