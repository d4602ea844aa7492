import { APP_VERSION } from '@/core/app-info';
import { debugPrint } from '@/platform/log';
import { pickLocalizedText } from '@/core/release-notes';
import type { PackageInfoPort } from '@/platform/device';
import type { LifecyclePort } from '@/platform/lifecycle';
import type { LauncherPort } from '@/platform/system';
import { STORE_LISTING_URL } from '../rating-service';
import type { UpdatePrompts, UpdateService } from '../update-service';

/** What an update dialog shows. Texts other than the keys are plain text (the notes included). */
export interface UpdateDialogContent {
  forced: boolean;
  titleKey: 'updateAvailable' | 'updateRequired';
  messageKey: 'updateMessage' | 'forceUpdateMessage';
  /** The two version lines, or "" for none. */
  versions: string;
  /** The release notes for the device's language, or "". */
  notes: string;
  /** "update": opens the store; true when the dialog is to close. */
  update: () => Promise<boolean>;
}

export interface UpdatePromptDeps {
  launcher: Pick<LauncherPort, 'canOpen' | 'open'>;
  lifecycle: Pick<LifecyclePort, 'exitApp'>;
  packageInfo: PackageInfoPort;
  deviceLocale: () => string | undefined;
  /** Opens the dialog; settles when it closed. */
  openDialog(content: UpdateDialogContent): Promise<void>;
  /** The "error" / "unableToOpenStore" snackbar. */
  showStoreError(): void;
}

/**
 * The update dialogs: the optional one with the installed and the new version, the forced one
 * that cannot be dismissed. Their "update" opens the store listing in the store app; after a
 * forced update the app closes (the page, never the native side).
 */
export class UpdateDialogs implements UpdatePrompts {
  constructor(private readonly deps: UpdatePromptDeps) {}

  async showUpdateAvailable(service: UpdateService): Promise<void> {
    let installed = '';
    try {
      installed = (await this.deps.packageInfo.get()).version;
    } catch (e) {
      debugPrint('Error getting package info: ' + String(e));
    }
    await this.deps.openDialog({
      forced: false,
      titleKey: 'updateAvailable',
      messageKey: 'updateMessage',
      versions: installed === '' ? '' : `Current version: ${installed}\nNew version: ${service.latestVersion}`,
      notes: pickLocalizedText(service.releaseNotes, this.deps.deviceLocale()),
      update: () => this.openStoreForUpdate(service),
    });
  }

  async showForceUpdate(service: UpdateService): Promise<void> {
    await this.deps.openDialog({
      forced: true,
      titleKey: 'updateRequired',
      messageKey: 'forceUpdateMessage',
      versions: `Current version: ${APP_VERSION}\nRequired version: ${service.minRequiredVersion}`,
      notes: pickLocalizedText(service.releaseNotes, this.deps.deviceLocale()),
      update: () => this.openStoreForUpdate(service),
    });
  }

  /** True when the optional dialog may close; a forced update closes the app instead. */
  async openStoreForUpdate(service: UpdateService): Promise<boolean> {
    const { launcher, lifecycle } = this.deps;
    let opened = false;
    try {
      opened = (await launcher.canOpen(STORE_LISTING_URL)) && (await launcher.open(STORE_LISTING_URL, 'external'));
    } catch (e) {
      debugPrint('Error opening store: ' + String(e));
    }
    if (!opened) {
      this.deps.showStoreError();
      return false;
    }
    if (!service.isUpdateRequired.value) return true;
    lifecycle.exitApp();
    return false;
  }
}
