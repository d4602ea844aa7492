/**
 * The tags store's changes: linking and unlinking images and tags, and creating, changing and
 * deleting tags and groups. Loaded with the first change.
 */
import type { ImageItem } from '@/core/image-item';
import { toLocalIsoString } from '@/core/local-date-time';
import { RECENT_TAGS_LIMIT } from '../collections-keys';
import { newTag, newUuid, type Tag, type TagGroup } from './tag-records';
import type { Links, TagsStore, TagsStoreOptions } from './tags-store';
import { addTaggedImages, removeTaggedImages } from '../collection-edits';
import { tagAncestors } from './tag-queries';
import { saveImageTagLinks, saveImageTagTimestamps, saveRecentTags, saveTagGroups, saveTags } from './tag-writes';

/** The links with `change` applied to copies; empty lists are dropped. */
function withLinks(links: Links, change: (next: Map<string, string[]>) => void): Map<string, readonly string[]> {
  const next = new Map<string, string[]>([...links].map(([id, ids]) => [id, [...ids]]));
  change(next);
  for (const [id, ids] of next) if (ids.length === 0) next.delete(id);
  return next;
}

export class TagEdits {
  private readonly uuid: () => string;

  constructor(
    private readonly store: TagsStore,
    private readonly setup: { uuid?: () => string; now: () => Date; options: TagsStoreOptions },
  ) {
    this.uuid = setup.uuid ?? newUuid;
  }

  /** Links the tag and its ancestors to the image, stamps its first-tag time; one write per key. */
  addTagToImage(image: ImageItem, tagId: string): Promise<void> {
    return this.addTagsToImages([image], [tagId]);
  }

  /**
   * Every tag to every image, as if `addTagToImage` ran for each pair in order, with one write of
   * each key it changed: the tagged images, the first-tag times, the recent tags and the links.
   */
  async addTagsToImages(images: readonly ImageItem[], tagIds: readonly string[]): Promise<void> {
    if (images.length === 0 || tagIds.length === 0) return;
    const ancestors = new Map(tagIds.map((id) => [id, tagAncestors(this.store, id)]));
    const links = new Map<string, string[]>([...this.store.imageTagLinks.value].map(([id, ids]) => [id, [...ids]]));
    let times: Map<string, string> | undefined;
    let recent: string[] | undefined;
    let linked = false;
    addTaggedImages(this.store.collections, images);
    for (const image of images) {
      for (const tagId of tagIds) {
        const list = links.get(image.id) ?? [];
        if (list.length === 0) {
          times ??= new Map(this.store.imageTagTimestamps.value);
          times.set(image.id, toLocalIsoString(this.setup.now()));
        }
        if (list.includes(tagId)) continue;
        list.push(tagId);
        for (const a of ancestors.get(tagId) ?? []) if (!list.includes(a)) list.push(a);
        links.set(image.id, list);
        recent = [tagId, ...(recent ?? this.store.recentTagIds.value).filter((id) => id !== tagId)].slice(0, RECENT_TAGS_LIMIT);
        linked = true;
      }
    }
    if (times) {
      this.store.imageTagTimestamps.value = times;
      this.store.startSave('image tag timestamps', saveImageTagTimestamps(this.store));
    }
    if (!linked) return;
    if (recent) {
      this.store.recentTagIds.value = recent;
      this.store.startSave('recent tags', saveRecentTags(this.store));
    }
    this.store.setLinks(links);
    await saveImageTagLinks(this.store);
  }

  /** Unlinks the tag (its ancestors stay); an image left without tags leaves the tagged images. */
  removeTagFromImage(imageId: string, tagId: string): Promise<void> {
    return this.removeTags([[imageId, [tagId]]]);
  }

  /** One tag from every given image, with one write of each key it changed. */
  removeTagFromImages(imageIds: readonly string[], tagId: string): Promise<void> {
    return this.removeTags(imageIds.map((id) => [id, [tagId]]));
  }

  /** Every tag from every given image, with one write of each key it changed. */
  removeAllTagsFromImages(imageIds: readonly string[]): Promise<void> {
    return this.removeTags(imageIds.map((id) => [id, [...(this.store.imageTagLinks.value.get(id) ?? [])]]));
  }

  private async removeTags(pairs: readonly (readonly [string, readonly string[]])[]): Promise<void> {
    const touched = pairs.filter(([id]) => this.store.imageTagLinks.value.has(id));
    if (touched.length === 0) return;
    const emptied: string[] = [];
    const links = withLinks(this.store.imageTagLinks.value, (next) => {
      for (const [id, tagIds] of touched) {
        const list = next.get(id);
        if (!list) continue;
        for (const tagId of tagIds) {
          const at = list.indexOf(tagId);
          if (at >= 0) list.splice(at, 1);
        }
        if (list.length === 0) emptied.push(id);
      }
    });
    if (emptied.length) {
      const times = new Map(this.store.imageTagTimestamps.value);
      for (const id of emptied) times.delete(id);
      this.store.imageTagTimestamps.value = times;
      this.store.startSave('image tag timestamps', saveImageTagTimestamps(this.store));
      removeTaggedImages(this.store.collections, emptied);
    }
    this.store.setLinks(links);
    await saveImageTagLinks(this.store);
  }

  async createTag(name: string, opts: { aliases?: readonly string[]; groupIds?: readonly string[]; parentId?: string | null } = {}): Promise<Tag> {
    const tag = newTag({ id: this.uuid(), name, ...opts });
    this.store.tags.value = [...this.store.tags.value, tag];
    this.setup.options.logTagCreated?.(this.store.tags.value.length, name);
    await saveTags(this.store);
    return tag;
  }

  async updateTag(tag: Tag): Promise<void> {
    const at = this.store.tags.value.findIndex((t) => t.id === tag.id);
    if (at < 0) return;
    const next = [...this.store.tags.value];
    next[at] = newTag(tag);
    this.store.tags.value = next;
    await saveTags(this.store);
  }

  /**
   * Removes the tag, frees its children of their parent and unlinks it from every image. Images
   * left without links stay among the tagged images with their first-tag time.
   */
  async deleteTag(tagId: string): Promise<void> {
    this.store.tags.value = this.store.tags.value.filter((t) => t.id !== tagId).map((t) => (t.parentId === tagId ? { ...t, parentId: null } : t));
    this.store.setLinks(
      withLinks(this.store.imageTagLinks.value, (next) => {
        for (const list of next.values()) {
          const at = list.indexOf(tagId);
          if (at >= 0) list.splice(at, 1);
        }
      }),
    );
    await saveTags(this.store);
    await saveImageTagLinks(this.store);
  }

  async createTagGroup(name: string): Promise<TagGroup> {
    const group: TagGroup = { id: this.uuid(), name, order: 0 };
    this.store.groups.value = [...this.store.groups.value, group];
    this.setup.options.logTagGroupCreated?.(name, this.store.groups.value.length);
    await saveTagGroups(this.store);
    return group;
  }

  async renameTagGroup(groupId: string, name: string): Promise<void> {
    const at = this.store.groups.value.findIndex((g) => g.id === groupId);
    if (at < 0) return;
    const next = [...this.store.groups.value];
    next[at] = { ...next[at], name };
    this.store.groups.value = next;
    await saveTagGroups(this.store);
  }

  /** Removes the group and its id from every tag; the tags stay. */
  async deleteTagGroup(groupId: string): Promise<void> {
    this.store.groups.value = this.store.groups.value.filter((g) => g.id !== groupId);
    this.store.tags.value = this.store.tags.value.map((t) => {
      const at = t.groupIds.indexOf(groupId);
      return at < 0 ? t : { ...t, groupIds: t.groupIds.filter((_, i) => i !== at) };
    });
    await saveTagGroups(this.store);
    await saveTags(this.store);
  }
}
