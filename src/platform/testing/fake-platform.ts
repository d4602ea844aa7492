/*
 * Builds a whole in-memory platform for tests and re-exports the fake modules, so a test can
 * import everything from here. The fakes are created first, then the caller's overrides are laid
 * over them. One file store is shared by the HTTP fake and the download folders, so what either
 * writes can be read back through the same object. The other fakes are constructed without
 * references to each other.
 */
import type { Platform } from '../index';
import { FakeAds } from './fake-ads';
import { FakeAppConfig, FakeCipher } from './fake-cipher';
import { FakeAnalytics, FakeCloudCore, FakeCrashReporting, FakeRemoteConfig } from './fake-cloud';
import { FakeChannels, FakeDiskCache, FakeLifecycle, FakeMemory, FakePackageInfo, FakeSharedMedia, FakeWallpaper } from './fake-device';
import { FakeDownloadFolders } from './fake-download-folders';
import { FakeDirectories, FakeFiles } from './fake-files';
import { FakeHttp } from './fake-http';
import { FakeImageProbe } from './fake-image-probe';
import { FakePreferenceStore } from './fake-prefs';
import { FakeAppearance, FakeBiometrics, FakeClipboard, FakeHaptics, FakeInAppReview, FakeLauncher, FakePermissions, FakePicker, FakeShare, FakeSpeech } from './fake-system';
import { FakeHeadlessWebView } from './fake-webview';

export * from './fake-ads';
export * from './fake-cipher';
export * from './fake-cloud';
export * from './fake-device';
export * from './fake-download-folders';
export * from './fake-files';
export * from './fake-http';
export * from './fake-image-probe';
export * from './fake-prefs';
export * from './fake-system';
export * from './fake-webview';

/** A platform of fakes, typed with the concrete classes so tests reach their extra methods. */
export interface FakePlatform extends Platform {
  /**
   * Each field narrows a port to its fake class, which compiles only while that class stays
   * assignable to the type `Platform` declares for it.
   */
  prefs: FakePreferenceStore;
  http: FakeHttp;
  files: FakeFiles;
  dirs: FakeDirectories;
  downloadFolders: FakeDownloadFolders;
  headless: FakeHeadlessWebView;
  channels: FakeChannels;
  wallpaper: FakeWallpaper;
  cloudCore: FakeCloudCore;
  analytics: FakeAnalytics;
  crash: FakeCrashReporting;
  remoteConfig: FakeRemoteConfig;
  memory: FakeMemory;
  packageInfo: FakePackageInfo;
  lifecycle: FakeLifecycle;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  share: FakeShare;
  launcher: FakeLauncher;
  review: FakeInAppReview;
  sharedMedia: FakeSharedMedia;
  picker: FakePicker;
  permissions: FakePermissions;
  biometrics: FakeBiometrics;
  appearance: FakeAppearance;
  speech: FakeSpeech;
  ads: FakeAds;
  diskCache: FakeDiskCache;
  imageProbe: FakeImageProbe;
  cipher: FakeCipher;
  config: FakeAppConfig;
}

/** Builds a platform of fresh fakes; `overrides` replace single ports. Downloads of `http` land in `files`. */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // A `FakeFiles` passed as an override is reused, so `http` and `downloadFolders` write to the
  // very store the test holds. Any other `files` override replaces the port in the result only;
  // those two then work on the fresh `FakeFiles` made here.
  const files = overrides?.files instanceof FakeFiles ? overrides.files : new FakeFiles();
  // The annotation makes the compiler report a required port that has no fake here.
  const fakes: FakePlatform = {
    prefs: new FakePreferenceStore(),
    http: new FakeHttp(files),
    files,
    dirs: new FakeDirectories(),
    downloadFolders: new FakeDownloadFolders(files),
    headless: new FakeHeadlessWebView(),
    channels: new FakeChannels(),
    wallpaper: new FakeWallpaper(),
    cloudCore: new FakeCloudCore(),
    analytics: new FakeAnalytics(),
    crash: new FakeCrashReporting(),
    remoteConfig: new FakeRemoteConfig(),
    memory: new FakeMemory(),
    packageInfo: new FakePackageInfo(),
    lifecycle: new FakeLifecycle(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    share: new FakeShare(),
    launcher: new FakeLauncher(),
    review: new FakeInAppReview(),
    sharedMedia: new FakeSharedMedia(),
    picker: new FakePicker(),
    permissions: new FakePermissions(),
    biometrics: new FakeBiometrics(),
    appearance: new FakeAppearance(),
    speech: new FakeSpeech(),
    ads: new FakeAds(),
    diskCache: new FakeDiskCache(),
    imageProbe: new FakeImageProbe(),
    cipher: new FakeCipher(),
    config: new FakeAppConfig(),
    networkImageUrl: async (url: string) => `fake-image://${url}`,
  };
  // Overrides are spread last so that they win; a key present with the value undefined also
  // replaces its fake. The cast gives overridden keys the type of the override, so the fake's
  // extra methods are not offered on them.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
