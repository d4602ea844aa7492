/*
 * Answers the device-side ports from fields that a test sets, and records or counts calls so the
 * test can check them afterwards. Data flows two ways: app code calls in and gets the prepared
 * result or the `failWith` error, while `emit` and `push` send lifecycle changes and shared media
 * out to subscribed listeners. The classes are independent of each other. Answers built from
 * prepared objects are copied, so a caller that changes the object it got does not alter the next
 * answer.
 */
import { ChannelError, type NativeChannelPort } from '../channels';
import type { DiskCacheClearResult, DiskCachePort } from '../cache';
import type { MemoryPort, MemoryReading, PackageInfo, PackageInfoPort } from '../device';
import type { AppLifecycleState, LifecyclePort } from '../lifecycle';
import type { SharedMedia, SharedMediaPort } from '../shared-media';
import type { WallpaperLocation, WallpaperPort } from '../wallpaper';

type ChannelHandler = (args: Record<string, unknown> | undefined) => unknown;

/** Native channels by handler: `handle(channel, method, fn)`; a missing handler throws `ChannelError`. */
export class FakeChannels implements NativeChannelPort {
  readonly calls: Array<{ channel: string; method: string; args?: Record<string, unknown> }> = [];
  private readonly handlers = new Map<string, ChannelHandler>();
  failWith?: Error;

  handle(channel: string, method: string, fn: ChannelHandler): this {
    // Channel and method together form the key, so registering the same pair again replaces the
    // earlier handler.
    this.handlers.set(`${channel}#${method}`, fn);
    return this;
  }

  async invoke<T = unknown>(channel: string, method: string, args?: Record<string, unknown>): Promise<T> {
    // Recorded before any failure, so calls that reject or have no handler appear too; `args` is
    // left out when none were given.
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    if (this.failWith) throw this.failWith;
    const fn = this.handlers.get(`${channel}#${method}`);
    if (!fn) throw new ChannelError('missing_plugin', `No implementation for ${method} on ${channel}`);
    // Awaiting lets a handler return a plain value or a promise; whatever it throws becomes the
    // rejection of `invoke`.
    return (await fn(args)) as T;
  }
}

export class FakeWallpaper implements WallpaperPort {
  readonly calls: Array<{ bytes: Uint8Array; location: WallpaperLocation }> = [];
  result = 'Wallpaper set';
  failWith?: Error;

  async setWallpaper(bytes: Uint8Array, location: WallpaperLocation): Promise<string> {
    // The call is kept even when it then fails. `bytes` is the caller's own array, not a copy, so
    // later changes to it show up here.
    this.calls.push({ bytes, location });
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}

export class FakeMemory implements MemoryPort {
  reading: MemoryReading = {};
  read(): MemoryReading {
    return { ...this.reading };
  }
}

export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = { appName: 'Quarvel Pro', packageName: 'com.dolbrenn.quarvel', version: '4.6.3', buildNumber: '463' };
  async get(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

/** Lifecycle driven by `emit`; `exitCalls` counts `exitApp`. */
export class FakeLifecycle implements LifecyclePort {
  foreground = true;
  exitCalls = 0;
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();

  isForeground(): boolean {
    return this.foreground;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // The set holds a function once, so subscribing the same listener twice still gives one call
    // per change, and either unsubscribe function ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Set before the listeners run, so `isForeground()` asked inside a listener already agrees
    // with the new state. Any state other than 'resumed' counts as background.
    this.foreground = state === 'resumed';
    // Loops over a copy: a listener that unsubscribes or adds others during the call does not
    // change who is told this time.
    for (const l of [...this.listeners]) l(state);
  }

  exitApp(): void {
    this.exitCalls++;
  }
}

/** Shared-in media: `initial` answers `initialMedia`; `push` delivers a later share. */
export class FakeSharedMedia implements SharedMediaPort {
  initial: SharedMedia[] = [];
  resets = 0;
  private readonly listeners = new Set<(m: SharedMedia[]) => void>();

  async initialMedia(): Promise<SharedMedia[]> {
    return [...this.initial];
  }

  onMedia(listener: (media: SharedMedia[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(media: SharedMedia | SharedMedia[]): void {
    // A single item is wrapped so that listeners get a list in either case; all of them receive
    // the same array.
    const list = Array.isArray(media) ? media : [media];
    for (const l of [...this.listeners]) l(list);
  }

  async reset(): Promise<void> {
    this.resets++;
  }
}

export class FakeDiskCache implements DiskCachePort {
  readonly clears: string[] = [];
  result: DiskCacheClearResult = { deleted: 0, exists: true, failures: [] };
  failWith?: Error;

  async clear(folder: string): Promise<DiskCacheClearResult> {
    this.clears.push(folder);
    if (this.failWith) throw this.failWith;
    // The spread copies only the outer object, so the failures list needs its own copy to keep
    // `result` unchanged by callers.
    return { ...this.result, failures: [...this.result.failures] };
  }
}
