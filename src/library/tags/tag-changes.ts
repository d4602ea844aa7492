// Linking, tags and groups as the tag screens and dialogs change them: each runs with the edits'
// code, loaded at the first change, in the order asked (see `TagsStore.change`).
import type { ImageItem } from '@/core/image-item';
import { RECENT_TAGS_LIMIT } from '../collections-keys';
import type { Tag, TagGroup } from './tag-records';
import type { TagsStore } from './tags-store';
import { saveRecentTags } from './tag-writes';

/** Moves the tag to the front of the recent tags (at most 12) and saves them. */
export function markTagUsed(s: TagsStore, tagId: string): void {
  s.recentTagIds.value = [tagId, ...s.recentTagIds.value.filter((id) => id !== tagId)].slice(0, RECENT_TAGS_LIMIT);
  s.startSave('recent tags', saveRecentTags(s));
}

/** Links the tag and its ancestors to the image, stamps its first-tag time; one write per key. */
export function addTagToImage(s: TagsStore, image: ImageItem, tagId: string): Promise<void> {
  return s.change((e) => e.addTagToImage(image, tagId));
}

/** Unlinks the tag (its ancestors stay); an image left without tags leaves the tagged images. */
export function removeTagFromImage(s: TagsStore, imageId: string, tagId: string): Promise<void> {
  return s.change((e) => e.removeTagFromImage(imageId, tagId));
}

/** One tag from every given image, with one write of each key it changed. */
export function removeTagFromImages(s: TagsStore, imageIds: readonly string[], tagId: string): Promise<void> {
  return s.change((e) => e.removeTagFromImages(imageIds, tagId));
}

/** Every tag from every given image, with one write of each key it changed. */
export function removeAllTagsFromImages(s: TagsStore, imageIds: readonly string[]): Promise<void> {
  return s.change((e) => e.removeAllTagsFromImages(imageIds));
}

export function updateTag(s: TagsStore, tag: Tag): Promise<void> {
  return s.change((e) => e.updateTag(tag));
}

/**
 * Removes the tag, frees its children of their parent and unlinks it from every image. Images
 * left without links stay among the tagged images with their first-tag time.
 */
export function deleteTag(s: TagsStore, tagId: string): Promise<void> {
  return s.change((e) => e.deleteTag(tagId));
}

export function createTagGroup(s: TagsStore, name: string): Promise<TagGroup> {
  return s.change((e) => e.createTagGroup(name));
}

export function renameTagGroup(s: TagsStore, groupId: string, name: string): Promise<void> {
  return s.change((e) => e.renameTagGroup(groupId, name));
}

/** Removes the group and its id from every tag; the tags stay. */
export function deleteTagGroup(s: TagsStore, groupId: string): Promise<void> {
  return s.change((e) => e.deleteTagGroup(groupId));
}
