/*
 * Reads the resident memory, picks a cleanup level from it, then looks at how full the image cache
 * is. The new limits and the time of the last memory cleanup are kept on the shared image cache
 * and the optimizer, so they outlast one check. Critical cleanup builds on the standard one;
 * emergency cleanup runs by itself and disregards saveCache. Disk deletion runs in the background
 * and reports only to the log.
 */
import { debugPrint } from '@/platform/log';
import type { DeviceProfile } from '../device/device-profile';
import { cleanDiskImageCache, clearImageCaches } from './image-cache-clearing';
import { MB, residentMemoryMb } from './memory-reading';
import type { MemoryOptimizer } from './memory-optimizer';

/**
 * The optimizer's periodic check and its three cleanup levels: loaded with the first check, which
 * comes one check period after the start.
 */
export class MemoryCleanup {
  constructor(private readonly optimizer: MemoryOptimizer) {}

  private get cache() {
    return this.optimizer.deps.caches().imageCache;
  }

  checkMemoryUsage(profile: DeviceProfile): void {
    try {
      debugPrint('A resource Checking memory usage...');
      const m = residentMemoryMb(this.optimizer.deps.memory);
      if (m !== undefined) debugPrint('Current memory usage: ' + m.toFixed(2) + ' MB');
      const now = this.optimizer.now();
      const last = this.optimizer.lastCleanupAt;
      // Within 10 whole seconds of a memory cleanup the check ends here, before the cache
      // thresholds too: 9,900 ms truncates to 9 and returns, 10,000 ms goes on.
      if (last !== undefined && Math.trunc((now - last) / 1000) < 10) return;
      if (m !== undefined) {
        let cleaned = true;
        // Highest limit first, and each is strict: 500.5 MB is an emergency, exactly 500 is
        // critical, exactly 150 cleans nothing.
        if (m > 500) this.performEmergencyCleanup();
        else if (m > 250) this.performCriticalCleanup(profile);
        else if (m > 150) this.performStandardCleanup(profile);
        else cleaned = false;
        // A cleanup started by the cache thresholds is not stamped, so it does not hold back the
        // next check.
        if (cleaned) this.optimizer.lastCleanupAt = now;
      }
      this.checkImageCacheThresholds(profile);
    } catch (e) {
      debugPrint('Error checking memory usage: ' + String(e));
    }
  }

  checkImageCacheThresholds(profile: DeviceProfile): void {
    const cache = this.cache;
    debugPrint(
      'Image cache: ' + cache.currentSize + ' items, ' + (cache.currentSizeBytes / 1024 / 1024).toFixed(2) + ' MB',
    );
    // Either limit is enough. With a maximum of 50 entries, 40 stay and 41 are cleaned.
    if (cache.currentSize > 0.8 * cache.maximumSize || cache.currentSizeBytes > 0.8 * cache.maximumSizeBytes) {
      debugPrint('Image cache threshold exceeded, cleaning up');
      this.performStandardCleanup(profile);
    }
  }

  performStandardCleanup(profile: DeviceProfile): void {
    debugPrint('Performing standard memory cleanup');
    const cache = this.cache;
    cache.clear();
    // With saveCache on, the live images and the entry limit stay as they are.
    if (this.optimizer.deps.saveCache()) return;
    clearImageCaches(cache);
    cache.maximumSize = profile.isLowEndDevice ? 50 : 100;
  }

  performCriticalCleanup(profile: DeviceProfile): void {
    debugPrint('Performing critical memory cleanup');
    this.performStandardCleanup(profile);
    const cache = this.cache;
    cache.clearLiveImages();
    cache.clear();
    cache.clearLiveImages();
    // Has to follow the standard cleanup, which may set the entry limit to 100.
    cache.maximumSize = 50;
    cache.maximumSizeBytes = 50 * MB;
    if (profile.isLowEndDevice && !this.optimizer.deps.saveCache()) this.scheduleDiskCleanup();
  }

  performEmergencyCleanup(): void {
    debugPrint('Performing emergency memory cleanup');
    const cache = this.cache;
    cache.clearLiveImages();
    cache.clear();
    cache.clearLiveImages();
    cache.maximumSize = 20;
    cache.maximumSizeBytes = 20 * MB;
    this.scheduleDiskCleanup();
    cache.clear();
    cache.clearLiveImages();
  }

  /** Starts the disk cleanup without waiting for it. */
  scheduleDiskCleanup(): void {
    cleanDiskImageCache(this.optimizer.deps.caches()).catch((e) => debugPrint('Error during async disk cleanup: ' + String(e)));
  }
}
