/** Picking an image from the gallery or the camera; the picked image is copied under the data root. */
export interface PickedImage {
  /** Data-root path of the copy. */
  path: string;
  name: string;
  mimeType: string;
  size: number;
}

export interface ImagePickerPort {
  /** Null when the user cancelled. `quality` is 0..100 for JPEG re-encoding. */
  pickImage(source: 'gallery' | 'camera', quality: number): Promise<PickedImage | null>;
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface PermissionsPort {
  status(permission: 'camera' | 'photos' | 'storage' | 'manageExternalStorage' | 'microphone'): Promise<PermissionStatus>;
  request(permission: 'camera' | 'photos' | 'storage' | 'manageExternalStorage' | 'microphone'): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}
