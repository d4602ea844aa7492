/** An app's worth of stores over fake ports, started as the app starts them, for backup tests. */
import { Registry } from '@/core/registry';
import { ServiceRegistry, ServiceSetup } from '@/core/startup/service-registry';
import { service } from '@/core/startup/service-steps';
import { platformDirectoriesService, storagePermissionService } from '@/core/files/files-services';
import { initSourcesController, loadSourcesSettings, SourcesController } from '@/keyword/sources-controller';
import { libraryServiceBuilders, libraryStoreLoaders } from '@/library/library-services';
import { Ports, type Platform } from '@/platform';
import type { PrefEntry } from '@/platform/prefs';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake-platform';
import { initSettingsController, SettingsController } from '@/settings/settings-controller';
import { initThemeController, ThemeController } from '@/settings/theme/theme-controller';
import { BackupController } from '../backup-controller';
import type { BackupStores } from '../backup-stores';
import { backupStoresOf, createBackupController } from '../backup-services';

/**
 * The controller and the stores come from the same registry, so what the controller restores can
 * be read back from the stores. The platform is the fake beneath both, where a test reaches the
 * raw preferences and files.
 */
export interface BackupWorld {
  platform: FakePlatform;
  registry: Registry;
  controller: BackupController;
  stores: BackupStores;
  /** Every stored preference and every file, as copies to compare later. */
  snapshot(): { prefs: Record<string, PrefEntry>; files: Record<string, string> };
}

/**
 * Each byte takes two digits, so the bytes 10 and 255 give "0aff". Without the padding, the bytes
 * 1, 0 and the single byte 16 would both read "10" and different files could compare equal.
 */
const hexOf = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

/** Starts the stores over `prefs` (stored entries) and `files` (path → content), as the app does. */
export async function backupWorld(prefs: Record<string, PrefEntry> = {}, files: Record<string, string | Uint8Array> = {}): Promise<BackupWorld> {
  const platform = createFakePlatform();
  // Entries and files go in before the stores start, because the stores load their state during
  // startup and would otherwise begin empty.
  for (const [key, entry] of Object.entries(prefs)) platform.prefs.entries.set(key, entry);
  for (const [path, content] of Object.entries(files)) platform.files.put(path, content);
  const { registry, controller } = await startBackupStores(platform);
  // Empties the list of recorded writes in place, so a test sees what was written after startup
  // and not what starting the stores wrote.
  platform.prefs.writes.length = 0;
  return {
    platform,
    registry,
    controller,
    stores: backupStoresOf(registry),
    // Reads the platform anew on each call; file contents become hex strings, so a snapshot taken
    // before a restore keeps its values and compares by content.
    snapshot: () => ({
      prefs: platform.prefs.snapshot(),
      files: Object.fromEntries([...platform.files.files].map(([p, f]) => [p, hexOf(f.bytes)])),
    }),
  };
}

/** The registry of the stores and the backup controller over any platform (a benchmark gives the host's). */
export async function startBackupStores(platform: Platform): Promise<{ registry: Registry; controller: BackupController }> {
  const registry = new Registry();
  registry.put(Ports, new Ports(platform));
  const setup = registry.put(
    ServiceSetup,
    new ServiceSetup(registry, platform, {
      builders: {
        PlatformDirectories: platformDirectoriesService,
        StoragePermissionController: storagePermissionService,
        SourcesController: service(SourcesController, (c) => initSourcesController(c)),
        BackupController: service(BackupController, (c) => createBackupController(c.registry)),
        ThemeController: service(ThemeController, (c) => initThemeController({ prefs: c.prefs, isPlatformDark: () => false })),
        SettingsController: service(SettingsController, (c) => initSettingsController(c)),
        ...libraryServiceBuilders,
      },
      loaders: {
        sources: (r) => loadSourcesSettings(r),
        ...libraryStoreLoaders,
      },
    }),
  );
  // The service builders run in here, so the backup controller can be looked up only after this
  // has finished.
  await new ServiceRegistry(setup).initializeServices();
  const controller = registry.find(BackupController);
  // Waited for here so that this loading is over before the caller clears the recorded writes.
  await controller.ensureBackupsLoaded();
  return { registry, controller };
}

/** Lets pending saves and started writes land. */
export async function settle(): Promise<void> {
  // Each zero timeout gives one turn of the event loop, in which queued promise callbacks run too.
  // Twenty turns cover chains of short steps, but not work that waits on a longer timer.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
