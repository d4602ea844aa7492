/*
 * Rates the device from its info map and keeps the resulting tier for the app.
 * `analyzeDeviceCapability` fetches the map, reads its values with fallbacks, turns the score into
 * a tier and stores that in the `DeviceCapability` it is given. The analysis has to come before
 * the first read of the tier, because the getter throws while none is set.
 */
import type { NativeChannelPort } from '@/platform/channels';
import { debugPrint } from '@/platform/log';
import { fetchDeviceInfo, type DeviceInfoMap } from './device-info';
import { computeDeviceScore } from './device-score';
import { DeviceTier } from './device-profile';

/** The app-wide device tier, set once by `analyzeDeviceCapability`; registered by type. */
export class DeviceCapability {
  private tier?: DeviceTier;

  /** Reading it before the analysis is a programming error. */
  get currentDeviceTier(): DeviceTier {
    if (!this.tier) throw new Error('currentDeviceTier read before analyzeDeviceCapability');
    return this.tier;
  }

  set currentDeviceTier(tier: DeviceTier) {
    this.tier = tier;
  }

  get isAnalyzed(): boolean {
    return this.tier !== undefined;
  }
}

/**
 * A missing or null value gives the fallback, but one of the wrong type throws, which ends the
 * analysis in its catch with MEDIUM.
 */
function readInt(info: DeviceInfoMap, key: string, fallback: number): number {
  const v = info[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer: ${String(v)}`);
  return v;
}

function readText(info: DeviceInfoMap, key: string, fallback: string): string {
  const v = info[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text: ${String(v)}`);
  return v;
}

/** Rates the device and sets its tier; never fails (MEDIUM when the analysis itself fails). */
export async function analyzeDeviceCapability(channels: NativeChannelPort, capability: DeviceCapability): Promise<DeviceTier> {
  // Can stay outside the try because `fetchDeviceInfo` answers its own failures with the default
  // map.
  const info = await fetchDeviceInfo(channels);
  try {
    const ram = readInt(info, 'totalRamMB', 2048);
    const sdk = readInt(info, 'sdkVersion', 26);
    const cores = readInt(info, 'cpuCores', 4);
    const model = readText(info, 'model', 'unknown');
    const manufacturer = readText(info, 'manufacturer', 'unknown');
    const brand = readText(info, 'brand', 'unknown');
    const platform = readText(info, 'platform', 'Android');
    const hardware = readText(info, 'hardware', 'unknown');
    const score = computeDeviceScore(ram, sdk, cores, hardware, brand, manufacturer);
    // Tested from the top down: a score of 8 is HIGH, 7 fails the first test and is MEDIUM, 4
    // fails both and is LOW.
    const tier = score >= 8 ? DeviceTier.HIGH : score >= 5 ? DeviceTier.MEDIUM : DeviceTier.LOW;
    capability.currentDeviceTier = tier;
    debugPrint(
      `Device capability analysis: Platform: ${platform}, Score: ${score}, Tier: ${tier} ` +
        `(RAM: ${ram}MB, Version: ${sdk}, Cores: ${cores}, Model: ${model})`,
    );
  } catch (e) {
    debugPrint('Error initializing device capability manager: ' + String(e));
    capability.currentDeviceTier = DeviceTier.MEDIUM;
  }
  return capability.currentDeviceTier;
}
