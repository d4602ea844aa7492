// Writing the tags store's keys: loaded with the first save.
import type { PreferencesStore } from '@/core/preferences-store';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { encodeJsonInline, type JsonListEncoder } from '@/core/store/json-encoder';
import { OrderedSaves } from '@/core/store/ordered-saves';
import { IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY, RECENT_TAGS_KEY, TAG_GROUPS_KEY, TAGS_KEY } from '../collections-keys';
import { tagGroupToJson, tagToJson, type Tag, type TagGroup } from './tag-records';

/** One ordered save per key: saves of one key land one after the other, each with the newest snapshot. */
export class TagSaves {
  readonly tags: OrderedSaves<readonly Tag[]>;
  readonly groups: OrderedSaves<readonly TagGroup[]>;
  readonly links: OrderedSaves<ReadonlyMap<string, readonly string[]>>;
  readonly times: OrderedSaves<ReadonlyMap<string, string>>;
  readonly recent: OrderedSaves<readonly string[]>;
  /**
   * Takes a list of values and resolves to a list of texts; the constructor falls back to
   * encodeJsonInline when none is given.
   */
  private readonly encode: JsonListEncoder;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly guard: GuardedPrefs,
    encode: JsonListEncoder | undefined,
  ) {
    this.encode = encode ?? encodeJsonInline;
    this.tags = new OrderedSaves((tags) => this.writeJson(TAGS_KEY, tags.map(tagToJson)));
    this.groups = new OrderedSaves((groups) => this.writeJson(TAG_GROUPS_KEY, groups.map(tagGroupToJson)));
    // JSON.stringify turns a Map into {}, which would lose every link. The plain object keeps the
    // image ids as keys, so i1 with tags a and p becomes {"i1":["a","p"]}, the shape
    // TagReads.links reads back.
    this.links = new OrderedSaves((links) => this.writeJson(IMAGE_TAG_LINKS_KEY, Object.fromEntries(links)));
    this.times = new OrderedSaves((times) => this.writeJson(IMAGE_TAG_TIMESTAMPS_KEY, Object.fromEntries(times)));
    // A string-list preference, so it skips writeJson and its encoder but still goes through the
    // guard.
    this.recent = new OrderedSaves((ids) => this.guard.write(RECENT_TAGS_KEY, [...ids], (v) => this.preferences.writeStringList(RECENT_TAGS_KEY, v)));
  }

  private async writeJson(key: string, value: unknown): Promise<void> {
    // The encoder works on lists, so the one value is wrapped and its text taken back out. A
    // failed encoding rejects here, before the guard is asked to write anything.
    const [text] = await this.encode([value]);
    await this.guard.write(key, text, (v) => this.preferences.writeString(key, v));
  }
}
