/*
 * Covers the two halves of image decode sizing: the width chosen from the device and screen, and
 * the final pixel size worked out from a request and the image's natural size. Device cases go
 * through a real registry holding a device service with a made-up info map, and the screen metrics
 * are passed in, so no window size matters.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoService } from '../device/device-info';
import { Registry } from '../registry';
import { imageDecodeWidth, scaledDecodeSize } from './image-decode';

function registryWith(info?: Record<string, unknown>): Registry {
  const registry = new Registry();
  // Without info no service is registered at all, which is the "no device service" row.
  if (info) registry.put(DeviceInfoService, new DeviceInfoService()).deviceInfo = info;
  return registry;
}

describe('imageDecodeWidth', () => {
  // 392.7 * 2.75 = 1079.925, which is truncated to 1079, not rounded to 1080.
  const metrics = () => ({ width: 392.7, devicePixelRatio: 2.75 });
  it.each([
    ['an unstable device', { hardware: 'mt6768', sdkVersion: 30 }, 1079],
    ['a MediaTek device on SDK 31', { hardware: 'mt6768', sdkVersion: 31 }, undefined],
    ['another device', { hardware: 'qcom', sdkVersion: 30 }, undefined],
    ['a malformed device map', { hardware: 42, sdkVersion: 30 }, undefined],
    ['no device service', undefined, undefined],
  ])('%s gives %j', (_, info, expected) => {
    expect(imageDecodeWidth(registryWith(info), metrics)).toBe(expected);
  });

  // The screen is measured only after the device check, so the registry describes a MediaTek
  // device on an older SDK; the error must end as undefined, not reach the caller.
  it('gives none when the screen cannot be measured', () => {
    const broken = () => {
      throw new Error('no window');
    };
    expect(imageDecodeWidth(registryWith({ hardware: 'mediatek', sdkVersion: 29 }), broken)).toBeUndefined();
  });
});

describe('scaledDecodeSize', () => {
  const photo = { width: 2000, height: 1000 };
  // Width then ratio: 500 wide gives 500 * 1000 / 2000 = 250 high, and 0.7 of both is 350 by 175.
  // A width of 4000 is shrunk back to 2000 by 1000, the full size, so the result is undefined.
  it.each([
    ['nothing asked', {}, undefined],
    ['a ratio of 1 (not strictly below)', { compressionRatio: 1 }, undefined],
    ['a ratio of 0', { compressionRatio: 0 }, undefined],
    ['a width keeps the aspect ratio', { decodeWidth: 500 }, { width: 500, height: 250 }],
    ['a height keeps the aspect ratio', { decodeHeight: 100 }, { width: 200, height: 100 }],
    ['width then ratio (result tiles)', { decodeWidth: 500, compressionRatio: 0.7 }, { width: 350, height: 175 }],
    ['a ratio alone scales the full size', { compressionRatio: 0.5 }, { width: 1000, height: 500 }],
    ['never larger than the image', { decodeWidth: 4000 }, undefined],
  ])('%s', (_, req, expected) => {
    expect(scaledDecodeSize(photo, req)).toEqual(expected);
  });

  it('gives none for an image without a known size', () => {
    expect(scaledDecodeSize({ width: 0, height: 0 }, { decodeWidth: 500 })).toBeUndefined();
  });
});
