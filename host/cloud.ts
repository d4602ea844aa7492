/*
 * Builds a table of JSON handlers around one shared closure: the registered apps, the last fetched
 * configuration and the time of that fetch live in memory as long as the table does, while
 * settings come from disk during the calls. The event, screen and crash handlers check their
 * failure flag first and end by appending one line to a log. The helpers at the end turn unknown
 * input into texts, options or numbers, some by throwing bad_request and others by falling back.
 */
import type { CloudApp, CloudOptions } from '../src/platform/cloud';
import { appendLog, failFlag, isRecord, readSettings } from './data-files';
import { ApiFailure } from './types';
import type { HostContext, RouteSet } from './types';

/**
 * Stand-ins of the cloud services, driven by `<data>/settings/cloud.json`:
 * `{ "options": {...}, "fail": { "init", "event", "screen", "crash", "config": true }, "configDelayMs": n }`
 * and by `<data>/settings/remote-config.json` (key → value) for remote configuration.
 */

/** Harmless placeholders: the stand-ins talk to nothing, so no real key is ever needed. */
export const PLACEHOLDER_OPTIONS: CloudOptions = {
  apiKey: 'local-stand-in-api-key-not-a-real-key00',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'quarvel-local',
  databaseURL: 'https://quarvel-local.invalid',
  storageBucket: 'quarvel-local.invalid',
};

/**
 * Decides which options are required, copied and compared; a field added to the placeholders
 * becomes mandatory in readOptions as well.
 */
const OPTION_KEYS = Object.keys(PLACEHOLDER_OPTIONS) as Array<keyof CloudOptions>;

export function createCloudRoutes(ctx: HostContext): RouteSet {
  const apps = new Map<string, CloudApp>();
  // Stays undefined until a fetch succeeds, so the minimum interval cannot hold back the first
  // one.
  let lastFetchAt: number | undefined;
  // Kept without the defaults, which are merged into each answer, so callers may send different
  // ones.
  let activeRemote: Record<string, string> = {};
  const settings = () => readSettings(ctx.dataRoot, 'cloud');

  // The kind is built from the flag's name: "event" gives event_failed. Handlers await this before
  // validating or writing, so a body that is also invalid still gets the told failure.
  async function failIf(what: string, message: string): Promise<void> {
    if (failFlag(await settings(), what)) throw new ApiFailure(`${what}_failed`, message, 503);
  }

  return {
    json: {
      'cloud/apps': async () => ({ apps: [...apps.values()] }),
      'cloud/initializeApp': async (body) => {
        await failIf('init', 'Cloud services initialisation failed');
        const name = body.name;
        if (typeof name !== 'string' || name === '') throw new ApiFailure('bad_request', '"name" must be a text');
        const options = readOptions(body.options);
        // Nothing awaits between this lookup and the set below, so two calls at once cannot both
        // find the name free.
        const existing = apps.get(name);
        if (existing) {
          // Compared key by key, because readOptions builds a new object each time and identity
          // would never match.
          if (OPTION_KEYS.some((k) => existing.options[k] !== options[k])) {
            throw new ApiFailure('duplicate-app', `A cloud app named "${name}" already exists with different options`, 409);
          }
          return { app: existing };
        }
        const app = { name, options };
        apps.set(name, app);
        return { app };
      },
      'cloud/options': async () => ({ options: { ...PLACEHOLDER_OPTIONS, ...textsOf((await settings()).options) } }),
      'cloud/event': async (body) => {
        await failIf('event', 'Analytics event could not be sent');
        if (typeof body.name !== 'string' || body.name === '') throw new ApiFailure('bad_request', '"name" must be a text');
        // Parameters that are not a plain object, such as a list, are logged as an empty object
        // instead of being refused.
        await appendLog(ctx.dataRoot, 'analytics', {
          type: 'event',
          name: body.name,
          parameters: isRecord(body.parameters) ? body.parameters : {},
        });
        return {};
      },
      'cloud/screen': async (body) => {
        await failIf('screen', 'Screen view could not be sent');
        // Unlike an event's name, an empty screen name is accepted.
        if (typeof body.screenName !== 'string') throw new ApiFailure('bad_request', '"screenName" must be a text');
        await appendLog(ctx.dataRoot, 'analytics', {
          type: 'screen',
          screenName: body.screenName,
          screenClass: typeof body.screenClass === 'string' ? body.screenClass : null,
        });
        return {};
      },
      'cloud/crash': async (body) => {
        await failIf('crash', 'Crash report could not be sent');
        // The shape of the body is not checked, so a report with gaps is still logged: absent
        // texts become empty, and only a literal true counts as fatal.
        await appendLog(ctx.dataRoot, 'crashes', {
          fatal: body.fatal === true,
          error: String(body.error ?? ''),
          stack: String(body.stack ?? ''),
          reason: typeof body.reason === 'string' ? body.reason : null,
          information: Array.isArray(body.information) ? body.information.map(String) : [],
        });
        return {};
      },
      'cloud/config/fetch': async (body) => {
        const defaults = textsOf(body.defaults);
        const timeoutMs = nonNegative(body.fetchTimeoutMs, 60_000);
        const minimumIntervalMs = nonNegative(body.minimumFetchIntervalMs, 3_600_000);
        const now = Date.now();
        // Answers from memory without looking at the delay or the failure flag. Ten minutes after
        // a fetch, 600000 is below 3600000, so the held values are returned.
        if (lastFetchAt !== undefined && now - lastFetchAt < minimumIntervalMs) {
          return { activated: false, values: { ...defaults, ...activeRemote } };
        }
        const cloud = await settings();
        const delayMs = nonNegative(cloud.configDelayMs, 0);
        // A delay equal to the limit still succeeds. On a time-out the shared state is untouched,
        // so the next call tries again.
        if (delayMs > timeoutMs) {
          await sleep(timeoutMs);
          throw new ApiFailure('config_timeout', `Remote config fetch timed out after ${timeoutMs} ms`, 504);
        }
        await sleep(delayMs);
        if (failFlag(cloud, 'config')) throw new ApiFailure('config_failed', 'Remote config fetch failed', 503);
        const fetched = textsOf(await readSettings(ctx.dataRoot, 'remote-config'));
        // Sorting makes the order of keys in the file irrelevant. A first fetch of an empty file
        // gives false, since the active set starts empty too.
        const activated = JSON.stringify(sorted(fetched)) !== JSON.stringify(sorted(activeRemote));
        activeRemote = fetched;
        // Set only on success, so a failed fetch does not use up the interval, which counts from
        // the start of the call and not from the end of the delay.
        lastFetchAt = now;
        return { activated, values: { ...defaults, ...activeRemote } };
      },
    },
  };
}

/**
 * Copies the known keys alone, so extra ones in the body are dropped and cannot cause a
 * duplicate-app failure later.
 */
function readOptions(value: unknown): CloudOptions {
  if (!isRecord(value)) throw new ApiFailure('bad_request', '"options" must be an object');
  const options = {} as CloudOptions;
  for (const key of OPTION_KEYS) {
    if (typeof value[key] !== 'string') throw new ApiFailure('bad_request', `Cloud option "${key}" must be a text`);
    options[key] = value[key] as string;
  }
  return options;
}

/** Values as texts, the way remote configuration hands them out; objects become their JSON. */
function textsOf(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isRecord(value)) return texts;
  for (const [key, v] of Object.entries(value)) {
    // Skipped, because a text 'null' would override the caller's default when the two are merged.
    if (v === null || v === undefined) continue;
    texts[key] = typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return texts;
}

function sorted(values: Record<string, string>): Array<[string, string]> {
  return Object.entries(values).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function nonNegative(value: unknown, fallback: number): number {
  // A number sent as text, such as '200', also gives the fallback; 0 is kept.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
