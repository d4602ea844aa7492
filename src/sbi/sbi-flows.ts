/**
 * The flows of a search by image, as `SearchByImageController` runs them once their code has
 * loaded: the picks from the gallery and the camera, and the image at an address.
 */
import { logSearchByImageEvent } from '@/core/analytics';
import { debugPrint } from '@/platform/log';
import { headerValue } from '@/platform/http';
import { fileNameFromAddress, pathInFolder } from '@/core/files/safe-file-names';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import { checkImageUrl, validateImageUrl, type ImageAddressCheck } from './image-address';
import type { Closable, ScreenContext, SearchByImageDeps } from './search-by-image-controller';

export const GALLERY_QUALITY = 72;
export const CAMERA_QUALITY = 65;
/** The download of an address has a limit of its own, so a stalled server cannot hold the dialog. */
export const URL_DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * Keeps nothing between calls except what it writes to the `cameraGranted` ref in `deps`. In the
 * three flows an image ends as a path handed to the opener, while an error is caught, logged and
 * answered with a snackbar.
 */
export class SbiFlows {
  constructor(
    private readonly deps: SearchByImageDeps,
    private readonly openImageAdjustScreen: (context: ScreenContext, path: string) => void,
  ) {}

  pickFromGallery(context: ScreenContext): Promise<void> {
    return this.pick(context, 'gallery', GALLERY_QUALITY, 'Error picking image from gallery: ');
  }

  async pickFromCamera(context: ScreenContext): Promise<void> {
    // Stays false when the permission check throws, so an error ends like a refusal: the snackbar,
    // and no camera.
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

  /**
   * Prompts only when the status isn't already granted. The ref gets the outcome either way, so a
   * refusal also sets it back to false.
   */
  async ensureCameraPermission(): Promise<boolean> {
    if ((await this.deps.permissions.status('camera')) === 'granted') {
      this.deps.cameraGranted.value = true;
      return true;
    }
    this.deps.cameraGranted.value = (await this.deps.permissions.request('camera')) === 'granted';
    return this.deps.cameraGranted.value;
  }

  private async pick(context: ScreenContext, source: 'gallery' | 'camera', quality: number, logText: string): Promise<void> {
    // Read before the picker opens, so the logged event carries the setting as it was at the tap.
    const safe = this.deps.safeSearch();
    let progress: Closable | undefined;
    try {
      progress = this.deps.ui.showProgress();
      // no await before the picker: the browser's file chooser needs the tap's activation
      const picked = await this.deps.picker.pickImage(source, quality);
      progress.close();
      // Cleared so that an error after this point doesn't close the indicator a second time in the
      // catch.
      progress = undefined;
      // No image came back: the flow ends without an event or a message.
      if (!picked) return;
      if (this.deps.analytics) void logSearchByImageEvent(this.deps.analytics, 'similar', safe, source);
      this.openImageAdjustScreen(context, picked.path);
    } catch (e) {
      progress?.close();
      debugPrint(logText + String(e));
      this.deps.ui.showSnackbar('error', 'failedToProcessImage');
    }
  }

  validateImageUrl(address: string): Promise<boolean> {
    return validateImageUrl(this.deps.http, address);
  }

  checkImageUrl(address: string): Promise<ImageAddressCheck> {
    return checkImageUrl(this.deps.http, address);
  }

  /**
   * Makes a new request, so it tests status and type again whatever the check found. The dialog is
   * closed on success and failure alike, which is why its `search` doesn't reset the loading flag
   * after this call.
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
      // Stricter than the check, which takes 206 too: a 206 answer here throws and ends in the
      // snackbar.
      if (res.status !== 200) throw new Error(`Failed to download image: ${res.status}`);
      // as received: unlike the check, no lower-casing here
      if (!headerValue(res.headers, 'content-type')?.startsWith('image/')) throw new Error('URL does not point to a valid image');
      const path = pathInFolder(this.deps.cachePath(), fileNameFromAddress(address));
      // An answer without bytes is written from its text, encoded as UTF-8.
      await this.deps.files.writeBytes(path, res.bytes ?? new TextEncoder().encode(res.text));
      // Logged after the write, so a download that fails in a step above leaves no event; not
      // awaited, so it doesn't hold up the adjust screen.
      if (this.deps.analytics) void logSearchByImageEvent(this.deps.analytics, 'similar', safe, 'url');
      dialog.close();
      this.openImageAdjustScreen(context, path);
    } catch (e) {
      dialog.close();
      debugPrint('Error processing image URL: ' + String(e));
      this.deps.ui.showSnackbar('Error', 'Failed to load image from URL');
    }
  }
}
