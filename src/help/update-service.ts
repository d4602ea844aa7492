import { ref } from 'vue';
import { APP_VERSION } from '@/core/app-info';
import { debugPrint } from '@/platform/log';
import type { Registry } from '@/core/registry';
import { QV_APP_UPDATE_CONFIG, QV_RELEASE_NOTES, type RemoteConfigValues } from '@/core/remote-config';

/** The update dialogs; `UpdateService` decides which one opens. */
export interface UpdatePrompts {
  showUpdateAvailable(service: UpdateService): Promise<void>;
  showForceUpdate(service: UpdateService): Promise<void>;
}

/** One part of a version text as a number: its digits only; 0 when none or too large. */
export function parseVersionPart(part: string): number {
  const digits = part.replace(/[^0-9]/g, '');
  if (digits === '') return 0;
  const n = BigInt(digits);
  return n > 9_223_372_036_854_775_807n ? 0 : Number(n);
}

/** Whether a remote version is newer than the installed one ("4.10.0" > "4.6.3"; "4.6.3" > "4.6.3-beta"). */
export function isVersionNewer(remote: string, installed: string = APP_VERSION): boolean {
  const a = installed.split('.').map(parseVersionPart);
  const b = remote.split('.').map(parseVersionPart);
  while (a.length < b.length) a.push(0);
  while (b.length < a.length) b.push(0);
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return b[i] > a[i];
  }
  return installed.includes('-') && !remote.includes('-');
}

/** Tells the user about newer versions, from the version information of remote configuration. */
export class UpdateService {
  readonly isUpdateAvailable = ref(false);
  readonly isUpdateRequired = ref(false);

  constructor(
    readonly latestVersion: string,
    readonly minRequiredVersion: string,
    /** Undefined when there are no notes. */
    readonly releaseNotes: string | undefined,
    private readonly prompts?: UpdatePrompts,
  ) {}

  /** Sets both flags; a required update opens the forced dialog, else a newer one the optional one. */
  async checkForUpdates(): Promise<void> {
    try {
      this.isUpdateAvailable.value = isVersionNewer(this.latestVersion);
      this.isUpdateRequired.value = isVersionNewer(this.minRequiredVersion);
      if (!this.prompts) return;
      const open = this.isUpdateRequired.value
        ? this.prompts.showForceUpdate(this)
        : this.isUpdateAvailable.value
          ? this.prompts.showUpdateAvailable(this)
          : undefined;
      open?.catch((e: unknown) => debugPrint('Error checking for updates: ' + String(e)));
    } catch (e) {
      debugPrint('Error checking for updates: ' + String(e));
    }
  }
}

function versionMember(config: Record<string, unknown>, key: string): string {
  const v = config[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * Creates and registers `UpdateService` from "QV_AppUpdateConfig" and "QV_ReleaseNotes"; an empty
 * configuration creates nothing, a malformed one is logged and creates nothing.
 */
export function initUpdateService(registry: Registry, values: RemoteConfigValues, prompts?: UpdatePrompts): void {
  try {
    const text = values.getString(QV_APP_UPDATE_CONFIG);
    if (text === '') return;
    const config: unknown = JSON.parse(text);
    if (typeof config !== 'object' || config === null || Array.isArray(config)) throw new TypeError('not a JSON object');
    const latest = versionMember(config as Record<string, unknown>, 'latestVersion');
    const minimum = versionMember(config as Record<string, unknown>, 'minRequiredVersion');
    const notes = values.getString(QV_RELEASE_NOTES);
    registry.put(UpdateService, new UpdateService(latest, minimum, notes === '' ? undefined : notes, prompts));
    debugPrint('Update service initialized with latestVersion: ' + latest + ', minRequired: ' + minimum);
  } catch (e) {
    debugPrint('Error initializing update service: ' + String(e));
  }
}
