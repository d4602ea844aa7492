// Writing the collections' lists: loaded with the first save.
import type { ImageItem } from '@/core/image-item';
import type { PreferencesStore } from '@/core/preferences-store';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { encodeJsonInline, type JsonListEncoder } from '@/core/store/json-encoder';
import { OrderedSaves } from '@/core/store/ordered-saves';
import { EXTRACTION_HISTORY_KEY, FAVORITES_KEY, TAGGED_IMAGES_KEY, VIEW_HISTORY_KEY } from './collections-keys';
import { historyEntryToJson, type ExtractionHistoryEntry } from './extraction-history';
import { encodeImageItems } from './stored-images';

type Images = readonly ImageItem[];
type History = readonly ExtractionHistoryEntry[];

/** One ordered save per key: saves of one key land in order, each writing the snapshot it was given. */
export class CollectionSaves {
  readonly favorites: OrderedSaves<Images>;
  readonly viewHistory: OrderedSaves<Images>;
  readonly tagged: OrderedSaves<Images>;
  readonly extraction: OrderedSaves<History>;
  private readonly encode: JsonListEncoder;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly guard: GuardedPrefs,
    encode: JsonListEncoder | undefined,
    /** The history to write in place of a snapshot (one taken while the stored history was unread gives way). */
    historyToWrite: (entries: History) => Promise<History>,
  ) {
    this.encode = encode ?? encodeJsonInline;
    this.favorites = new OrderedSaves((items) => this.writeEncoded(FAVORITES_KEY, items));
    this.viewHistory = new OrderedSaves((items) => this.writeEncoded(VIEW_HISTORY_KEY, items));
    this.tagged = new OrderedSaves((items) => this.writeTexts(TAGGED_IMAGES_KEY, encodeImageItems(items)));
    this.extraction = new OrderedSaves(async (entries) => {
      const list = await historyToWrite(entries);
      await this.writeTexts(EXTRACTION_HISTORY_KEY, await this.encode(list.map(historyEntryToJson)));
    });
  }

  private async writeEncoded(key: string, items: Images): Promise<void> {
    await this.writeTexts(key, await this.encode(items.map((i) => i.toMap())));
  }

  private writeTexts(key: string, texts: string[]): Promise<void> {
    return this.guard.write(key, texts, (v) => this.preferences.writeStringList(key, v));
  }
}
