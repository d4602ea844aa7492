import type { ImageItem } from '@/core/image-item';
import { siteNameFromDomain } from '@/core/helpers';
import { toLocalIsoString } from '@/core/local-date-time';
import { MediaExtractorType } from '@/core/enums';

/** One finished extraction with the images it found; a value, never changed after it is made. */
export class ExtractionHistoryEntry {
  readonly results: readonly ImageItem[] | undefined;

  constructor(
    /** Creation time in milliseconds since the epoch, as decimal text. */
    readonly id: string,
    readonly url: string,
    /** The page title, or the site name when the page had none. */
    readonly title: string,
    readonly mediaCount: number,
    readonly extractorType: MediaExtractorType,
    readonly extractedAt: Date,
    readonly thumbnailUrl: string,
    results?: readonly ImageItem[] | null,
    /** HTML handed to the result screen; entries made here carry none. */
    readonly htmlContent?: string | null,
  ) {
    this.results = results ? [...results] : undefined;
  }
}

/** The stored map: every key present, missing values as null. */
export function historyEntryToJson(e: ExtractionHistoryEntry): Record<string, unknown> {
  return {
    id: e.id,
    url: e.url,
    title: e.title,
    mediaCount: e.mediaCount,
    extractorType: e.extractorType.name,
    extractedAt: toLocalIsoString(e.extractedAt),
    thumbnailUrl: e.thumbnailUrl,
    results: e.results ? e.results.map((i) => i.toJson()) : null,
    htmlContent: e.htmlContent ?? null,
  };
}

/**
 * The thumbnail of a result: the first image's, unless that one is an SVG; then the first
 * non-SVG of at most 512 on both sides, else the first non-SVG, else the first image's anyway.
 */
export function pickHistoryThumbnail(images: readonly ImageItem[]): string {
  const isSvg = (i: ImageItem) => i.thumb.toLowerCase().includes('.svg') || i.extType.toLowerCase() === 'svg';
  const first = images[0];
  if (!first || !isSvg(first)) return first?.thumb ?? '';
  const small = images.find((i) => !isSvg(i) && i.width <= 512 && i.height <= 512);
  if (small) return small.thumb;
  return (images.find((i) => !isSvg(i)) ?? first).thumb;
}

export interface FinishedExtraction {
  images: readonly ImageItem[];
  url: string;
  /** The title the extraction left on the app controller ('' when none). */
  pageTitle: string;
  extractorType?: MediaExtractorType;
  htmlContent?: string | null;
  now: Date;
}

/** The history entry of a finished extraction; none for an empty result. */
export function historyEntryOf(done: FinishedExtraction): ExtractionHistoryEntry | undefined {
  if (done.images.length === 0) return undefined;
  return new ExtractionHistoryEntry(
    String(done.now.getTime()),
    done.url,
    done.pageTitle !== '' ? done.pageTitle : siteNameFromDomain(done.url),
    done.images.length,
    done.extractorType ?? MediaExtractorType.imageLight,
    done.now,
    pickHistoryThumbnail(done.images),
    done.images,
    done.htmlContent,
  );
}
