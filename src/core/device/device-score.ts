/*
 * Turns a device's RAM, SDK level, core count and name strings into a score. Three checks run
 * first, and each logs its reason and returns 0 at once. A device that passes them gets the sum of
 * its RAM, core and SDK points, never below 1 because RAM alone gives at least one point.
 */
import { debugPrint } from '@/platform/log';

/**
 * Entries must stay lower case, since they are looked up in lower-cased names.
 */
const LOW_END_CHIPS = ['mt', 'mediatek', 'uni', 'ums', 'spreadtrum', 'sc', 'sp', 'kirin', 'exynos', 'jl', 'rx'];
const LOW_END_BRANDS = [
  'itel', 'tecno', 'infinix', 'safaricom', 'movitel', 'stylo', 'neon', 'oukitel', 'doogee', 'cubot',
  'blackview', 'lava', 'micromax', 'cherry', 'blu',
];

/** Plain containment anywhere in the lower-cased hardware name. */
export function isLowEndChipset(hardware: string): boolean {
  const hw = hardware.toLowerCase();
  return LOW_END_CHIPS.some((chip) => hw.includes(chip));
}

export function isLowEndBrand(brand: string, manufacturer: string): boolean {
  const b = brand.toLowerCase();
  const m = manufacturer.toLowerCase();
  return LOW_END_BRANDS.some((name) => b.includes(name) || m.includes(name));
}

/** 0 for a device forced to the LOW tier, else 1 to 8. */
export function computeDeviceScore(
  ramMb: number,
  sdk: number,
  cores: number,
  hardware: string,
  brand: string,
  manufacturer: string,
): number {
  if (ramMb <= 1024) {
    debugPrint(`Detected Low RAM device (${ramMb} MB). Forcing Low Tier.`);
    return 0;
  }
  const chip = isLowEndChipset(hardware);
  const brandFlag = isLowEndBrand(brand, manufacturer);
  if (ramMb <= 4096 && (chip || brandFlag)) {
    debugPrint(`Detected Stealth Potato (Chip: ${chip}, Brand: ${brandFlag}) with <=4GB RAM. Forcing Low Tier.`);
    return 0;
  }
  if (sdk < 27) {
    debugPrint(`Detected Ancient OS (SDK ${sdk}). Forcing Low Tier for stability.`);
    return 0;
  }
  // 3000 MB, 4 cores and SDK 33 give 2 + 1 + 2 = 5; exactly 2048 MB still earns one RAM point.
  const ramPoints = ramMb >= 8192 ? 4 : ramMb >= 6144 ? 3 : ramMb > 2048 ? 2 : 1;
  const corePoints = cores >= 6 ? 2 : cores >= 4 ? 1 : 0;
  const sdkPoints = sdk >= 31 ? 2 : 0;
  return ramPoints + corePoints + sdkPoints;
}
