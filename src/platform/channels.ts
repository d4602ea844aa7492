/**
 * The app's own native channels ("com.dolbrenn.quarvel/device_info", "com.dolbrenn.quarvel/file_utils").
 * A failure throws `ChannelError`.
 */
export const DEVICE_INFO_CHANNEL = 'com.dolbrenn.quarvel/device_info';
export const FILE_UTILS_CHANNEL = 'com.dolbrenn.quarvel/file_utils';

export class ChannelError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'ChannelError';
  }
}

export interface NativeChannelPort {
  invoke<T = unknown>(channel: string, method: string, args?: Record<string, unknown>): Promise<T>;
}
