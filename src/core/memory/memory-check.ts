import { Ports } from '@/platform/index';
import { DeviceProfile } from '../device/device-profile';
import { debugPrint } from '@/platform/log';
import type { Registry } from '../registry';
import { clearAllImageCaches, imageCachesOf } from './image-caches';
import { plainDecimal, residentMemoryMb } from './memory-reading';

/**
 * The direct check that screens and engine requests call: clears every image cache when the
 * resident memory is above 150 MB (100 MB on a low-end device). A failing memory read reaches the
 * caller; where the platform cannot tell the memory, nothing happens.
 */
export function checkMemoryAndClearCaches(registry: Registry): void {
  const profile = registry.find(DeviceProfile);
  const m = residentMemoryMb(registry.find(Ports).memory);
  if (m === undefined) return;
  debugPrint('Current memory usage: ' + plainDecimal(m) + ' MB');
  if ((!profile.isLowEndDevice && m > 150) || (profile.isLowEndDevice && m > 100)) {
    clearAllImageCaches(imageCachesOf(registry));
    debugPrint('Cache Cleared: High Memory Usage Detected (' + m.toFixed(2) + ' MB)');
  }
}
