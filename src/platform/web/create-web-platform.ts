/*
 * Builds the one object through which the app reaches the browser and the host. Preferences are
 * loaded before anything else, then the adapters are put together around the same client. Small
 * adapters are created at once, while larger ones go through laterCalls, which imports their
 * module when a listed method is first called. A few adapters depend on each other, so files,
 * folders and clipboard are created once and handed on.
 */
import type { AdOverlays } from '../ads';
import type { Platform } from '../index';
import { laterCalls } from '../later-calls';
import { hostAds } from './ads';
import { HostAppConfig } from './app-config';
import { WebAppearance } from './appearance';
import { WebBiometrics } from './biometrics';
import { HostChannels, HostWallpaper } from './channels';
import { WebCipher } from './cipher';
import { HostAnalytics, HostCloudCore, HostCrashReporting, HostRemoteConfig } from './cloud';
import { WebMemory, WebPackageInfo } from './device';
import { WebDiskCache } from './disk-cache';
import { HostDirectories, hostFiles } from './files';
import type { HostClient } from './host-client';
import { HostHttp } from './http';
import { HostImageProbe } from './image-probe';
import { networkImageUrl } from './image-url';
import { LazyVisibleWebViews } from './lazy-webview-visible';
import { WebLifecycle } from './lifecycle';
import { WebPicker, webPermissions } from './picker';
import { HostPreferenceStore } from './prefs';
import { HostSharedMedia } from './shared-media';
import { hasSpeechRecognition } from './speech-support';
import { WebClipboard, WebHaptics, WebShare } from './system';

/**
 * Without overlays the ads port is still built; hostAds takes them as optional.
 */
export interface WebPlatformOptions {
  /** Draws the ads service's consent form and full-screen ads. */
  adOverlays?: AdOverlays;
}

/** Every port for the browser with the host as its native side (`client` of an open session); the preference store is loaded first. */
export async function createWebPlatform(client: HostClient, opts: WebPlatformOptions = {}): Promise<Platform> {
  // This is the only await, so a failed preference load rejects the whole creation and no partly
  // built platform is handed out.
  const prefs = await HostPreferenceStore.load(client);
  // Sharing and picking get this same instance, so they work on the files the rest of the app sees
  // through the files port.
  const files = hostFiles(client);
  const dirs = new HostDirectories(client);
  // The launcher and the review port live in one module; the import runs when either is first
  // used, and the module system then reuses it for the other.
  const launchers = () => import('./launcher');
  // the clipboard and the share sheet answer in the tap's own task (some browsers ask for the user's activation)
  const clipboard = new WebClipboard();
  // The method names given to laterCalls stand in for classes that are not loaded yet, so a method
  // added to such a port has to be added to its list too. For speech, the platform name and the
  // support check sit outside that list because they must answer without waiting for the import.
  return {
    prefs,
    http: new HostHttp(client),
    files,
    dirs,
    downloadFolders: laterCalls(() => import('./download-folders').then((m) => new m.HostDownloadFolders(client)), [
      'listFolders',
      'createFolder',
      'deleteFolder',
      'moveFiles',
      'saveImage',
      'flushFiles',
    ]),
    headless: laterCalls(() => import('./webview').then((m) => new m.HostHeadlessWebView(client)), ['open']),
    visibleWebView: new LazyVisibleWebViews(client),
    channels: new HostChannels(client),
    wallpaper: new HostWallpaper(client),
    cloudCore: new HostCloudCore(client),
    analytics: new HostAnalytics(client),
    crash: new HostCrashReporting(client),
    remoteConfig: new HostRemoteConfig(client),
    memory: new WebMemory(),
    packageInfo: new WebPackageInfo(),
    lifecycle: new WebLifecycle(),
    clipboard,
    haptics: new WebHaptics(),
    share: new WebShare(files, clipboard),
    launcher: laterCalls(() => launchers().then((m) => new m.HostLauncher(client)), ['canOpen', 'open', 'composeEmail']),
    review: laterCalls(() => launchers().then((m) => new m.HostInAppReview(client)), ['isAvailable', 'requestReview']),
    sharedMedia: new HostSharedMedia(client),
    picker: new WebPicker(files, dirs),
    permissions: webPermissions(),
    biometrics: new WebBiometrics(client),
    appearance: new WebAppearance(),
    speech: {
      platformName: 'web',
      isSupported: hasSpeechRecognition,
      ...laterCalls(() => import('./speech').then((m) => new m.WebSpeech()), ['initialize', 'locales', 'listen', 'stop', 'cancel']),
    },
    ads: hostAds(client, opts.adOverlays),
    imageProbe: new HostImageProbe(client),
    diskCache: new WebDiskCache(client),
    cipher: new WebCipher(),
    config: new HostAppConfig(client),
    // The image address is built without a preference or file access; client.imageOrigin is read
    // at each call, not captured when the platform is created.
    networkImageUrl: (url, headers) => networkImageUrl(client, url, headers, client.imageOrigin),
  };
}
