// Reading the stored tags, groups, links and first-tag times: loaded only when some are stored.
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY, TAG_GROUPS_KEY, TAGS_KEY } from '../collections-keys';
import { newUuid, tagFromJson, tagGroupFromJson, type Tag, type TagGroup } from './tag-records';
import type { StartValues, TagsStore } from './tags-store';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Each read gives undefined when its key is missing, empty or unreadable; what cannot be read is logged and kept aside. */
export class TagReads {
  private readonly uuid: () => string;

  constructor(
    private readonly prefs: PreferenceStorePort,
    private readonly guard: GuardedPrefs,
    uuid: (() => string) | undefined,
  ) {
    this.uuid = uuid ?? newUuid;
  }

  /** The stored values into the store's lists that are still those of `start`, then the usage counts. */
  readInto(store: TagsStore, start: StartValues): void {
    const groups = this.groups();
    if (groups && store.groups.value === start.groups) store.groups.value = groups;
    const tags = this.tags();
    if (tags && store.tags.value === start.tags) store.tags.value = tags;
    const links = this.links();
    if (links && store.imageTagLinks.value === start.links) store.imageTagLinks.value = links;
    const times = this.times();
    if (times && store.imageTagTimestamps.value === start.times) store.imageTagTimestamps.value = times;
    store.recountTagUsage();
  }

  groups(): TagGroup[] | undefined {
    return this.readArray(TAG_GROUPS_KEY, 'Error loading tag groups, data might be corrupt: ', (m) => tagGroupFromJson(m, this.uuid));
  }

  tags(): Tag[] | undefined {
    return this.readArray(TAGS_KEY, 'Error loading tags, data might be corrupt: ', (m) => tagFromJson(m, this.uuid));
  }

  /** Image id → tag ids; images without tags are left out. */
  links(): Map<string, readonly string[]> | undefined {
    const links = this.readObject(IMAGE_TAG_LINKS_KEY, 'Error loading image tag links, data might be corrupt: ', (value) => {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new TypeError('Tag ids are not a list of texts');
      return [...value] as string[];
    });
    return links && new Map([...links].filter(([, ids]) => ids.length > 0));
  }

  times(): Map<string, string> | undefined {
    return this.readObject(IMAGE_TAG_TIMESTAMPS_KEY, 'Error loading image tag timestamps: ', (value) => {
      if (value === null || typeof value === 'object') throw new TypeError('Tag time is not a text');
      return String(value);
    });
  }

  /** The JSON text under the key, or undefined when missing, empty or unreadable (kept aside). */
  private readJsonText(key: string, logLine: string): unknown {
    const read = readPref(this.prefs, key, 'string');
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
}
