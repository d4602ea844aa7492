/*
 * Feeds remote settings to the features that use them. A port supplies the raw values, a small
 * reader turns them into texts and truth values, and optional consumers receive the result. The
 * first call registers defaults and fetch settings, then starts the fetch in a later task and
 * keeps its promise for later callers. A successful fetch leads to all three consumers; a failure
 * takes a shorter path that serves the update service alone, from whatever values can still be
 * had.
 */
import type { RemoteConfigPort, RemoteConfigValue } from '@/platform/cloud';
import { debugPrint } from '@/platform/log';

export const QV_APP_UPDATE_CONFIG = 'QV_AppUpdateConfig';
export const QV_RELEASE_NOTES = 'QV_ReleaseNotes';
export const QV_SEARCH_ENGINE_CONFIG = 'QV_SearchEngineConfig';
/** No default: reads false when absent. */
export const QV_RATING_STORE = 'QV_Rating_Store';

export const DEFAULT_RELEASE_NOTES = [
  '<en-US>',
  '✅ Fixed the Similar Search issue – now more accurate and responsive!',
  '⬆️ Performance improvements',
  '🐞 Bug fixes and stability enhancements',
  'Thanks for using our app and keep the feedback coming!',
  '</en-US>',
  '',
  '<es-ES>',
  '✅ Corregido el problema con la Búsqueda Similar – ¡ahora más precisa y rápida!',
  '⬆️ Mejoras de rendimiento',
  '🐞 Correcciones de errores y mejoras de estabilidad',
  '¡Gracias por usar nuestra app!',
  '</es-ES>',
].join('\n');

export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigValue>> = Object.freeze({
  [QV_APP_UPDATE_CONFIG]: '{"latestVersion":"1.0.0","minRequiredVersion":"1.0.0"}',
  [QV_RELEASE_NOTES]: DEFAULT_RELEASE_NOTES,
  [QV_SEARCH_ENGINE_CONFIG]: '["google", "yandex", "bing"]',
});

export const FETCH_TIMEOUT_MS = 60_000;
export const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** The active values: a text is "" when absent, a truth value false. */
export class RemoteConfigValues {
  constructor(private readonly values: Readonly<Record<string, string>>) {}

  /**
   * Turns each built-in default into text, the form the port's own values take, so readers need
   * not know which source they hold. It is the last resort when the port cannot even list its
   * values.
   */
  static fromDefaults(): RemoteConfigValues {
    return new RemoteConfigValues(
      Object.fromEntries(Object.entries(REMOTE_CONFIG_DEFAULTS).map(([k, v]) => [k, String(v)])),
    );
  }

  /**
   * An absent key and a stored empty text look the same to callers, and the engine step relies on
   * this to skip both.
   */
  getString(key: string): string {
    return this.values[key] ?? '';
  }

  /**
   * Trims and lowercases before the lookup, so " Yes " becomes "yes" and reads true, while "2",
   * "enabled" or an absent key reads false.
   */
  getBool(key: string): boolean {
    return TRUE_TEXTS.has(this.getString(key).trim().toLowerCase());
  }
}

export function isRatingStoreEnabled(values: RemoteConfigValues): boolean {
  return values.getBool(QV_RATING_STORE);
}

/** The users of the values; each belongs to its own feature and may be missing for now. */
export interface RemoteConfigConsumers {
  initUpdateService?: (values: RemoteConfigValues) => void;
  setRatingStoreFlag?: (enabled: boolean) => void;
  ensureValidEngine?: (config: string) => void;
}

/**
 * Remote configuration, set up once per run: defaults and fetch settings, then one fetch in the
 * background whose values go, in order, to the update service, the rating flag and the engine list.
 */
export class RemoteConfig {
  private started = false;
  private done?: Promise<void>;

  constructor(
    private readonly port: RemoteConfigPort,
    private readonly consumers: RemoteConfigConsumers = {},
  ) {}

  /** Starts once; later calls return the same run. Resolves when the values were applied. */
  initRemoteConfig(): Promise<void> {
    // Once the first call has returned, done holds its promise, so repeated calls wait for the
    // same fetch instead of starting another.
    if (this.started) return this.done!;
    this.started = true;
    const setupFailed = (e: unknown) => debugPrint('Error setting up remote config: ' + String(e));
    // Neither setup call is awaited: a rejection is logged and the fetch still goes ahead. The
    // spread gives the port its own object in place of the shared frozen table.
    this.port.setDefaults({ ...REMOTE_CONFIG_DEFAULTS }).catch(setupFailed);
    this.port
      .setSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS })
      .catch(setupFailed);
    // The zero timeout moves the fetch to a later task, so the caller finishes its synchronous
    // work first. The promise also resolves after a failed fetch, because loadRemoteConfig catches
    // the error.
    this.done = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => this.loadRemoteConfig());
    return this.done;
  }

  async loadRemoteConfig(): Promise<void> {
    try {
      await this.port.fetchAndActivate();
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // bypass the catch.
      await this.applyRemoteConfig();
    } catch (e) {
      await this.onRemoteConfigError(e);
    }
  }

  async applyRemoteConfig(): Promise<void> {
    const values = new RemoteConfigValues(await this.port.getAll());
    this.consumers.initUpdateService?.(values);
    this.consumers.setRatingStoreFlag?.(isRatingStoreEnabled(values));
    // The engine step has its own catch, so a config the consumer refuses is just logged. Without
    // it the error would reach loadRemoteConfig, whose error path calls the update service again.
    try {
      const engines = values.getString(QV_SEARCH_ENGINE_CONFIG);
      if (engines !== '' && this.consumers.ensureValidEngine) {
        this.consumers.ensureValidEngine(engines);
        debugPrint('📱 Search Engine Config processed');
      }
    } catch (e) {
      debugPrint('Error updating search engine from remote config: ' + String(e));
    }
  }

  async onRemoteConfigError(error: unknown): Promise<void> {
    debugPrint('Error setting up remote config: ' + String(error));
    let values: RemoteConfigValues;
    // After a failed fetch the port may still be able to list values, so those come first and the
    // built-in defaults are used when that fails too.
    try {
      values = new RemoteConfigValues(await this.port.getAll());
    } catch {
      values = RemoteConfigValues.fromDefaults();
    }
    try {
      this.consumers.initUpdateService?.(values);
    } catch (e) {
      debugPrint('Error initializing update service: ' + String(e));
    }
  }
}
