/*
 * Holds the state and actions of the extractor's start screen, with everything outside it reached
 * through injected functions. An address comes from the field, the clipboard, an initial value or
 * a history entry, and its validity is kept beside it in `isValidUrl`. `startExtraction` trusts
 * that flag, so code that sets the address and starts at once must validate in between. The mode
 * then decides between the result screen and the deep one.
 */
import { ref, shallowRef, watch } from 'vue';
import { debugPrint } from '@/platform/log';
import type { ClipboardPort } from '@/platform/system';
import type { ExtractionHistoryEntry } from '@/library/extraction-history';
import type { ExtractorResultArgs } from '../result/extractor-result-controller';
import { extractionAddress, isValidExtractorUrl } from './address-check';
import { MediaExtractorType } from '@/core/enums';
import { isLightType } from '../extractor-types';

export interface ExtractorStartDeps {
  clipboard: Pick<ClipboardPort, 'readText'>;
  /** Pushes "/ExtractorResultScreen" with the arguments. */
  openResult(args: ExtractorResultArgs): void;
  /** Pushes the deep extraction screen. */
  openDeep(url: string, type: MediaExtractorType): void;
  deleteEntry(id: string): Promise<void>;
  /** Asks before deleting; true only on "delete". */
  confirmDelete(): Promise<boolean>;
  toast(text: string): void;
}

/**
 * The media extractor screen apart from its view: the address field and its check, the mode,
 * and the actions that start an extraction or act on a history entry.
 */
export class ExtractorStart {
  readonly url = ref('');
  readonly selectedType = shallowRef<MediaExtractorType>(MediaExtractorType.imageLight);
  readonly isValidUrl = ref(false);
  /**
   * Ends the watcher on `url`; afterwards edits to the field no longer update `isValidUrl`.
   */
  readonly stop: () => void;

  constructor(private readonly deps: ExtractorStartDeps, initialUrl?: string) {
    // Covers typing in the field. The callback runs in a later flush, which is why the methods
    // that set `url` also validate directly.
    this.stop = watch(this.url, () => this.validateExtractorUrl());
    if (initialUrl) {
      this.url.value = initialUrl;
      this.validateExtractorUrl();
    }
  }

  validateExtractorUrl(): void {
    this.isValidUrl.value = isValidExtractorUrl(this.url.value);
  }

  async pasteExtractorUrl(): Promise<void> {
    let text: string | null;
    try {
      // A failed read is logged and leaves the field as it was, as does an empty or null text.
      text = await this.deps.clipboard.readText();
    } catch (e) {
      debugPrint(`MediaExtractorScreen: clipboard not readable: ${String(e)}`);
      return;
    }
    if (!text) return;
    this.url.value = text;
    this.validateExtractorUrl();
  }

  startExtraction(): void {
    if (!this.isValidUrl.value) return;
    const url = extractionAddress(this.url.value);
    // The video types are folded into the image type of the same mode, so only imageLight or
    // imageDeep is ever started from here.
    const type = isLightType(this.selectedType.value) ? MediaExtractorType.imageLight : MediaExtractorType.imageDeep;
    if (type === MediaExtractorType.imageLight) this.deps.openResult({ url, extractorType: type, fromHistory: false });
    else this.deps.openDeep(url, type);
  }

  openHistoryEntry(entry: ExtractionHistoryEntry): void {
    // Stored results go out with the entry's own type and leave the field and mode untouched; null
    // or an empty list falls through to a new run.
    if (entry.results && entry.results.length > 0) {
      this.deps.openResult({ url: entry.url, htmlContent: entry.htmlContent, extractorType: entry.extractorType, results: entry.results, fromHistory: true });
      return;
    }
    this.reExtractHistoryEntry(entry);
  }

  /**
   * Validation must come before the start, which reads `isValidUrl`, and so must the type. An
   * entry whose address fails the check still fills the field and mode but opens nothing.
   */
  reExtractHistoryEntry(entry: ExtractionHistoryEntry): void {
    this.url.value = entry.url;
    this.validateExtractorUrl();
    this.selectedType.value = entry.extractorType;
    this.startExtraction();
  }

  async confirmDeleteHistoryEntry(entry: ExtractionHistoryEntry, historyDeleted: string): Promise<void> {
    if (!(await this.deps.confirmDelete())) return;
    // Not awaited, so the toast does not wait for the deletion; the catch keeps a rejection from
    // going unhandled.
    this.deps.deleteEntry(entry.id).catch((e: unknown) => debugPrint(`MediaExtractorScreen: Error deleting history: ${String(e)}`));
    this.deps.toast(historyDeleted);
  }
}
