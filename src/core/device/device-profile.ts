import { defineEnum } from '../enums';

/** The device class: LOW, MEDIUM or HIGH; text form "DeviceTier.MEDIUM". */
export const DeviceTier = defineEnum('DeviceTier', ['LOW', 'MEDIUM', 'HIGH'] as const);
export type DeviceTier = (typeof DeviceTier.values)[number];

const MINUTE = 60_000;

/** Per-device tuning values; one instance, registered app-wide by type. */
export class DeviceProfile {
  constructor(
    readonly enableMrecAds: boolean,
    readonly enableInterstitialAds: boolean,
    /** Kept with its value; no behaviour depends on it yet. */
    readonly auxFlagA: boolean,
    /** Kept with its value; no behaviour depends on it yet. */
    readonly auxFlagB: boolean,
    readonly enableCollapsibleBanner: boolean,
    /** An interstitial every N counted screen transitions. */
    readonly interstitialThreshold: number,
    /** The in-memory image cache holds at most N images and N MiB. */
    readonly maxCachedImages: number,
    /** Period of the memory check, in milliseconds. */
    readonly memoryCheckInterval: number,
    readonly isLowEndDevice: boolean,
    readonly allowParallax: boolean,
    /** Kept with its value; no behaviour depends on it yet. */
    readonly auxCount: number,
    readonly allowGifAutoplay: boolean,
    readonly tier: DeviceTier,
  ) {
    Object.freeze(this);
  }
}

/** Index 2 or more gives the HIGH values, 1 the MEDIUM values, anything else the LOW values. */
export function deviceProfileForTier(tier: DeviceTier): DeviceProfile {
  if (tier.index >= 2) {
    return new DeviceProfile(true, true, true, true, true, 5, 100, 10 * MINUTE, false, true, 10, true, DeviceTier.HIGH);
  }
  if (tier.index === 1) {
    return new DeviceProfile(true, true, true, true, true, 8, 50, 5 * MINUTE, false, false, 5, true, DeviceTier.MEDIUM);
  }
  return new DeviceProfile(false, false, true, true, false, 10, 15, 1 * MINUTE, true, false, 1, false, DeviceTier.LOW);
}
