/**
 * Brings an image into a search by image: a photo from the gallery, one from the camera, or the
 * image at an address. Each success ends with an image file handed to the adjust screen and the
 * "Qv_sbi" event; each failure with a snackbar and a log line. Nothing is retried.
 */
import type { Ref } from 'vue';
import { debugPrint } from '@/platform/log';
import type { AnalyticsPort } from '@/platform/cloud';
import type { FileSystemPort } from '@/platform/files';
import type { HttpPort } from '@/platform/http';
import type { ImagePickerPort, PermissionsPort } from '@/platform/picker';
import type { ImageAddressCheck } from './image-address';
import type { SbiFlows } from './sbi-flows';
import { loadedSbiFlows, loadSbiFlows } from './sbi-flows-code';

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

export class SearchByImageController {
  private flows?: SbiFlows;

  constructor(private readonly deps: SearchByImageDeps) {}

  /** Runs `call` with the flows, at once when their code is there; when it cannot load, that is logged and `failed` answers. */
  private run<R>(call: (flows: SbiFlows) => Promise<R>, failed: () => R): Promise<R> {
    const flowsCode = loadedSbiFlows();
    if (flowsCode) return call(this.flowsOf(flowsCode));
    return loadSbiFlows().then(
      (m) => call(this.flowsOf(m)),
      (e: unknown) => {
        debugPrint('Error loading the search by image: ' + String(e));
        return failed();
      },
    );
  }

  private flowsOf(m: typeof import('./sbi-flows')): SbiFlows {
    return (this.flows ??= new m.SbiFlows(this.deps, (context, path) => this.openImageAdjustScreen(context, path)));
  }

  private readonly pickFailed = () => this.deps.ui.showSnackbar('error', 'failedToProcessImage');

  pickFromGallery(context: ScreenContext): Promise<void> {
    return this.run((f) => f.pickFromGallery(context), this.pickFailed);
  }

  pickFromCamera(context: ScreenContext): Promise<void> {
    return this.run((f) => f.pickFromCamera(context), this.pickFailed);
  }

  /** The camera permission is granted, asking the user when it is not. */
  ensureCameraPermission(): Promise<boolean> {
    return this.run(
      (f) => f.ensureCameraPermission(),
      () => false,
    );
  }

  showImageUrlDialog(context: ScreenContext): void {
    this.deps.ui.showImageUrlDialog(this, context);
  }

  validateImageUrl(address: string): Promise<boolean> {
    return this.run(
      (f) => f.validateImageUrl(address),
      () => false,
    );
  }

  /** What the address answers: an image, no image, or nothing (unreachable; also when the check cannot load). */
  checkImageUrl(address: string): Promise<ImageAddressCheck> {
    return this.run(
      (f) => f.checkImageUrl(address),
      () => 'unreachable',
    );
  }

  /**
   * Downloads the address into the cache folder under its (made safe) last path segment, then
   * closes the dialog and opens the adjust screen. A failure closes the dialog too and shows the
   * snackbar; the screen below stays.
   */
  downloadUrlImage(dialog: Closable, context: ScreenContext, address: string): Promise<void> {
    return this.run(
      (f) => f.downloadUrlImage(dialog, context, address),
      () => {
        dialog.close();
        this.deps.ui.showSnackbar('Error', 'Failed to load image from URL');
      },
    );
  }

  /** Opens the adjust screen for a temporary file while the screen is still shown. */
  openImageAdjustScreen(context: ScreenContext, path: string): void {
    if (!context.isMounted()) return;
    this.deps.ui.openImageAdjust(path);
  }
}
