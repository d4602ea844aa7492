import { ChannelError, DEVICE_INFO_CHANNEL, type NativeChannelPort } from '@/platform/channels';
import { debugPrint } from '@/platform/log';
import type { Registry } from '../registry';

export type DeviceInfoMap = Record<string, unknown>;

/** The map used whenever the native side cannot answer (no brand, no hardware). */
export function defaultDeviceInfo(): DeviceInfoMap {
  return { totalRamMB: 2048, sdkVersion: 26, cpuCores: 4, model: 'Android', manufacturer: 'unknown', platform: 'Android' };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * "getDeviceInfo" on the device-info channel; "platform" is always "Android". A channel error
 * gives the fallback map; any other failure (a result that is no map) propagates.
 */
export async function fetchAndroidDeviceInfo(channels: NativeChannelPort): Promise<DeviceInfoMap> {
  let result: unknown;
  try {
    result = await channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo');
  } catch (e) {
    if (!(e instanceof ChannelError)) throw e;
    debugPrint('Error getting Android device info: ' + e.message);
    return defaultDeviceInfo();
  }
  if (!isMap(result)) throw new TypeError(`Device info is not a map: ${typeof result}`);
  return { ...result, platform: 'Android' };
}

/** Never fails: any error gives the fallback map. */
export async function fetchDeviceInfo(channels: NativeChannelPort): Promise<DeviceInfoMap> {
  try {
    return await fetchAndroidDeviceInfo(channels);
  } catch (e) {
    debugPrint('Error getting device info: ' + String(e));
    return defaultDeviceInfo();
  }
}

/** The device map kept for later questions; an unset map reads as an empty one. */
export class DeviceInfoService {
  deviceInfo?: DeviceInfoMap;

  /** The hardware (chipset) name, "" when missing. */
  get deviceHardware(): string {
    const v = this.deviceInfo?.hardware;
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new TypeError('Device hardware is not a text');
    return v;
  }

  get deviceSdkVersion(): number | undefined {
    const v = this.deviceInfo?.sdkVersion;
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('Device SDK level is not an integer');
    return v;
  }

  /** MediaTek ("mt" prefix or "mediatek" anywhere) on SDK 29 or 30. */
  get isUnstableMediaTekDevice(): boolean {
    const hw = this.deviceHardware.toLowerCase();
    const sdk = this.deviceSdkVersion;
    const mediatek = hw.startsWith('mt') || hw.includes('mediatek');
    return mediatek && (sdk === 29 || sdk === 30);
  }
}

export async function createDeviceInfoService(channels: NativeChannelPort): Promise<DeviceInfoService> {
  const service = new DeviceInfoService();
  service.deviceInfo = await fetchDeviceInfo(channels);
  return service;
}

/** Throws when the service is not registered. */
export function findDeviceInfoService(registry: Registry): DeviceInfoService {
  return registry.find(DeviceInfoService);
}

/** Cheap and never fails: false while the service is missing or its map is malformed. */
export function isUnstableDeviceSafe(registry: Registry): boolean {
  try {
    return findDeviceInfoService(registry).isUnstableMediaTekDevice;
  } catch {
    return false;
  }
}
