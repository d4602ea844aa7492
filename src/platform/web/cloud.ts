/*
 * Passes app setup, analytics, crash records and remote configuration to the host, one call per
 * method, with no queue or retry here. Only the remote configuration keeps state: defaults and
 * settings are stored locally, travel with the next fetch, and the fetched values are then laid
 * over the defaults. Setting defaults or settings therefore contacts nobody by itself.
 */
import type {
  AnalyticsPort,
  AnalyticsValue,
  CloudApp,
  CloudCorePort,
  CloudOptions,
  CrashRecord,
  CrashReportingPort,
  RemoteConfigPort,
  RemoteConfigValue,
} from '../cloud';
import type { HostClient } from './host-client';

/** The cloud services stand-ins of the host. */
export class HostCloudCore implements CloudCorePort {
  constructor(private readonly client: HostClient) {}

  async apps(): Promise<CloudApp[]> {
    return (await this.client.call('cloud/apps', {})).apps;
  }

  async initializeApp(name: string, options: CloudOptions): Promise<CloudApp> {
    return (await this.client.call('cloud/initializeApp', { name, options })).app;
  }

  async defaultOptions(): Promise<CloudOptions> {
    return (await this.client.call('cloud/options', {})).options;
  }
}

export class HostAnalytics implements AnalyticsPort {
  constructor(private readonly client: HostClient) {}

  async logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void> {
    await this.client.call('cloud/event', { name, ...(parameters ? { parameters } : {}) });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    // The test is against undefined, so an empty screenClass is still sent.
    await this.client.call('cloud/screen', { screenName, ...(screenClass !== undefined ? { screenClass } : {}) });
  }
}

export class HostCrashReporting implements CrashReportingPort {
  constructor(private readonly client: HostClient) {}

  async recordError(record: CrashRecord): Promise<void> {
    await this.client.call('cloud/crash', record);
  }
}

/** Remote configuration: defaults and settings kept here, sent with each fetch. */
export class HostRemoteConfig implements RemoteConfigPort {
  private defaults: Record<string, RemoteConfigValue> = {};
  /**
   * One minute for the timeout and one hour between fetches, until setSettings replaces both
   * together.
   */
  private settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };
  /**
   * Stays undefined until a fetch has succeeded.
   */
  private values?: Record<string, string>;

  constructor(private readonly client: HostClient) {}

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    // A shallow copy, so later changes to the caller's object do not slip into the next fetch.
    this.defaults = { ...defaults };
  }

  async setSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const res = await this.client.call('cloud/config/fetch', { defaults: this.defaults, ...this.settings });
    // Reached only when the call succeeds: a rejected fetch keeps the earlier values, and a
    // successful one replaces the whole set, whatever activated says.
    this.values = res.values;
    return res.activated;
  }

  async getAll(): Promise<Record<string, string>> {
    // Defaults are turned into text to match the fetched values, so a default of true reads
    // 'true'.
    const defaults = Object.fromEntries(Object.entries(this.defaults).map(([k, v]) => [k, String(v)]));
    // Fetched values win over defaults of the same key; before the first fetch the spread of
    // undefined adds nothing.
    return { ...defaults, ...this.values };
  }
}
