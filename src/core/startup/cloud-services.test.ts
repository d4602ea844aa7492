/*
 * Checks how CloudServices finds, creates or refuses the default app, against a hand-made port
 * that notes its calls in order. Every test builds its own port and service, so no registry
 * carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { CloudCoreError, type CloudApp, type CloudCorePort, type CloudOptions } from '@/platform/cloud';
import { CloudServices } from './cloud-services';

const options: CloudOptions = {
  apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', databaseURL: 'd', storageBucket: 'b',
};

/**
 * Reads of `defaultOptions` are left out of `calls`, because the service repeats them on each
 * call.
 */
function core(existing: CloudApp[]) {
  const calls: string[] = [];
  const port: CloudCorePort = {
    async apps() { calls.push('apps'); return existing; },
    async initializeApp(name, opts) { calls.push('init ' + name); return { name, options: opts }; },
    async defaultOptions() { return options; },
  };
  return { port, calls };
}

describe('initCloudServices', () => {
  it('creates "[DEFAULT]" once and only compares on the next call', async () => {
    const { port, calls } = core([]);
    const cloud = new CloudServices(port);
    expect((await cloud.initCloudServices()).name).toBe('[DEFAULT]');
    await cloud.initCloudServices();
    expect(calls).toEqual(['apps', 'init [DEFAULT]']);
  });

  it('returns an existing default app with the same options without asking again', async () => {
    // `appId` is not among the three options compared, so an app that differs in it alone is
    // accepted.
    const { port, calls } = core([{ name: '[DEFAULT]', options: { ...options, appId: 'other' } }]);
    await expect(new CloudServices(port).initCloudServices()).resolves.toMatchObject({ name: '[DEFAULT]' });
    expect(calls).toEqual(['apps']);
  });

  it.each(['apiKey', 'databaseURL', 'storageBucket'] as const)('fails with duplicate-app when %s differs', async (key) => {
    const { port } = core([{ name: '[DEFAULT]', options: { ...options, [key]: 'changed' } }]);
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const err = await new CloudServices(port).initCloudServices().catch((e) => e);
    expect(err).toBeInstanceOf(CloudCoreError);
    expect(err).toMatchObject({ code: 'duplicate-app', plugin: 'core' });
  });
});
