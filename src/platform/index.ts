import type { AdsPort } from './ads';
import type { AppearancePort } from './appearance';
import type { BiometricsPort } from './biometrics';
import type { DiskCachePort } from './cache';
import type { NativeChannelPort } from './channels';
import type { AppConfigPort, CipherPort } from './cipher';
import type { AnalyticsPort, CloudCorePort, CrashReportingPort, RemoteConfigPort } from './cloud';
import type { MemoryPort, PackageInfoPort } from './device';
import type { DownloadFoldersPort } from './download-folders';
import type { DirectoryPort, FileSystemPort } from './files';
import type { HttpPort } from './http';
import type { ImageProbePort } from './image-probe';
import type { LifecyclePort } from './lifecycle';
import type { ImagePickerPort, PermissionsPort } from './picker';
import type { PreferenceStorePort } from './prefs';
import type { InAppReviewPort } from './review';
import type { SharedMediaPort } from './shared-media';
import type { SpeechPort } from './speech';
import type { ClipboardPort, HapticsPort, LauncherPort, SharePort } from './system';
import type { WallpaperPort } from './wallpaper';
import type { HeadlessWebViewPort } from './webview';
import type { VisibleWebViewPort } from './webview-visible';

/** Every platform port, as picked by the composition root (`src/main.ts`) or a test. */
export interface Platform {
  prefs: PreferenceStorePort;
  http: HttpPort;
  files: FileSystemPort;
  dirs: DirectoryPort;
  downloadFolders: DownloadFoldersPort;
  headless: HeadlessWebViewPort;
  channels: NativeChannelPort;
  wallpaper: WallpaperPort;
  cloudCore: CloudCorePort;
  analytics: AnalyticsPort;
  crash: CrashReportingPort;
  remoteConfig: RemoteConfigPort;
  memory: MemoryPort;
  packageInfo: PackageInfoPort;
  lifecycle: LifecyclePort;
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  share: SharePort;
  launcher: LauncherPort;
  /** The in-app review prompt; absent where there is none (the store listing opens instead). */
  review?: InAppReviewPort;
  sharedMedia: SharedMediaPort;
  picker: ImagePickerPort;
  permissions: PermissionsPort;
  biometrics: BiometricsPort;
  appearance: AppearancePort;
  speech: SpeechPort;
  ads: AdsPort;
  /** Web views shown inside a screen (engine pages); absent where there are none. */
  visibleWebView?: VisibleWebViewPort;
  /** Page fetches and image checks of the native side; absent where there is none. */
  imageProbe?: ImageProbePort;
  /** Disk caches of the native side; absent where there is none (nothing to clear then). */
  diskCache?: DiskCachePort;
  /** AES-CTR and the secure random source; absent where there are none (backups cannot be made then). */
  cipher?: CipherPort;
  /** The installation's configuration values; absent where there are none. */
  config?: AppConfigPort;
  /** Builds an address that an <img> can load a remote image from, through the native side (signed, so it takes a moment). */
  networkImageUrl(url: string, headers?: Record<string, string>): Promise<string>;
}

/** Registry token for the platform ports: `registry.find(Ports).prefs`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Ports extends Platform {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Ports {
  constructor(platform: Platform) {
    Object.assign(this, platform);
  }
}
