/**
 * The adjust screen's work apart from its view: the loaded image and its edit state, the tools,
 * `cropImageToFile` (the edited image as "cropped_image.jpg" in the temporary images folder) and
 * the clean-up of the screen's temporary file.
 */
import { shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { FileSystemPort } from '@/platform/files';
import { flip, initialEditState, isWholeImage, rotate, scaleStateToEncoded, type EditState, type Size } from './crop-math';

export const CROP_OUTPUT_NAME = 'cropped_image.jpg';
export const JPEG_QUALITY = 95;
/** What a crop result counts as when it cannot be decoded. */
export const UNDECODABLE_SIZE = 1024;
/** How long a turn or flip animates; taps meanwhile are ignored. */
export const EDIT_ANIMATION_MS = 250;

/** A decoded image the editor draws. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The image codecs and editor of the platform (canvas in the browser). */
export interface ImageCodec<I extends DecodedImage = DecodedImage> {
  decode(bytes: Uint8Array, maxWidth?: number): Promise<I>;
  /** The edit applied to the encoded image; none when the editor gives nothing. */
  encodeJpeg(bytes: Uint8Array, state: EditState, quality: number): Promise<Uint8Array | undefined>;
  /** Width and height of encoded bytes; 1024 each when they cannot be decoded, 0 when they hold no pixels. */
  measure(bytes: Uint8Array): Promise<{ width: number; height: number }>;
}

/** The app-wide values the screen writes. */
export interface AdjustAppState {
  searchImageWidth: number;
  searchImageHeight: number;
  uploadedImageUrl: string;
  readonly needsUpload: { value: boolean };
}

export interface AdjustUi {
  /** The blocking card with the text of key "processingImage"; closed by the handle. */
  showProcessing(): { close(): void };
  showSnackbar(title: string, message: string): void;
  t(key: string, params?: Record<string, string>): string;
}

export interface AdjustSessionDeps<I extends DecodedImage = DecodedImage> {
  files: FileSystemPort;
  /** The temporary images folder, ending "/". */
  tempImagesPath: () => string;
  /** The cache folder: a temporary file the screen owns lies inside it. */
  cachePath: () => string;
  app: AdjustAppState;
  codec: ImageCodec<I>;
  ui: AdjustUi;
  now?: () => number;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

export class ImageAdjustSession<I extends DecodedImage = DecodedImage> {
  readonly loadState = shallowRef<LoadState>('loading');
  readonly editState = shallowRef<EditState | undefined>(undefined);
  readonly image = shallowRef<I | undefined>(undefined);
  private raw: Uint8Array | undefined;
  /** The size of the encoded image, when the editor shows a down-scaled decode. */
  private encodedSize: Size | undefined;
  private animatingUntil = 0;
  private readonly now: () => number;

  constructor(
    private readonly deps: AdjustSessionDeps<I>,
    /** The file to adjust (search mode); none in wallpaper mode. */
    readonly tempFile: string | undefined,
    readonly keepFile: boolean,
  ) {
    this.now = deps.now ?? Date.now;
  }

  /** Opening the screen forgets the previous upload. */
  start(): void {
    this.deps.app.needsUpload.value = false;
    this.deps.app.uploadedImageUrl = '';
  }

  /** Loads the image to edit (file bytes, or fetched bytes in wallpaper mode). `maxWidth` caps the decode. */
  async load(bytes: Promise<Uint8Array>, maxWidth?: number): Promise<void> {
    try {
      const raw = await bytes;
      const image = await this.deps.codec.decode(raw, maxWidth);
      this.raw = raw;
      this.image.value = image;
      if (maxWidth !== undefined) {
        const encoded = await this.deps.codec.measure(raw);
        if (encoded.width !== image.width || encoded.height !== image.height) this.encodedSize = encoded;
      }
      this.editState.value = initialEditState({ width: image.width, height: image.height });
      this.loadState.value = 'loaded';
    } catch (e) {
      debugPrint('Error loading image to adjust: ' + String(e));
      this.loadState.value = 'failed';
    }
  }

  get sourceSize(): Size | undefined {
    const i = this.image.value;
    return i && { width: i.width, height: i.height };
  }

  /** A new edit state from the editor (a crop drag), or a tool's. */
  setEditState(next: EditState): void {
    this.editState.value = next;
    this.deps.app.needsUpload.value = true;
    this.deps.app.uploadedImageUrl = '';
  }

  /** Tools: each does nothing before the image is loaded or while a turn or flip still runs. */
  flip(): boolean {
    return this.animated((s, size) => flip(s, size));
  }

  rotateLeft(): boolean {
    return this.animated((s, size) => rotate(s, size, -1));
  }

  rotateRight(): boolean {
    return this.animated((s, size) => rotate(s, size, 1));
  }

  /** Stops a running turn and returns crop, turn and mirror to the start. */
  reset(): boolean {
    const size = this.sourceSize;
    if (!this.editState.value || !size) return false;
    this.animatingUntil = 0;
    this.setEditState(initialEditState(size));
    return true;
  }

  isAnimating(): boolean {
    return this.now() < this.animatingUntil;
  }

  private animated(edit: (s: EditState, size: Size) => EditState): boolean {
    const s = this.editState.value;
    const size = this.sourceSize;
    if (!s || !size || this.isAnimating()) return false;
    this.animatingUntil = this.now() + EDIT_ANIMATION_MS;
    this.setEditState(edit(s, size));
    return true;
  }

  /** JPEG bytes of the edited image, or none; sets the search image size from the result. */
  async applyImageEdits(): Promise<Uint8Array | undefined> {
    debugPrint('native library start cropping');
    const state = this.editState.value;
    const size = this.sourceSize;
    if (!state || !size || !this.raw) {
      debugPrint('Editor state is null');
      return undefined;
    }
    const encodedState = this.encodedSize ? scaleStateToEncoded(state, size, this.encodedSize) : state;
    // an untouched crop is no clip: the whole image is re-encoded
    const edit = isWholeImage(state, size) ? { ...encodedState, crop: wholeCrop(this.encodedSize ?? size, state.quarterTurns) } : encodedState;
    const started = this.now();
    const bytes = await this.deps.codec.encodeJpeg(this.raw, edit, JPEG_QUALITY);
    if (bytes) {
      const measured = await this.deps.codec.measure(bytes);
      this.deps.app.searchImageWidth = measured.width;
      this.deps.app.searchImageHeight = measured.height;
    }
    debugPrint(`${this.now() - started} ：total time`);
    return bytes;
  }

  /** The edited image written as "cropped_image.jpg" (replacing an earlier one), or none after a message. */
  async cropImageToFile(): Promise<string | undefined> {
    const card = this.deps.ui.showProcessing();
    const { t } = this.deps.ui;
    try {
      const bytes = await this.applyImageEdits();
      if (!bytes) {
        card.close();
        this.deps.ui.showSnackbar(t('error'), t('failedToProcessImage'));
        return undefined;
      }
      const path = this.deps.tempImagesPath() + CROP_OUTPUT_NAME;
      await this.deps.files.writeBytes(path, bytes);
      card.close();
      return path;
    } catch (e) {
      card.close();
      this.deps.ui.showSnackbar(t('error'), t('failedToProcessImageWithError', { error: String(e) }));
      return undefined;
    }
  }

  /** When the screen closes: a temporary file it owns is deleted (not waited for); the image is released. */
  close(): void {
    this.image.value?.close();
    if (!this.keepFile && this.tempFile) {
      debugPrint('Cleaning up temporary image file: ' + this.tempFile);
      void this.deleteTempImageFile();
    }
  }

  /**
   * Deletes the temporary file. Only a file inside the cache folder counts as the screen's own:
   * anything else (a recent search image, a download, a shared file elsewhere) is left alone.
   */
  async deleteTempImageFile(): Promise<void> {
    const file = this.tempFile;
    if (!file) return;
    try {
      const cache = this.deps.cachePath();
      if (!cache || !file.startsWith(cache.endsWith('/') ? cache : `${cache}/`) || file.endsWith('/' + CROP_OUTPUT_NAME)) return;
      if (!(await this.deps.files.exists(file))) return;
      await this.deps.files.delete(file);
      debugPrint('Temporary file deleted successfully.');
    } catch (e) {
      debugPrint('Error deleting temporary file: ' + String(e));
    }
  }
}

function wholeCrop(source: Size, quarterTurns: number) {
  const w = quarterTurns % 2 === 0 ? source.width : source.height;
  const h = quarterTurns % 2 === 0 ? source.height : source.width;
  return { x: 0, y: 0, width: w, height: h };
}
