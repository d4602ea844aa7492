/*
 * Keeps cloud apps, analytics events, crash records and remote configuration values in plain
 * memory, so that tests can set up what the cloud ports answer and read back what was sent to
 * them. The classes share no state with each other; the app core only takes a fresh copy of the
 * fixed options at construction. Setting `failWith` makes the calls that look at it reject until
 * it is cleared. Remote values take a path of their own: a test fills `remote`, `fetchAndActivate`
 * copies it to `active`, and `getAll` reads `active` over `defaults`.
 */
import {
  CloudCoreError,
  type AnalyticsPort,
  type AnalyticsValue,
  type CloudApp,
  type CloudCorePort,
  type CloudOptions,
  type CrashRecord,
  type CrashReportingPort,
  type RemoteConfigPort,
  type RemoteConfigValue,
} from '../cloud';

export const FAKE_CLOUD_OPTIONS: CloudOptions = {
  apiKey: 'fake-key',
  appId: '1:000:web:fake',
  messagingSenderId: '000',
  projectId: 'fake-project',
  databaseURL: 'https://fake-project.example',
  storageBucket: 'fake-project.example',
};

/** Cloud core: keeps the apps made; an app name made twice with other options throws like the real core. */
export class FakeCloudCore implements CloudCorePort {
  readonly existing: CloudApp[] = [];
  readonly initCalls: CloudApp[] = [];
  options: CloudOptions = { ...FAKE_CLOUD_OPTIONS };
  failWith?: Error;

  async apps(): Promise<CloudApp[]> {
    if (this.failWith) throw this.failWith;
    return [...this.existing];
  }

  async initializeApp(name: string, options: CloudOptions): Promise<CloudApp> {
    // Noted before the failure check, so `initCalls` also counts attempts that reject, while
    // `existing` holds only apps that were really made.
    this.initCalls.push({ name, options });
    if (this.failWith) throw this.failWith;
    const old = this.existing.find((a) => a.name === name);
    if (old) {
      // The options are compared as JSON text, so equal values listed in another key order count
      // as different.
      if (JSON.stringify(old.options) !== JSON.stringify(options)) {
        throw new CloudCoreError('duplicate-app', 'core', `A cloud app named "${name}" already exists with different options`);
      }
      return old;
    }
    const app = { name, options };
    this.existing.push(app);
    return app;
  }

  async defaultOptions(): Promise<CloudOptions> {
    return { ...this.options };
  }
}

export class FakeAnalytics implements AnalyticsPort {
  readonly events: Array<{ name: string; parameters?: Record<string, AnalyticsValue> }> = [];
  readonly screens: Array<{ screenName: string; screenClass?: string }> = [];
  /** When set, calls are not recorded and reject with it. */
  failWith?: Error;

  async logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void> {
    if (this.failWith) throw this.failWith;
    // Without parameters the key is left out altogether, so a strict comparison with `{ name }`
    // holds.
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.screens.push(screenClass === undefined ? { screenName } : { screenName, screenClass });
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}

export class FakeCrashReporting implements CrashReportingPort {
  readonly records: CrashRecord[] = [];
  failWith?: Error;

  async recordError(record: CrashRecord): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.records.push(record);
  }
}

/**
 * Remote configuration: `remote` holds the values a fetch activates. `failWith` makes a fetch
 * reject; `hang` makes it never settle (until `release()`).
 */
export class FakeRemoteConfig implements RemoteConfigPort {
  remote: Record<string, RemoteConfigValue> = {};
  defaults: Record<string, RemoteConfigValue> = {};
  active: Record<string, RemoteConfigValue> = {};
  settings?: { fetchTimeoutMs: number; minimumFetchIntervalMs: number };
  fetches = 0;
  failWith?: Error;
  hang = false;
  private releases: Array<() => void> = [];

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    // The wait comes before the failure check and before `remote` is read, so an error or values
    // set while a fetch hangs still decide how it ends.
    if (this.hang) await new Promise<void>((resolve) => this.releases.push(resolve));
    if (this.failWith) throw this.failWith;
    // Compared before `active` is replaced. A first fetch with an empty `remote` compares `{}`
    // with `{}` and gives false.
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.remote);
    this.active = { ...this.remote };
    return changed;
  }

  /** Lets hanging fetches go on. */
  release(): void {
    // Cleared first so that later fetches do not wait; `splice(0)` empties the list, so no
    // resolver is kept for a second release.
    this.hang = false;
    this.releases.splice(0).forEach((r) => r());
  }

  async getAll(): Promise<Record<string, string>> {
    // Later spreads win: defaults `{a: 1, b: true}` with active `{a: 2}` give `{a: '2', b:
    // 'true'}`.
    const all = { ...this.defaults, ...this.active };
    return Object.fromEntries(Object.entries(all).map(([k, v]) => [k, String(v)]));
  }
}
