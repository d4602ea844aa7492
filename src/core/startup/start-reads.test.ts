/*
 * Checks that StartReads hands out answers asked for ahead and then falls back to the real ports.
 * The recorded channel calls tell the two apart: taking a waiting answer adds no call, while a
 * later ask adds one. Failures are switched on before the reads and off afterwards, so an ask that
 * still fails must have taken the earlier answer.
 */
import { describe, expect, it } from 'vitest';
import { ChannelError, DEVICE_INFO_CHANNEL, FILE_UTILS_CHANNEL } from '@/platform/channels';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { StartReads } from './start-reads';

function platformWithDevice(answer: () => unknown = () => ({ cpuCores: 8 })) {
  const platform = createFakePlatform();
  platform.channels.handle(DEVICE_INFO_CHANNEL, 'getDeviceInfo', answer).handle(FILE_UTILS_CHANNEL, 'deleteFile', () => true);
  return platform;
}

describe('StartReads', () => {
  it('asks at once; each first ask takes an answer asked ahead, later asks and other calls go to the port', async () => {
    const platform = platformWithDevice();
    const reads = new StartReads(platform);
    // The reads begin in a promise callback, not in the constructor itself, so one turn must pass
    // before the calls are recorded.
    await Promise.resolve();
    expect(platform.channels.calls.map((c) => c.method)).toEqual(['getDeviceInfo', 'getDeviceInfo']);
    // Replaces the options after the first read, so the key reveals whether an answer is the early
    // one or a new one.
    platform.cloudCore.options = { ...platform.cloudCore.options, apiKey: 'changed after the ask' };
    const { cloudCore: core, channels } = reads;

    expect((await core.defaultOptions()).apiKey).not.toBe('changed after the ask');
    expect((await core.defaultOptions()).apiKey).toBe('changed after the ask');
    await expect(core.apps()).resolves.toEqual([]);
    await expect(core.initializeApp('[DEFAULT]', platform.cloudCore.options)).resolves.toMatchObject({ name: '[DEFAULT]' });
    // The early empty list was used up by the previous `apps` call, so this one reaches the port
    // and sees the app just initialized.
    await expect(core.apps()).resolves.toEqual([expect.objectContaining({ name: '[DEFAULT]' })]);

    await channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo');
    await channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo');
    expect(platform.channels.calls).toHaveLength(2);
    await channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo');
    await expect(channels.invoke(FILE_UTILS_CHANNEL, 'deleteFile', { filePath: '/a' })).resolves.toBe(true);
    // The first two entries are the calls made ahead; just the third device info ask and the file
    // call came after them.
    expect(platform.channels.calls.slice(2)).toEqual([
      { channel: DEVICE_INFO_CHANNEL, method: 'getDeviceInfo' },
      { channel: FILE_UTILS_CHANNEL, method: 'deleteFile', args: { filePath: '/a' } },
    ]);
  });

  it('fails the ask that takes a failed read, reports nothing while none takes it, and asks again after', async () => {
    let fail = true;
    const platform = platformWithDevice(() => {
      if (fail) throw new ChannelError('MISSING', 'none');
      return { cpuCores: 2 };
    });
    platform.cloudCore.failWith = new Error('cloud down');
    // No ask takes the folders read here, so its failure must be swallowed by StartReads itself.
    platform.dirs.failWith = new Error('no folders');
    const reads = new StartReads(platform);
    // A full timer turn lets the early reads fail, and would let an unhandled rejection surface,
    // before the ports are healed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail = false;
    delete platform.cloudCore.failWith;

    const { channels, cloudCore } = reads;
    await expect(channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo')).rejects.toThrow('none');
    await expect(cloudCore.apps()).rejects.toThrow('cloud down');
    await expect(cloudCore.apps()).resolves.toEqual([]);
    // Two device info reads were made ahead and both failed; this uses up the second, so the next
    // ask reaches the healed port.
    await channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo').catch(() => undefined);
    await expect(channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo')).resolves.toEqual({ cpuCores: 2 });
  });
});
