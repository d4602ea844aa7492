/**
 * Brings an image into a search by image: a photo from the gallery, one from the camera, or the
 * image at an address. Each success ends with an image file handed to the adjust screen and the
 * "Qv_sbi" event; each failure with a snackbar and a log line. Nothing is retried.
 */
import type { Ref } from 'vue';
import { logSearchByImageEvent } from '@/core/analytics';
import { debugPrint } from '@/platform/log';
import type { AnalyticsPort } from '@/platform/cloud';
import type { FileSystemPort } from '@/platform/files';
import { headerValue, type HttpPort } from '@/platform/http';
import type { ImagePickerPort, PermissionsPort } from '@/platform/picker';
import { fileNameFromAddress, pathInFolder } from '@/core/files/safe-file-names';
import type { ImageAddressCheck } from './image-address';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

export const GALLERY_QUALITY = 72;
export const CAMERA_QUALITY = 65;
/** The download of an address has a limit of its own, so a stalled server cannot hold the dialog. */
export const URL_DOWNLOAD_TIMEOUT_MS = 30_000;

/** The screen a flow was started from: work after an await only goes on while it is still shown. */
export interface ScreenContext {
  isMounted(): boolean;
}

/** Something the flow opened and must close again (a progress dialog, the address dialog). */
export interface Closable {
  close(): void;
}

/** What the flows show; the real ones are Quasar dialogs and the navigator. */
export interface SbiUi {
  /** The non-dismissible progress dialog of a pick. */
  showProgress(): Closable;
  /** A snackbar at the bottom; both texts are keys. */
  showSnackbar(titleKey: string, messageKey: string): void;
  /** Opens the image-address dialog; its actions call `validateImageUrl` and `downloadUrlImage`. */
  showImageUrlDialog(controller: SearchByImageController, context: ScreenContext): void;
  /** Pushes the adjust screen for a temporary file (keep-file false, not for a wallpaper). */
  openImageAdjust(path: string): void;
}

export interface SearchByImageDeps {
  picker: ImagePickerPort;
  permissions: PermissionsPort;
  http: HttpPort;
  files: FileSystemPort;
  analytics?: AnalyticsPort;
  /** The cache folder (no trailing "/"). */
  cachePath: () => string;
  /** The setting "safe". */
  safeSearch: () => boolean;
  /** The camera-granted flag, set by `ensureCameraPermission`. */
  cameraGranted: Ref<boolean>;
  ui: SbiUi;
}

/** The address checks, loaded with the first; undefined (logged) when they cannot load. */
function addressChecks(): Promise<typeof import('./image-address') | undefined> {
  return import('./image-address').catch((e: unknown) => {
    debugPrint('Error loading the image address check: ' + String(e));
    return undefined;
  });
}

export class SearchByImageController {
  constructor(private readonly deps: SearchByImageDeps) {}

  pickFromGallery(context: ScreenContext): Promise<void> {
    return this.pick(context, 'gallery', GALLERY_QUALITY, 'Error picking image from gallery: ');
  }

  async pickFromCamera(context: ScreenContext): Promise<void> {
    let granted = false;
    try {
      granted = await this.ensureCameraPermission();
    } catch (e) {
      debugPrint('Error picking image from camera: ' + String(e));
    }
    if (!granted) {
      this.deps.ui.showSnackbar('permissionRequired', 'cameraOption');
      return;
    }
    await this.pick(context, 'camera', CAMERA_QUALITY, 'Error picking image from camera: ');
  }

  /** The camera permission is granted, asking the user when it is not. */
  async ensureCameraPermission(): Promise<boolean> {
    if ((await this.deps.permissions.status('camera')) === 'granted') {
      this.deps.cameraGranted.value = true;
      return true;
    }
    this.deps.cameraGranted.value = (await this.deps.permissions.request('camera')) === 'granted';
    return this.deps.cameraGranted.value;
  }

  private async pick(context: ScreenContext, source: 'gallery' | 'camera', quality: number, logText: string): Promise<void> {
    const safe = this.deps.safeSearch();
    let progress: Closable | undefined;
    try {
      progress = this.deps.ui.showProgress();
      // no await before the picker: the browser's file chooser needs the tap's activation
      const picked = await this.deps.picker.pickImage(source, quality);
      progress.close();
      progress = undefined;
      if (!picked) return;
      if (this.deps.analytics) void logSearchByImageEvent(this.deps.analytics, 'similar', safe, source);
      this.openImageAdjustScreen(context, picked.path);
    } catch (e) {
      progress?.close();
      debugPrint(logText + String(e));
      this.deps.ui.showSnackbar('error', 'failedToProcessImage');
    }
  }

  showImageUrlDialog(context: ScreenContext): void {
    this.deps.ui.showImageUrlDialog(this, context);
  }

  async validateImageUrl(address: string): Promise<boolean> {
    const checks = await addressChecks();
    return checks ? checks.validateImageUrl(this.deps.http, address) : false;
  }

  /** What the address answers: an image, no image, or nothing (unreachable; also when the check cannot load). */
  async checkImageUrl(address: string): Promise<ImageAddressCheck> {
    const checks = await addressChecks();
    return checks ? checks.checkImageUrl(this.deps.http, address) : 'unreachable';
  }

  /**
   * Downloads the address into the cache folder under its (made safe) last path segment, then
   * closes the dialog and opens the adjust screen. A failure closes the dialog too and shows the
   * snackbar; the screen below stays.
   */
  async downloadUrlImage(dialog: Closable, context: ScreenContext, address: string): Promise<void> {
    const safe = this.deps.safeSearch();
    try {
      const res = await this.deps.http.request({
        method: 'GET',
        url: address,
        headers: [['User-Agent', DESKTOP_USER_AGENT]],
        responseType: 'bytes',
        timeoutMs: URL_DOWNLOAD_TIMEOUT_MS,
      });
      if (res.status !== 200) throw new Error(`Failed to download image: ${res.status}`);
      // as received: unlike the check, no lower-casing here
      if (!headerValue(res.headers, 'content-type')?.startsWith('image/')) throw new Error('URL does not point to a valid image');
      const path = pathInFolder(this.deps.cachePath(), fileNameFromAddress(address));
      await this.deps.files.writeBytes(path, res.bytes ?? new TextEncoder().encode(res.text));
      if (this.deps.analytics) void logSearchByImageEvent(this.deps.analytics, 'similar', safe, 'url');
      dialog.close();
      this.openImageAdjustScreen(context, path);
    } catch (e) {
      dialog.close();
      debugPrint('Error processing image URL: ' + String(e));
      this.deps.ui.showSnackbar('Error', 'Failed to load image from URL');
    }
  }

  /** Opens the adjust screen for a temporary file while the screen is still shown. */
  openImageAdjustScreen(context: ScreenContext, path: string): void {
    if (!context.isMounted()) return;
    this.deps.ui.openImageAdjust(path);
  }
}
