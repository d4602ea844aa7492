/**
 * Cloud services: the core with its default app, analytics, crash reporting and remote
 * configuration. Here they are stand-ins on the native side that record what they are asked.
 */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface CloudApp {
  name: string;
  options: CloudOptions;
}

export class CloudCoreError extends Error {
  constructor(readonly code: string, readonly plugin: string, message: string) {
    super(message);
    this.name = 'CloudCoreError';
  }
}

export interface CloudCorePort {
  /** Apps the native side already has. */
  apps(): Promise<CloudApp[]>;
  initializeApp(name: string, options: CloudOptions): Promise<CloudApp>;
  /** The build-time options (from settings; never shown or logged). */
  defaultOptions(): Promise<CloudOptions>;
}

export type AnalyticsValue = string | number | boolean;

export interface AnalyticsPort {
  logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}

export interface CrashRecord {
  error: string;
  stack: string;
  fatal: boolean;
  reason?: string | null;
  information?: string[];
}

export interface CrashReportingPort {
  recordError(record: CrashRecord): Promise<void>;
}

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigPort {
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  setSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  /** Fetches and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Every active value as text (defaults included); absent keys are missing. */
  getAll(): Promise<Record<string, string>>;
}
