import { shallowRef } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { PreferencesStore } from '@/core/preferences-store';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import {
  IMAGE_TAG_LINKS_KEY,
  IMAGE_TAG_TIMESTAMPS_KEY,
  RECENT_TAGS_KEY,
  RECENT_TAGS_LIMIT,
  TAG_GROUPS_KEY,
  TAGS_KEY,
} from '../collections-keys';
import type { CollectionsStore } from '../collections-store';
import { encodeJsonInline, type JsonListEncoder } from '@/core/store/json-encoder';
import { OrderedSaves } from '@/core/store/ordered-saves';
import { newUuid, tagFromJson, tagGroupFromJson, tagGroupToJson, tagToJson, type Tag, type TagGroup } from './tag-records';
import type { TagEdits } from './tag-edits';

export type Links = ReadonlyMap<string, readonly string[]>;

export interface TagsStoreOptions {
  /** Encodes tags, groups, links and first-tag times; a background worker in the app. */
  encode?: JsonListEncoder;
  uuid?: () => string;
  now?: () => Date;
  /** Analytics of a new tag (the new number of tags) and of a new group (the new number of groups). */
  logTagCreated?: (count: number, name: string) => void;
  logTagGroupCreated?: (name: string, count: number) => void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The links with `change` applied to copies; empty lists are dropped. */
export function withLinks(links: Links, change: (next: Map<string, string[]>) => void): Map<string, readonly string[]> {
  const next = new Map<string, string[]>([...links].map(([id, ids]) => [id, [...ids]]));
  change(next);
  for (const [id, ids] of next) if (ids.length === 0) next.delete(id);
  return next;
}

/**
 * The tags, tag groups, links between images and tags (the image records live in the tagged
 * images of `CollectionsStore`), first-tag times, recent tags and usage counts. Tagging links the
 * tag and all its ancestors. Every change rewrites the key it touched; the saves of one key land
 * one after the other, each with the newest snapshot, and a bulk change writes each key once.
 */
export class TagsStore {
  readonly tags = shallowRef<readonly Tag[]>([]);
  readonly groups = shallowRef<readonly TagGroup[]>([]);
  /** Image id → its tag ids in link order; an entry exists only while its list is not empty. */
  readonly imageTagLinks = shallowRef<Links>(new Map());
  /** Most recently used first, at most 12. */
  readonly recentTagIds = shallowRef<readonly string[]>([]);
  /** Image id → the local time it went from no tags to one. */
  readonly imageTagTimestamps = shallowRef<ReadonlyMap<string, string>>(new Map());
  /** Tag id → the number of images whose links hold it; derived, never stored. */
  readonly tagUsageCounts = shallowRef<ReadonlyMap<string, number>>(new Map());

  private readonly guard: GuardedPrefs;
  private readonly encode: JsonListEncoder;
  private readonly uuid: () => string;
  private readonly now: () => Date;
  private readonly tagSaves: OrderedSaves<readonly Tag[]>;
  private readonly groupSaves: OrderedSaves<readonly TagGroup[]>;
  private readonly linkSaves: OrderedSaves<Links>;
  private readonly timeSaves: OrderedSaves<ReadonlyMap<string, string>>;
  private readonly recentSaves: OrderedSaves<readonly string[]>;
  private readonly edits = loadOnce(() => import('./tag-edits').then((m) => new m.TagEdits(this, { uuid: this.uuid, now: this.now, options: this.options })));

  constructor(
    readonly collections: CollectionsStore,
    readonly preferences: PreferencesStore,
    private readonly options: TagsStoreOptions = {},
  ) {
    this.guard = GuardedPrefs.of(preferences.preferences);
    this.encode = options.encode ?? encodeJsonInline;
    this.uuid = options.uuid ?? newUuid;
    this.now = options.now ?? (() => new Date());
    this.tagSaves = new OrderedSaves((tags) => this.writeJson(TAGS_KEY, tags.map(tagToJson)));
    this.groupSaves = new OrderedSaves((groups) => this.writeJson(TAG_GROUPS_KEY, groups.map(tagGroupToJson)));
    this.linkSaves = new OrderedSaves((links) => this.writeJson(IMAGE_TAG_LINKS_KEY, Object.fromEntries(links)));
    this.timeSaves = new OrderedSaves((times) => this.writeJson(IMAGE_TAG_TIMESTAMPS_KEY, Object.fromEntries(times)));
    this.recentSaves = new OrderedSaves((ids) =>
      this.guard.write(RECENT_TAGS_KEY, [...ids], (v) => this.preferences.writeStringList(RECENT_TAGS_KEY, v)),
    );
  }

  // ---- loading ----

  async loadTags(): Promise<this> {
    this.loadTagGroups();
    this.loadTagList();
    this.loadImageTagLinks();
    this.loadRecentTags();
    this.loadImageTagTimestamps();
    this.recountTagUsage();
    return this;
  }

  loadTagGroups(): void {
    const groups = this.readArray(TAG_GROUPS_KEY, 'Error loading tag groups, data might be corrupt: ', (m) => tagGroupFromJson(m, this.uuid));
    if (groups) this.groups.value = groups;
  }

  loadTagList(): void {
    const tags = this.readArray(TAGS_KEY, 'Error loading tags, data might be corrupt: ', (m) => tagFromJson(m, this.uuid));
    if (tags) this.tags.value = tags;
  }

  loadImageTagLinks(): void {
    const links = this.readObject(IMAGE_TAG_LINKS_KEY, 'Error loading image tag links, data might be corrupt: ', (value) => {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new TypeError('Tag ids are not a list of texts');
      return [...value] as string[];
    });
    if (links) this.imageTagLinks.value = new Map([...links].filter(([, ids]) => ids.length > 0));
  }

  loadImageTagTimestamps(): void {
    const times = this.readObject(IMAGE_TAG_TIMESTAMPS_KEY, 'Error loading image tag timestamps: ', (value) => {
      if (value === null || typeof value === 'object') throw new TypeError('Tag time is not a text');
      return String(value);
    });
    if (times) this.imageTagTimestamps.value = times;
  }

  loadRecentTags(): void {
    const read = readPref(this.preferences.preferences, RECENT_TAGS_KEY, 'stringList');
    if (read.kind === 'unreadable') {
      debugPrint('Error loading recent tags: ' + String(read.error));
      this.guard.keepAside(RECENT_TAGS_KEY, [read.raw]);
    }
    this.recentTagIds.value = read.kind === 'ok' ? read.value.slice(0, RECENT_TAGS_LIMIT) : [];
  }

  /** The JSON text under the key, or undefined when missing, empty or unreadable (kept aside). */
  private readJsonText(key: string, logLine: string): unknown {
    const read = readPref(this.preferences.preferences, key, 'string');
    if (read.kind === 'absent' || (read.kind === 'ok' && read.value === '')) return undefined;
    if (read.kind === 'unreadable') {
      debugPrint(logLine + String(read.error));
      this.guard.keepAside(key, [read.raw]);
      return undefined;
    }
    try {
      return JSON.parse(read.value);
    } catch (e) {
      debugPrint(logLine + String(e));
      this.guard.keepAside(key, [read.value]);
      return undefined;
    }
  }

  /** Each element of a stored JSON list read on its own: one that fails is logged and kept aside. */
  private readArray<T>(key: string, logLine: string, read: (m: Record<string, unknown>) => T): T[] | undefined {
    const value = this.readJsonText(key, logLine);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) {
      debugPrint(logLine + 'the stored value is not a list');
      this.guard.keepAside(key, [JSON.stringify(value)]);
      return undefined;
    }
    const out: T[] = [];
    const unreadable: string[] = [];
    for (const element of value) {
      try {
        if (!isObject(element)) throw new TypeError('entry is not a JSON object');
        out.push(read(element));
      } catch (e) {
        debugPrint(logLine + String(e));
        unreadable.push(JSON.stringify(element));
      }
    }
    if (unreadable.length) this.guard.keepAside(key, unreadable);
    return out;
  }

  /** Each entry of a stored JSON object read on its own: one that fails is logged and kept aside. */
  private readObject<T>(key: string, logLine: string, read: (value: unknown) => T): Map<string, T> | undefined {
    const value = this.readJsonText(key, logLine);
    if (value === undefined) return undefined;
    if (!isObject(value)) {
      debugPrint(logLine + 'the stored value is not a JSON object');
      this.guard.keepAside(key, [JSON.stringify(value)]);
      return undefined;
    }
    const out = new Map<string, T>();
    const unreadable: string[] = [];
    for (const [id, entry] of Object.entries(value)) {
      try {
        out.set(id, read(entry));
      } catch (e) {
        debugPrint(logLine + String(e));
        unreadable.push(JSON.stringify({ [id]: entry }));
      }
    }
    if (unreadable.length) this.guard.keepAside(key, unreadable);
    return out;
  }

  // ---- saving ----

  saveTags(): Promise<void> {
    return this.tagSaves.save(this.tags.value);
  }

  saveTagGroups(): Promise<void> {
    return this.groupSaves.save(this.groups.value);
  }

  /** Writes the links; the usage counts already follow every change of them. */
  async saveImageTagLinks(): Promise<void> {
    await this.linkSaves.save(this.imageTagLinks.value);
    this.recountTagUsage();
  }

  saveImageTagTimestamps(): Promise<void> {
    return this.timeSaves.save(this.imageTagTimestamps.value);
  }

  saveRecentTags(): Promise<void> {
    return this.recentSaves.save(this.recentTagIds.value);
  }

  /** Tags, then groups, then links (times and recent tags are not written). */
  async saveAllTags(): Promise<void> {
    await this.saveTags();
    await this.saveTagGroups();
    await this.saveImageTagLinks();
  }

  private async writeJson(key: string, value: unknown): Promise<void> {
    const [text] = await this.encode([value]);
    await this.guard.write(key, text, (v) => this.preferences.writeString(key, v));
  }

  /** A save nobody waits for: its failure is logged, never left unhandled. */
  startSave(what: string, saving: Promise<void>): void {
    saving.catch((e: unknown) => debugPrint(`Error saving ${what}: ${String(e)}`));
  }

  recountTagUsage(): void {
    const counts = new Map<string, number>();
    for (const ids of this.imageTagLinks.value.values()) for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
    this.tagUsageCounts.value = counts;
  }

  /** New links, with the usage counts they give. */
  setLinks(links: Map<string, readonly string[]>): void {
    this.imageTagLinks.value = links;
    this.recountTagUsage();
  }

  // ---- queries ----

  findTag(id: string): Tag | undefined {
    return this.tags.value.find((t) => t.id === id);
  }

  /** The image's tags in tag-list order. */
  tagsOfImage(imageId: string): Tag[] {
    const ids = this.imageTagLinks.value.get(imageId);
    if (!ids || ids.length === 0) return [];
    const linked = new Set(ids);
    return this.tags.value.filter((t) => linked.has(t.id));
  }

  /** The tagged images whose links hold the tag, in tagged-images order. */
  imagesWithTag(tagId: string): ImageItem[] {
    const links = this.imageTagLinks.value;
    return this.collections.taggedImages.value.filter((i) => links.get(i.id)?.includes(tagId) ?? false);
  }

  /** Parent, grandparent and so on, nearest first; a cycle ends at the first repeat. */
  tagAncestors(tagId: string): string[] {
    const byId = new Map<string, Tag>();
    for (const t of this.tags.value) if (!byId.has(t.id)) byId.set(t.id, t);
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
  findTagByName(text: string): Tag | undefined {
    const wanted = text.toLowerCase();
    return this.tags.value.find((t) => t.name.toLowerCase() === wanted || t.aliases.some((a) => a.toLowerCase() === wanted));
  }

  /** The recent tags that still exist, most recent first. */
  recentTags(): Tag[] {
    const out: Tag[] = [];
    for (const id of this.recentTagIds.value) {
      const tag = this.findTag(id);
      if (tag) out.push(tag);
    }
    return out;
  }

  // ---- linking, tags and groups: their code loads with the first change ----

  /** Moves the tag to the front of the recent tags (at most 12) and saves them. */
  markTagUsed(tagId: string): void {
    this.recentTagIds.value = [tagId, ...this.recentTagIds.value.filter((id) => id !== tagId)].slice(0, RECENT_TAGS_LIMIT);
    this.startSave('recent tags', this.saveRecentTags());
  }

  /** Links the tag and its ancestors to the image, stamps its first-tag time; one write per key. */
  addTagToImage(image: ImageItem, tagId: string): Promise<void> {
    return this.withEdits((e) => e.addTagToImage(image, tagId));
  }

  /**
   * Every tag to every image, as if `addTagToImage` ran for each pair in order, with one write of
   * each key it changed: the tagged images, the first-tag times, the recent tags and the links.
   */
  addTagsToImages(images: readonly ImageItem[], tagIds: readonly string[]): Promise<void> {
    return this.withEdits((e) => e.addTagsToImages(images, tagIds));
  }

  /** Unlinks the tag (its ancestors stay); an image left without tags leaves the tagged images. */
  removeTagFromImage(imageId: string, tagId: string): Promise<void> {
    return this.withEdits((e) => e.removeTagFromImage(imageId, tagId));
  }

  /** One tag from every given image, with one write of each key it changed. */
  removeTagFromImages(imageIds: readonly string[], tagId: string): Promise<void> {
    return this.withEdits((e) => e.removeTagFromImages(imageIds, tagId));
  }

  /** Every tag from every given image, with one write of each key it changed. */
  removeAllTagsFromImages(imageIds: readonly string[]): Promise<void> {
    return this.withEdits((e) => e.removeAllTagsFromImages(imageIds));
  }

  createTag(name: string, opts: { aliases?: readonly string[]; groupIds?: readonly string[]; parentId?: string | null } = {}): Promise<Tag> {
    return this.withEdits((e) => e.createTag(name, opts));
  }

  updateTag(tag: Tag): Promise<void> {
    return this.withEdits((e) => e.updateTag(tag));
  }

  /**
   * Removes the tag, frees its children of their parent and unlinks it from every image. Images
   * left without links stay among the tagged images with their first-tag time.
   */
  deleteTag(tagId: string): Promise<void> {
    return this.withEdits((e) => e.deleteTag(tagId));
  }

  createTagGroup(name: string): Promise<TagGroup> {
    return this.withEdits((e) => e.createTagGroup(name));
  }

  renameTagGroup(groupId: string, name: string): Promise<void> {
    return this.withEdits((e) => e.renameTagGroup(groupId, name));
  }

  /** Removes the group and its id from every tag; the tags stay. */
  deleteTagGroup(groupId: string): Promise<void> {
    return this.withEdits((e) => e.deleteTagGroup(groupId));
  }

  /** Runs a change with the edits' code, loaded at the first change; changes run in the order asked. */
  private withEdits<R>(run: (edits: TagEdits) => Promise<R>): Promise<R> {
    return this.edits().then(run);
  }
}

export function initTagsStore(collections: CollectionsStore, preferences: PreferencesStore, options?: TagsStoreOptions): TagsStore {
  return new TagsStore(collections, preferences, options);
}
