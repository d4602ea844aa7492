/**
 * The file cache behind network images. The image views register their implementation under
 * this type; emptying removes every cached file and its record.
 */
export abstract class ImageFileCache {
  abstract empty(): Promise<void>;
}
