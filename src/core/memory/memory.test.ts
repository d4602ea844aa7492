/*
 * Runs the optimizer, its cleanup levels and the direct memory check against a real image cache,
 * with a fake memory reading and a fake disk. Fake timers drive both the periodic check and the
 * clock behind the 10-second pause. What ran is read from the captured log lines, the cache's
 * limits and contents, and the calls the disk received. Tests of the levels call MemoryCleanup
 * directly, while tests of the period go through the optimizer's timer and its dynamic import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiskCachePort } from '@/platform/cache';
import { Ports, type Platform } from '@/platform/index';
import { DeviceProfile, DeviceTier, deviceProfileForTier } from '../device/device-profile';
import { ImageCache } from '../image-cache';
import { Registry } from '../registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import { type ImageCaches } from './image-caches';
import { checkMemoryAndClearCaches } from './memory-check';
import { MemoryCleanup } from './memory-cleanup';
import { initMemoryOptimizer, MemoryOptimizer } from './memory-optimizer';

const MB = 1048576;
const lines = captureLogLines();
beforeEach(() => {
  // Has to come before the setup: the optimizer takes Date.now when it is constructed, so a later
  // switch would leave it on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(tier: DeviceTier, opts: { saveCache?: boolean } = {}) {
  // The reading is taken from this.mb at each call, so a test sets the memory by assigning
  // memory.mb after the setup.
  const memory = { mb: 0, read() { return { usedBytes: this.mb * MB }; } };
  const disk = { clear: vi.fn<DiskCachePort['clear']>(async () => ({ deleted: 2, exists: true, failures: [] })) };
  const caches: ImageCaches = { imageCache: new ImageCache(), diskCache: disk };
  const profile = deviceProfileForTier(tier);
  const optimizer = initMemoryOptimizer({ memory, caches: () => caches, saveCache: () => opts.saveCache ?? false }, profile);
  const cache = caches.imageCache;
  // Keys start again at k0 on each call, so fill(41) after fill(40) brings only one new key.
  const fill = (n: number) => { for (let i = 0; i < n; i++) cache.put('k' + i, i, 1); };
  // This second MemoryCleanup shares the optimizer's state, lastCleanupAt included, but needs no
  // import, so its checks finish within the call.
  return { memory, disk, cache, optimizer, cleanup: new MemoryCleanup(optimizer), profile, fill };
}

function cleanups(): string[] {
  // Each level logs its line before it works, so the order shows nesting: critical comes before
  // the standard cleanup it calls.
  return lines.filter((l) => l.startsWith('Performing'));
}

describe('MemoryOptimizer', () => {
  it('sets the cache limits from the profile and checks on the tier period', async () => {
    const { cache, memory } = setup(DeviceTier.LOW);
    // The byte limit allows 1 MB for each image: 15 images give 15 MB.
    expect([cache.maximumSize, cache.maximumSizeBytes]).toEqual([15, 15 * MB]);
    expect(lines).toEqual(['Memory optimizer initialized: maxCachedImages=15']);
    memory.mb = 100;
    vi.advanceTimersByTime(59_999);
    expect(lines).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The tick only starts loading the cleanup code; its lines appear once the import has settled.
    await vi.dynamicImportSettled();
    expect(lines.slice(1)).toEqual(['A resource Checking memory usage...', 'Current memory usage: 100.00 MB', 'Image cache: 0 items, 0.00 MB']);
  });

  it.each([
    [DeviceTier.HIGH, 600_000],
    [DeviceTier.MEDIUM, 300_000],
  ])('checks %s every %i ms', async (tier, period) => {
    setup(tier);
    vi.advanceTimersByTime(period * 2);
    await vi.dynamicImportSettled();
    expect(lines.filter((l) => l.startsWith('A resource'))).toHaveLength(2);
  });

  // The limits are strict, so 150 runs nothing and 150.01 runs standard. Critical logs two lines
  // because it calls standard; emergency does not call it.
  it.each([
    [150, []],
    [150.01, ['Performing standard memory cleanup']],
    [250.5, ['Performing critical memory cleanup', 'Performing standard memory cleanup']],
    [500.5, ['Performing emergency memory cleanup']],
  ])('at %f MB runs %j', (mb, expected) => {
    const { cleanup, memory, profile } = setup(DeviceTier.MEDIUM);
    memory.mb = mb;
    cleanup.checkMemoryUsage(profile);
    expect(cleanups()).toEqual(expected);
  });

  it('waits 10 whole seconds between memory cleanups, skipping the cache check too', () => {
    const { cleanup, memory, profile } = setup(DeviceTier.MEDIUM);
    memory.mb = 200;
    cleanup.checkMemoryUsage(profile);
    lines.length = 0;
    vi.advanceTimersByTime(9_900);
    cleanup.checkMemoryUsage(profile);
    // 9.9 seconds truncate to 9, so the check returns after logging the memory. The missing "Image
    // cache" line shows that the thresholds were not looked at.
    expect(lines).toEqual(['A resource Checking memory usage...', 'Current memory usage: 200.00 MB']);
    vi.advanceTimersByTime(100);
    cleanup.checkMemoryUsage(profile);
    expect(cleanups()).toEqual(['Performing standard memory cleanup']);
  });

  it('cleans the cache above 80 % of its entry limit, not at it', () => {
    const { optimizer, cleanup, profile, fill, cache } = setup(DeviceTier.MEDIUM);
    fill(40);
    cleanup.checkImageCacheThresholds(profile);
    expect(cleanups()).toEqual([]);
    fill(41);
    cleanup.checkImageCacheThresholds(profile);
    expect(lines).toContain('Image cache threshold exceeded, cleaning up');
    expect(cache.currentSize).toBe(0);
    // Only a cleanup chosen by the memory reading sets the time, so this one leaves the 10-second
    // pause unstarted.
    expect(optimizer.lastCleanupAt).toBeUndefined();
  });

  it('raises the entry limit of a LOW device to 50 after a standard cleanup', () => {
    const { cleanup, profile, cache } = setup(DeviceTier.LOW);
    cleanup.performStandardCleanup(profile);
    expect(cache.maximumSize).toBe(50);
  });

  it('with "saveCache" on keeps live images and limits, and skips the critical disk clean-up', async () => {
    const { cleanup, profile, cache, disk } = setup(DeviceTier.LOW, { saveCache: true });
    cache.retain('live', 1, 1);
    cleanup.performStandardCleanup(profile);
    // The standard cleanup returned after its first clear(), which leaves live images alone; 15 is
    // still the LOW profile's limit.
    expect([cache.liveImageCount, cache.maximumSize]).toEqual([1, 15]);
    cleanup.performCriticalCleanup(profile);
    // Advancing by 0 ms lets the pending promises run. Without it, a disk cleanup started in the
    // background could be missed and the next expectation would pass too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(disk.clear).not.toHaveBeenCalled();
    // Emergency cleanup does not ask for saveCache, so the disk is cleared even with the setting
    // on.
    cleanup.performEmergencyCleanup();
    await vi.advanceTimersByTimeAsync(0);
    expect(disk.clear).toHaveBeenCalledWith('cacheimage');
    expect([cache.maximumSize, cache.maximumSizeBytes]).toEqual([20, 20 * MB]);
    expect(lines).toContain('Cleared 2 cached files from cache/cacheimage');
  });

  it('critical cleanup on a LOW device deletes the disk folder; on MEDIUM it does not', async () => {
    const low = setup(DeviceTier.LOW);
    low.cleanup.performCriticalCleanup(low.profile);
    // A second setup has its own disk mock and cache, so the two call counts stay apart.
    const mid = setup(DeviceTier.MEDIUM);
    mid.cleanup.performCriticalCleanup(mid.profile);
    await vi.advanceTimersByTimeAsync(0);
    expect(low.disk.clear).toHaveBeenCalledTimes(1);
    expect(mid.disk.clear).not.toHaveBeenCalled();
    expect([mid.cache.maximumSize, mid.cache.maximumSizeBytes]).toEqual([50, 50 * MB]);
  });

  it('pauses and resumes; resume while running or before init logs nothing', () => {
    const { optimizer } = setup(DeviceTier.LOW);
    lines.length = 0;
    optimizer.resumeMemoryOptimizer();
    // Pausing logs each time, even when already paused, whereas the resume above returned silently
    // because the timer was running.
    optimizer.pauseMemoryOptimizer();
    optimizer.pauseMemoryOptimizer();
    // Two full LOW periods pass without a check, which shows that the interval is really gone.
    vi.advanceTimersByTime(120_000);
    expect(lines).toEqual(['MemoryOptimizer: Paused', 'MemoryOptimizer: Paused']);
    optimizer.resumeMemoryOptimizer();
    expect(optimizer.isRunning).toBe(true);
    expect(lines.at(-1)).toBe('MemoryOptimizer: Resumed');
    // Built without initMemoryOptimizer, so it has no profile and resuming has no period to start
    // from.
    const fresh = new MemoryOptimizer({ memory: { read: () => ({}) }, caches: () => ({ imageCache: new ImageCache() }), saveCache: () => false });
    fresh.resumeMemoryOptimizer();
    expect(fresh.isRunning).toBe(false);
  });

  it('logs a failed check and keeps its timer', async () => {
    const { optimizer, memory } = setup(DeviceTier.LOW);
    // The cleanup catches the error and logs it, so the interval callback never fails and later
    // ticks still come.
    memory.read = () => { throw new Error('no reading'); };
    vi.advanceTimersByTime(60_000);
    await vi.dynamicImportSettled();
    expect(lines.at(-1)).toBe('Error checking memory usage: Error: no reading');
    expect(optimizer.isRunning).toBe(true);
  });

  it('reports a missing disk folder and failed deletions', async () => {
    const { cleanup, disk } = setup(DeviceTier.HIGH);
    disk.clear.mockResolvedValueOnce({ deleted: 0, exists: false, failures: [] });
    cleanup.performEmergencyCleanup();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('Cache directory does not exist: cache/cacheimage');
    // One failed file does not stop the summary: its error line is logged, then the count of files
    // that were deleted.
    disk.clear.mockResolvedValueOnce({ deleted: 1, exists: true, failures: [{ path: 'cacheimage/x', error: 'busy' }] });
    cleanup.performEmergencyCleanup();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('Error deleting file cacheimage/x: busy');
    expect(lines).toContain('Cleared 1 cached files from cache/cacheimage');
  });
});

describe('checkMemoryAndClearCaches', () => {
  function registryWith(tier: DeviceTier, mb: number) {
    const registry = new Registry();
    registry.put(DeviceProfile, deviceProfileForTier(tier));
    const cache = registry.put(ImageCache, new ImageCache());
    cache.put('a', 1, 10);
    // The platform holds only a memory reading, hence the cast; with no file cache registered,
    // clearing touches the image cache alone.
    registry.put(Ports, new Ports({ memory: { read: () => ({ usedBytes: mb * MB }) } } as unknown as Platform));
    return { registry, cache };
  }

  // 120 MB separates the tiers: it is above the LOW limit of 100 but below the 150 of the others.
  // Readings exactly at a limit keep the image.
  it.each([
    [DeviceTier.MEDIUM, 150, 1],
    [DeviceTier.MEDIUM, 150.01, 0],
    [DeviceTier.MEDIUM, 120, 1],
    [DeviceTier.LOW, 120, 0],
    [DeviceTier.LOW, 100, 1],
  ])('on %s at %f MB leaves %i cached images', (tier, mb, left) => {
    const { registry, cache } = registryWith(tier, mb);
    checkMemoryAndClearCaches(registry);
    expect(cache.currentSize).toBe(left);
    // The usage line keeps the reading unrounded, with ".0" added to whole numbers: 150 reads
    // "150.0", 150.01 stays as it is.
    expect(lines[0]).toBe('Current memory usage: ' + (Number.isInteger(mb) ? mb.toFixed(1) : String(mb)) + ' MB');
  });

  it('logs the cleared line with two decimals', () => {
    const { registry } = registryWith(DeviceTier.HIGH, 151.256);
    checkMemoryAndClearCaches(registry);
    expect(lines.slice(1)).toEqual(['All image caches cleared.', 'Cache Cleared: High Memory Usage Detected (151.26 MB)']);
  });
});
