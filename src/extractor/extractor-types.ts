import { MediaExtractorType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';

export function isLightType(type: MediaExtractorType | undefined): boolean {
  return type === MediaExtractorType.imageLight || type === MediaExtractorType.videoLight;
}

export function isVideoType(type: MediaExtractorType | undefined): boolean {
  return type === MediaExtractorType.videoLight || type === MediaExtractorType.videoDeep;
}

/** File extensions taken for images, in their order. */
export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'ico', 'avif', 'heif', 'heic', 'tiff', 'tif', 'jfif', 'svg'] as const;
const EXTENSION_SET: ReadonlySet<string> = new Set(IMAGE_EXTENSIONS);

export function isImageExtension(ext: string | undefined): boolean {
  return ext !== undefined && EXTENSION_SET.has(ext);
}

/**
 * One image address found on a page, completed by its check. The scanners set every field but
 * `size`, `alt` and `sourceTag`; `isValidImage` is null until checked.
 */
export interface ImageCandidate {
  /** The absolute address, or a data: address. */
  src: string;
  title?: string;
  /** Pixels; 0 when the page gives none. */
  width?: number;
  height?: number;
  extType?: string;
  /** The page address. */
  baseUrl?: string;
  /** The page host. */
  domain?: string;
  favicon?: string;
  isSvg?: boolean;
  isValidImage?: boolean | null;
  /** A size text, set by the check. */
  size?: string;
  /** Deep extraction only: the element's alt text and the kind of element ("img", "a", "css-bg", "css-pseudo"). */
  alt?: string;
  sourceTag?: string;
}

/** One step of a light extraction. */
export interface ExtractionProgress {
  /** Candidates found; 0 before they are counted. */
  readonly total: number;
  /** Candidates of the finished batches that were not invalid; `total` in the final record. */
  readonly processed: number;
  /** Images that became available with this record. */
  readonly newImages: readonly ImageItem[];
  /** True only in the last record of a run. */
  readonly isComplete: boolean;
  readonly status: string;
  /** The failure that ended the run; its last record carries it. */
  readonly error?: string;
}
