import type { Registry } from '@/core/registry';
import { CollectionsStore } from '@/library/collections-store';
import { Ports } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { DownloadsController } from './downloads-controller';
import { appDownloadsNotices } from './notices';

/** The controller over the app's services, started (its folder list starts loading). */
export function createDownloadsController(registry: Registry): DownloadsController {
  const ports = registry.find(Ports);
  return new DownloadsController({
    folders: ports.downloadFolders,
    files: ports.files,
    channels: ports.channels,
    lifecycle: ports.lifecycle,
    directories: registry.find(PlatformDirectories),
    collections: registry.find(CollectionsStore).downloaded,
    settings: registry.find(SettingsController),
    notices: appDownloadsNotices,
  }).start();
}

/**
 * Registers `DownloadsController` to be made at its first lookup; "/downloads" and the home
 * downloads page both run it before they build, so they share one instance.
 */
export function DownloadsBinding(registry: Registry): void {
  registry.lazyPut(DownloadsController, () => createDownloadsController(registry));
}
