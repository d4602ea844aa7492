/*
 * Forwards native channel calls and wallpaper changes to the host through the shared client,
 * unwrapping the result field of each answer.
 */
import type { NativeChannelPort } from '../channels';
import type { WallpaperLocation, WallpaperPort } from '../wallpaper';
import type { HostClient } from './host-client';

/** The app's native channels, answered by the host; failures throw `ChannelError`. */
export class HostChannels implements NativeChannelPort {
  constructor(private readonly client: HostClient) {}

  async invoke<T = unknown>(channel: string, method: string, args?: Record<string, unknown>): Promise<T> {
    // Absent args are left out of the request altogether, while an empty object is still sent.
    const res = await this.client.call('channel', { channel, method, ...(args ? { args } : {}) });
    // T is only the caller's claim; the value is not checked here.
    return res.result as T;
  }
}

/** The wallpaper stand-in of the host. */
export class HostWallpaper implements WallpaperPort {
  constructor(private readonly client: HostClient) {}

  async setWallpaper(bytes: Uint8Array, location: WallpaperLocation): Promise<string> {
    // The encoder loads with the first wallpaper set; the bytes travel as base64 text because the
    // request body is JSON.
    const { bytesToBase64 } = await import('../base64');
    return (await this.client.call('wallpaper', { base64: bytesToBase64(bytes), location })).result;
  }
}
