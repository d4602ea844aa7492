import { shallowRef } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { PreferencesStore } from '@/core/preferences-store';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY, RECENT_TAGS_KEY, RECENT_TAGS_LIMIT, TAG_GROUPS_KEY, TAGS_KEY } from '../collections-keys';
import type { CollectionsStore } from '../collections-store';
import type { JsonListEncoder } from '@/core/store/json-encoder';
import type { Tag, TagGroup } from './tag-records';
import type { TagEdits } from './tag-edits';
import type { TagReads } from './tag-reads';
import type { TagSaves } from './tag-saves';

export type Links = ReadonlyMap<string, readonly string[]>;

/** The keys whose stored JSON needs the reading code. */
const STORED_JSON_KEYS = [TAG_GROUPS_KEY, TAGS_KEY, IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY];

export interface StartValues {
  readonly tags: readonly Tag[];
  readonly groups: readonly TagGroup[];
  readonly links: Links;
  readonly times: ReadonlyMap<string, string>;
}

export interface TagsStoreOptions {
  /** Encodes tags, groups, links and first-tag times; a background worker in the app. */
  encode?: JsonListEncoder;
  uuid?: () => string;
  now?: () => Date;
  /** Analytics of a new tag (the new number of tags) and of a new group (the new number of groups). */
  logTagCreated?: (count: number, name: string) => void;
  logTagGroupCreated?: (name: string, count: number) => void;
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
  private readonly now: () => Date;
  private readonly reads = loadOnce(() => import('./tag-reads').then((m) => new m.TagReads(this.preferences.preferences, this.guard, this.options.uuid)));
  private readonly saves = loadOnce(() => import('./tag-saves').then((m) => new m.TagSaves(this.preferences, this.guard, this.options.encode)));
  private readonly edits = loadOnce(() => import('./tag-edits').then((m) => new m.TagEdits(this, { uuid: this.options.uuid, now: this.now, options: this.options })));
  /**
   * What the start left in memory when the stored tags could not be read (their code did not
   * load); the next change or save reads them first, into every list still as the start left it.
   */
  private unread?: StartValues;

  constructor(
    readonly collections: CollectionsStore,
    readonly preferences: PreferencesStore,
    private readonly options: TagsStoreOptions = {},
  ) {
    this.guard = GuardedPrefs.of(preferences.preferences);
    this.now = options.now ?? (() => new Date());
  }

  // ---- loading ----

  /** The start-up load; the reading code loads only when tags, groups, links or times are stored. */
  async loadTags(): Promise<this> {
    let reads: TagReads | undefined;
    const stored = STORED_JSON_KEYS.some((key) => this.preferences.preferences.getEntry(key) !== undefined);
    if (stored) {
      try {
        reads = await this.reads();
      } catch (e) {
        debugPrint('Error loading tags: ' + String(e));
      }
    }
    if (reads) {
      this.groups.value = reads.groups() ?? this.groups.value;
      this.tags.value = reads.tags() ?? this.tags.value;
      this.imageTagLinks.value = reads.links() ?? this.imageTagLinks.value;
    }
    this.loadRecentTags();
    if (reads) this.imageTagTimestamps.value = reads.times() ?? this.imageTagTimestamps.value;
    else if (stored) this.unread = this.startValues();
    this.recountTagUsage();
    return this;
  }

  loadRecentTags(): void {
    const read = readPref(this.preferences.preferences, RECENT_TAGS_KEY, 'stringList');
    if (read.kind === 'unreadable') {
      debugPrint('Error loading recent tags: ' + String(read.error));
      this.guard.keepAside(RECENT_TAGS_KEY, [read.raw]);
    }
    this.recentTagIds.value = read.kind === 'ok' ? read.value.slice(0, RECENT_TAGS_LIMIT) : [];
  }

  private startValues(): StartValues {
    return { tags: this.tags.value, groups: this.groups.value, links: this.imageTagLinks.value, times: this.imageTagTimestamps.value };
  }

  /** After a start that could not read them: the stored values, into the lists nothing has replaced since. */
  private async readUnread(): Promise<void> {
    const start = this.unread;
    if (!start) return;
    const reads = await this.reads();
    if (this.unread !== start) return;
    this.unread = undefined;
    reads.readInto(this, start);
  }

  // ---- saving: the code loads with the first save; the saves by key are in tag-writes ----

  /** A save of what is in memory once its code has loaded; nothing is written over stored values not yet read. */
  async save(write: (saves: TagSaves) => Promise<void>): Promise<void> {
    const saves = await this.saves();
    await this.readUnread();
    return write(saves);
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

  // ---- queries: the tag screens' lookups are functions beside them (tag-queries) ----

  /** The tagged images whose links hold the tag, in tagged-images order. */
  imagesWithTag(tagId: string): ImageItem[] {
    const links = this.imageTagLinks.value;
    return this.collections.taggedImages.value.filter((i) => links.get(i.id)?.includes(tagId) ?? false);
  }

  // ---- linking, tags and groups: their code loads with the first change; the screens' other changes run through `change` (tag-changes) ----

  /**
   * Every tag to every image, as if `addTagToImage` ran for each pair in order, with one write of
   * each key it changed: the tagged images, the first-tag times, the recent tags and the links.
   */
  addTagsToImages(images: readonly ImageItem[], tagIds: readonly string[]): Promise<void> {
    return this.change((e) => e.addTagsToImages(images, tagIds));
  }

  createTag(name: string, opts: { aliases?: readonly string[]; groupIds?: readonly string[]; parentId?: string | null } = {}): Promise<Tag> {
    return this.change((e) => e.createTag(name, opts));
  }

  /** Runs a change with the edits' code, loaded at the first change; changes run in the order asked. */
  async change<R>(run: (edits: TagEdits) => Promise<R>): Promise<R> {
    const edits = await this.edits();
    await this.readUnread();
    return run(edits);
  }
}

export function initTagsStore(collections: CollectionsStore, preferences: PreferencesStore, options?: TagsStoreOptions): TagsStore {
  return new TagsStore(collections, preferences, options);
}
