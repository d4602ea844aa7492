import type { MemoryPort } from '@/platform/device';
import type { DeviceProfile } from '../device/device-profile';
import { debugPrint } from '@/platform/log';
import { cleanDiskImageCache, clearImageCaches, type ImageCaches } from './image-caches';
import { MB, residentMemoryMb } from './memory-reading';

export interface MemoryOptimizerDeps {
  memory: MemoryPort;
  /** The caches, looked up when a cleanup runs (the file cache may register later). */
  caches: () => ImageCaches;
  /** The "saveCache" setting: keep the image cache through standard cleanups. */
  saveCache: () => boolean;
  now?: () => number;
}

/**
 * Keeps memory in check: sets the image cache limits from the device profile, then checks the
 * resident memory on the profile's period and cleans up at three levels. Paused in the background.
 */
export class MemoryOptimizer {
  lastCleanupAt?: number;
  private checkTimer?: ReturnType<typeof setInterval>;
  profile?: DeviceProfile;
  private readonly now: () => number;

  constructor(private readonly deps: MemoryOptimizerDeps) {
    this.now = deps.now ?? Date.now;
  }

  private get cache() {
    return this.deps.caches().imageCache;
  }

  get isRunning(): boolean {
    return this.checkTimer !== undefined;
  }

  initMemoryOptimizer(profile: DeviceProfile): void {
    this.profile = profile;
    try {
      this.cache.maximumSize = profile.maxCachedImages;
      this.cache.maximumSizeBytes = profile.maxCachedImages * MB;
      this.startMemoryMonitoring(profile);
      debugPrint('Memory optimizer initialized: maxCachedImages=' + profile.maxCachedImages);
    } catch (e) {
      debugPrint('Error initializing memory optimizer: ' + String(e));
    }
  }

  /** (Re)starts the periodic check; the first check comes one period after the start. */
  startMemoryMonitoring(profile: DeviceProfile): void {
    this.stopTimer();
    this.checkTimer = setInterval(() => this.checkMemoryUsage(profile), profile.memoryCheckInterval);
  }

  pauseMemoryOptimizer(): void {
    this.stopTimer();
    debugPrint('MemoryOptimizer: Paused');
  }

  resumeMemoryOptimizer(): void {
    if (!this.profile || this.checkTimer !== undefined) return;
    this.startMemoryMonitoring(this.profile);
    debugPrint('MemoryOptimizer: Resumed');
  }

  checkMemoryUsage(profile: DeviceProfile): void {
    try {
      debugPrint('A resource Checking memory usage...');
      const m = residentMemoryMb(this.deps.memory);
      if (m !== undefined) debugPrint('Current memory usage: ' + m.toFixed(2) + ' MB');
      const now = this.now();
      if (this.lastCleanupAt !== undefined && Math.trunc((now - this.lastCleanupAt) / 1000) < 10) return;
      if (m !== undefined) {
        let cleaned = true;
        if (m > 500) this.performEmergencyCleanup();
        else if (m > 250) this.performCriticalCleanup(profile);
        else if (m > 150) this.performStandardCleanup(profile);
        else cleaned = false;
        if (cleaned) this.lastCleanupAt = now;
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
    if (cache.currentSize > 0.8 * cache.maximumSize || cache.currentSizeBytes > 0.8 * cache.maximumSizeBytes) {
      debugPrint('Image cache threshold exceeded, cleaning up');
      this.performStandardCleanup(profile);
    }
  }

  performStandardCleanup(profile: DeviceProfile): void {
    debugPrint('Performing standard memory cleanup');
    const cache = this.cache;
    cache.clear();
    if (this.deps.saveCache()) return;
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
    cache.maximumSize = 50;
    cache.maximumSizeBytes = 50 * MB;
    if (profile.isLowEndDevice && !this.deps.saveCache()) this.scheduleDiskCleanup();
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
    cleanDiskImageCache(this.deps.caches()).catch((e) => debugPrint('Error during async disk cleanup: ' + String(e)));
  }

  /** Stops the timer when the registry lets the optimizer go. */
  onClose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }
}

/** Creates the optimizer and initialises it with the registered profile. */
export function initMemoryOptimizer(deps: MemoryOptimizerDeps, profile: DeviceProfile): MemoryOptimizer {
  const optimizer = new MemoryOptimizer(deps);
  optimizer.initMemoryOptimizer(profile);
  return optimizer;
}
