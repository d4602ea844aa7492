import type { MemoryPort } from '@/platform/device';
import type { DeviceProfile } from '../device/device-profile';
import { loadOnce } from '@/platform/load-once';
import { debugPrint } from '@/platform/log';
import type { ImageCaches } from './image-caches';
import type { MemoryCleanup } from './memory-cleanup';
import { MB } from './memory-reading';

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
  readonly now: () => number;
  private readonly cleanup = loadOnce((): Promise<MemoryCleanup> => import('./memory-cleanup').then((m) => new m.MemoryCleanup(this)));

  constructor(readonly deps: MemoryOptimizerDeps) {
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
    this.checkTimer = setInterval(() => void this.checkMemoryUsage(profile), profile.memoryCheckInterval);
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

  /**
   * One check of the resident memory and the image cache, cleaning up as far as they call for; its
   * code loads with the first check. A check whose code cannot load is logged, and the next loads it again.
   */
  checkMemoryUsage(profile: DeviceProfile): Promise<void> {
    return this.cleanup().then(
      (c) => c.checkMemoryUsage(profile),
      (e: unknown) => debugPrint('Error checking memory usage: ' + String(e)),
    );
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
