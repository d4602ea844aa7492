/*
 * Checks the path from a native device-info answer to a score, a tier and the tuning values for
 * that tier. A fake channel stands in for the platform, so that each test decides what the native
 * side returns or throws. Log lines are captured for the whole file and compared as text, which
 * makes the wording of the messages part of the contract. The last block covers the check for
 * unstable hardware, both on the service itself and through the registry.
 */
import { describe, expect, it } from 'vitest';
import { ChannelError, DEVICE_INFO_CHANNEL, type NativeChannelPort } from '@/platform/channels';
import { Registry } from '../registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import { analyzeDeviceCapability, DeviceCapability } from './device-capability';
import { DeviceInfoService, fetchDeviceInfo, isUnstableDeviceSafe } from './device-info';
import { DeviceTier, deviceProfileForTier } from './device-profile';
import { computeDeviceScore, isLowEndBrand, isLowEndChipset } from './device-score';

/**
 * Shared by all tests here; the exact match and the reads of index 0 and 1 below need it to be
 * empty when a test starts.
 */
const lines = captureLogLines();

/**
 * Builds a fake port that records each call as "channel method" and takes its result from the
 * answer callback.
 */
function channel(answer: () => unknown): NativeChannelPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Because the method is async, an answer that throws becomes a rejected promise, as a failing
    // native call would.
    async invoke<T>(ch: string, method: string): Promise<T> {
      calls.push(`${ch} ${method}`);
      return answer() as T;
    },
  };
}

describe('computeDeviceScore', () => {
  // Rows come in pairs around the limits: with the mt6765 chip, 4096 MB is forced to 0 while 4097
  // MB scores 2 + 2 + 2 = 6. SDK 26 is forced to 0 and SDK 27 is not, and 1025 MB with 2 cores
  // gives the lowest unforced score, 1.
  it.each([
    // ram, sdk, cores, hardware, brand, manufacturer, score
    [1024, 34, 8, 'qcom', 'x', 'x', 0],
    [1025, 27, 2, 'qcom', 'x', 'x', 1],
    [4096, 34, 8, 'mt6765', 'x', 'x', 0],
    [4097, 34, 8, 'mt6765', 'x', 'x', 6],
    [3000, 33, 8, 'qcom', 'INFINIX', 'x', 0],
    [3000, 33, 8, 'qcom', 'x', 'Tecno Mobile', 0],
    [12288, 26, 8, 'qcom', 'x', 'x', 0],
    [12288, 27, 8, 'qcom', 'x', 'x', 6],
    [8192, 34, 8, 'qcom', 'x', 'x', 8],
    [8192, 30, 8, 'qcom', 'x', 'x', 6],
    [6144, 31, 6, 'qcom', 'x', 'x', 7],
    [3000, 33, 4, 'qcom', 'x', 'x', 5],
    [2048, 33, 8, 'qcom', 'x', 'x', 5],
    [2049, 27, 3, 'unknown', 'x', 'x', 2],
  ])('ram %i sdk %i cores %i hw %s brand %s/%s scores %i', (ram, sdk, cores, hw, brand, man, score) => {
    expect(computeDeviceScore(ram, sdk, cores, hw, brand, man)).toBe(score);
  });

  it('logs why a device is forced low', () => {
    // 4096 MB is still inside the limit and the chip name contains "mt", so the chip flag alone
    // triggers the message.
    computeDeviceScore(4096, 34, 8, 'mt6765', 'x', 'x');
    expect(lines).toEqual(['Detected Stealth Potato (Chip: true, Brand: false) with <=4GB RAM. Forcing Low Tier.']);
  });

  it('knows low-end chipsets and brands', () => {
    expect(['qcom', 'unknown'].map(isLowEndChipset)).toEqual([false, false]);
    // Mixed and upper case names must match too, as the lookup lower-cases them first.
    expect(['UMS512', 'Kirin710', 'exynos850'].map(isLowEndChipset)).toEqual([true, true, true]);
    expect(isLowEndBrand('samsung', 'samsung')).toBe(false);
  });
});

describe('analyzeDeviceCapability', () => {
  // Scores 4 + 2 + 2 = 8, the highest possible; the rows below spoil one value at a time.
  const base = { totalRamMB: 8192, sdkVersion: 34, cpuCores: 8, model: 'P9', manufacturer: 'G', brand: 'g', hardware: 'qcom' };
  // Answers are functions, not values, so that a row can throw instead of returning.
  it.each([
    ['a strong device', () => base, DeviceTier.HIGH],
    ['a map without an SDK level', () => ({ ...base, sdkVersion: undefined }), DeviceTier.LOW],
    ['a failed channel (fallback map)', () => { throw new ChannelError('MISSING', 'no method'); }, DeviceTier.LOW],
    ['a result that is no map', () => 'nope', DeviceTier.LOW],
    ['a RAM value with a fraction', () => ({ ...base, totalRamMB: 3800.5 }), DeviceTier.MEDIUM],
    ['a model that is no text', () => ({ ...base, model: 5 }), DeviceTier.MEDIUM],
  ])('rates %s', async (_name, answer, tier) => {
    const cap = new DeviceCapability();
    // The returned tier and the one kept on the capability object must agree; each row gets a new
    // object, so no tier carries over from the row before.
    await expect(analyzeDeviceCapability(channel(answer), cap)).resolves.toBe(tier);
    expect(cap.currentDeviceTier).toBe(tier);
  });

  it('logs the analysis line and asks the device-info channel', async () => {
    const ch = channel(() => base);
    await analyzeDeviceCapability(ch, new DeviceCapability());
    expect(ch.calls).toEqual([`${DEVICE_INFO_CHANNEL} getDeviceInfo`]);
    // Reads the last line, so lines logged earlier in the analysis do not matter.
    expect(lines.at(-1)).toBe(
      'Device capability analysis: Platform: Android, Score: 8, Tier: DeviceTier.HIGH (RAM: 8192MB, Version: 34, Cores: 8, Model: P9)');
  });

  it('logs channel and other failures with their own lines', async () => {
    // Awaited without a catch: a rejection would fail the test, so this also shows that a channel
    // failure is absorbed.
    await fetchDeviceInfo(channel(() => { throw new ChannelError('X', 'gone'); }));
    await fetchDeviceInfo(channel(() => [1]));
    // The line carries the error's message, "gone", and not its code, "X".
    expect(lines[0]).toBe('Error getting Android device info: gone');
    expect(lines[1]).toMatch(/^Error getting device info: TypeError/);
  });

  it('refuses to read the tier before the analysis', () => {
    // The read sits in a function so that expect can catch what the getter throws.
    expect(() => new DeviceCapability().currentDeviceTier).toThrow();
  });
});

describe('deviceProfileForTier', () => {
  it('gives the tuning values per tier', () => {
    const low = deviceProfileForTier(DeviceTier.LOW);
    expect([low.interstitialThreshold, low.maxCachedImages, low.memoryCheckInterval, low.isLowEndDevice])
      .toEqual([10, 15, 60_000, true]);
    expect([low.enableMrecAds, low.enableInterstitialAds, low.enableCollapsibleBanner]).toEqual([false, false, false]);
    const mid = deviceProfileForTier(DeviceTier.MEDIUM);
    expect([mid.interstitialThreshold, mid.maxCachedImages, mid.memoryCheckInterval, mid.allowParallax, mid.auxCount])
      .toEqual([8, 50, 300_000, false, 5]);
    const high = deviceProfileForTier(DeviceTier.HIGH);
    expect([high.interstitialThreshold, high.maxCachedImages, high.memoryCheckInterval, high.allowParallax, high.tier])
      .toEqual([5, 100, 600_000, true, DeviceTier.HIGH]);
  });
});

describe('isUnstableMediaTekDevice', () => {
  // The chip number counts only at the start of the name (qmt6833 is rejected), while "MediaTek"
  // matches in the middle and in any case. SDK 30 is the last level reported as unstable, and an
  // unknown level gives false.
  it.each([
    ['mt6833', 30, true],
    ['mt6833', 31, false],
    ['qmt6833', 30, false],
    ['my-MediaTek-x', 29, true],
    ['mt6833', undefined, false],
  ])('hardware %s sdk %s gives %s', (hardware, sdkVersion, unstable) => {
    const s = new DeviceInfoService();
    // The map is set directly, so no channel is needed.
    s.deviceInfo = { hardware, sdkVersion };
    expect(s.isUnstableMediaTekDevice).toBe(unstable);
  });

  it('is false when the service is missing or its map malformed', () => {
    const r = new Registry();
    // Three states in turn: nothing registered, a service whose map was not set, and a map whose
    // hardware is a number. Each must give false rather than throw.
    expect(isUnstableDeviceSafe(r)).toBe(false);
    const s = r.put(DeviceInfoService, new DeviceInfoService());
    expect(isUnstableDeviceSafe(r)).toBe(false);
    s.deviceInfo = { hardware: 7, sdkVersion: 30 };
    expect(isUnstableDeviceSafe(r)).toBe(false);
  });
});
