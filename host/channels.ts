/*
 * Answers two JSON calls on behalf of a phone. `channel` finds a method in a table by channel name
 * and method name, runs it and wraps its value as `result`; `wallpaper` checks an image and stores
 * it. Both share one file store for the data root. Gallery refreshes and wallpaper requests leave
 * log lines, while settings files change the device facts or make the wallpaper call fail.
 */
import { freemem, totalmem, availableParallelism } from 'node:os';
import { join } from 'node:path';
import { DEVICE_INFO_CHANNEL, FILE_UTILS_CHANNEL } from '../src/platform/channels';
import { base64Field } from './body';
import { appendLog, failFlag, isRecord, readSettings } from './data-files';
import { FileStore } from './file-store';
import { PLATFORM_PATHS } from './file-routes';
import { relativeInRoot } from './resolve-path';
import { ApiFailure } from './types';
import type { HostContext, RouteSet } from './types';

/** Android facts a desktop cannot tell: a mid-range phone unless `settings/device.json` says otherwise. */
const ANDROID_DEFAULTS = {
  sdkVersion: 33,
  model: 'Pixel 6a',
  manufacturer: 'Google',
  brand: 'google',
  hardware: 'qcom',
  device: 'bluejay',
  isLowRamDevice: false,
};

const MB = 1024 * 1024;

/** The device map of "getDeviceInfo": the machine's memory and cores, then the settings file over them. */
export async function deviceInfo(dataRoot: string): Promise<Record<string, unknown>> {
  const total = totalmem();
  const available = freemem();
  const cores = availableParallelism();
  // Later spreads win, so the settings file can replace the machine's figures as well as the phone
  // defaults, but never `platform`. Memory appears both in bytes and in MB: 17179869184 bytes
  // gives a `totalRamMB` of 16384.
  return {
    totalRamMB: Math.round(total / MB),
    availableRamMB: Math.round(available / MB),
    cpuCores: cores,
    totalMemory: total,
    availableMemory: available,
    processors: cores,
    ...ANDROID_DEFAULTS,
    ...(await readSettings(dataRoot, 'device')),
    platform: 'Android',
  };
}

type Method = (args: Record<string, unknown>) => Promise<unknown>;

/** The `channel` call (the app's own native channels) and the `wallpaper` stand-in. */
export function createChannelRoutes(ctx: HostContext): RouteSet {
  const store = new FileStore(ctx.dataRoot);
  const channels: Record<string, Record<string, Method>> = {
    [DEVICE_INFO_CHANNEL]: {
      getDeviceInfo: () => deviceInfo(ctx.dataRoot),
    },
    [FILE_UTILS_CHANNEL]: {
      refreshGallery: (args) => recordScan(ctx.dataRoot, 'refreshGallery', args),
      scanFile: (args) => recordScan(ctx.dataRoot, 'scanFile', args),
      deleteFile: async (args) => {
        // An absolute path is first made relative to the data root, then confined. Both the stat
        // and the delete use the confined path, so they act on the same name. A missing file or a
        // folder answers false; a path outside throws.
        const at = await store.confine(dataRootPath(ctx.dataRoot, args.filePath));
        const info = await store.stat(at.relative);
        if (!info || info.isDirectory) return false;
        return store.delete(at.relative);
      },
    },
  };
  return {
    json: {
      channel: async (body) => {
        const { channel, method } = body;
        const methods = typeof channel === 'string' ? channels[channel] : undefined;
        if (!methods) throw new ApiFailure('missing_plugin', `No implementation found on channel ${String(channel)}`, 404);
        // The own-property check keeps inherited names such as `toString` from being run as
        // channel methods.
        const run = typeof method === 'string' && Object.hasOwn(methods, method) ? methods[method] : undefined;
        if (!run) throw new ApiFailure('missing_plugin', `No implementation found for method ${String(method)} on channel ${channel}`, 404);
        // Arguments that are not an object become an empty one, so each method can read its fields
        // without a check and must handle undefined values itself.
        return { result: await run(isRecord(body.args) ? body.args : {}) };
      },
      wallpaper: async (body) => ({ result: await setWallpaper(ctx.dataRoot, store, body) }),
    },
  };
}

/** "filePath" may be absolute (inside the data root) or a data-root path. */
function dataRootPath(dataRoot: string, filePath: unknown): unknown {
  // Relative paths and values that are not text pass through unchanged, leaving `confine` to judge
  // them. With a root of `/data`, `/data/Pictures/a.jpg` becomes `Pictures/a.jpg`.
  if (typeof filePath !== 'string' || !filePath.startsWith('/')) return filePath;
  const relative = relativeInRoot(dataRoot, filePath);
  if (relative === undefined) throw new ApiFailure('refused', 'The file lies outside the data root');
  return relative;
}

async function recordScan(dataRoot: string, method: string, args: Record<string, unknown>): Promise<boolean> {
  // The arguments are only recorded: no path in them is opened or checked. True means the line was
  // appended.
  await appendLog(dataRoot, 'gallery', { method, args });
  return true;
}

async function setWallpaper(dataRoot: string, store: FileStore, body: Record<string, unknown>): Promise<string> {
  const location = body.location;
  // The strict comparison refuses the text "1" too. The value goes into the file name below, so
  // nothing but these three numbers may pass.
  if (location !== 1 && location !== 2 && location !== 3) {
    throw new ApiFailure('bad_request', `Invalid location: ${String(location)}`);
  }
  const bytes = base64Field(body, 'base64');
  // An empty text passes the base64 check, since its length divides by 4 and the pattern allows no
  // characters, so zero bytes are refused here.
  if (bytes.length === 0) throw new ApiFailure('bad_request', 'The image is empty');
  // Tested before the write, so a simulated failure leaves neither an image nor a log line.
  if (failFlag(await readSettings(dataRoot, 'wallpaper'), 'set')) {
    throw new ApiFailure('wallpaper_failed', 'Setting the wallpaper failed', 500);
  }
  const file = join(PLATFORM_PATHS.wallpapers, `wallpaper_${location}_${Date.now()}.jpg`);
  // The image is written before the log line, so a failed write leaves no line naming a file that
  // was not stored.
  await store.write(file, bytes);
  await appendLog(dataRoot, 'wallpaper', { location, file, size: bytes.length });
  return 'Wallpaper set';
}
