// The tags' saves by key, with the code that changes or restores them: each writes what is in
// memory once the saving code has loaded (see `TagsStore.save`).
import type { TagsStore } from './tags-store';

export function saveTags(s: TagsStore): Promise<void> {
  return s.save((w) => w.tags.save(s.tags.value));
}

export function saveTagGroups(s: TagsStore): Promise<void> {
  return s.save((w) => w.groups.save(s.groups.value));
}

/** Writes the links; the usage counts already follow every change of them. */
export async function saveImageTagLinks(s: TagsStore): Promise<void> {
  await s.save((w) => w.links.save(s.imageTagLinks.value));
  s.recountTagUsage();
}

export function saveImageTagTimestamps(s: TagsStore): Promise<void> {
  return s.save((w) => w.times.save(s.imageTagTimestamps.value));
}

export function saveRecentTags(s: TagsStore): Promise<void> {
  return s.save((w) => w.recent.save(s.recentTagIds.value));
}

/** Tags, then groups, then links (times and recent tags are not written). */
export async function saveAllTags(s: TagsStore): Promise<void> {
  await saveTags(s);
  await saveTagGroups(s);
  await saveImageTagLinks(s);
}
