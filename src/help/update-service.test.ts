/*
 * Covers the version comparison, the reading of the remote configuration and the choice of dialog.
 * Configuration texts go through initUpdateService into a fresh registry, so a test can tell a
 * registered service from a refused one. The dialog tests build the service directly with mocked
 * prompts, and their versions are compared with the installed one, 4.6.3.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry';
import { RemoteConfigValues } from '@/core/remote-config';
import { captureLogLines } from '@/platform/testing/log-lines';
import { initUpdateService, isVersionNewer, parseVersionPart, UpdateService, type UpdatePrompts } from './update-service';

const lines = captureLogLines();

describe('isVersionNewer than 4.6.3', () => {
  it.each([
    ['4.7', true],
    ['4.6.3.1', true],
    ['4.6.3.0', false],
    ['4.6.3', false],
    ['4.6.3-beta', false],
    ['v5.0', true],
    ['4.10.0', true],
    ['4.6.2', false],
    ['', false],
    ['1.0.0', false],
  ])('%s → %s', (remote, newer) => {
    expect(isVersionNewer(remote)).toBe(newer);
  });

  it('a release is newer than a pre-release of the same number', () => {
    // The numbers tie at 4, 6, 3, so the hyphen in the installed version alone decides.
    expect(isVersionNewer('4.6.3', '4.6.3-rc')).toBe(true);
  });

  it('reads a part by its digits only, 0 when none or beyond 64 bits', () => {
    // The last text has twenty digits and exceeds 9223372036854775807, so it counts as 0 and not
    // as a huge version.
    expect([parseVersionPart('v12'), parseVersionPart('x'), parseVersionPart('99999999999999999999')]).toEqual([12, 0, 0]);
  });
});

describe('initUpdateService', () => {
  const values = (config: string, notes = '') => new RemoteConfigValues({ QV_AppUpdateConfig: config, QV_ReleaseNotes: notes });

  it('registers the service with the versions and the notes', () => {
    const registry = new Registry();
    initUpdateService(registry, values('{"latestVersion":"4.7.0","minRequiredVersion":"4.0.0"}', '<en-US>x</en-US>'));
    const service = registry.find(UpdateService);
    expect([service.latestVersion, service.minRequiredVersion, service.releaseNotes]).toEqual(['4.7.0', '4.0.0', '<en-US>x</en-US>']);
    expect(lines).toEqual(['Update service initialized with latestVersion: 4.7.0, minRequired: 4.0.0']);
  });

  it.each([
    ['an empty configuration', '', []],
    ['text that is not JSON', '{latest', ['Error initializing update service: SyntaxError']],
    ['a version that is not a text', '{"latestVersion":5}', ['Error initializing update service: TypeError']],
  ])('registers nothing for %s', (_label, config, logged) => {
    const registry = new Registry();
    initUpdateService(registry, values(config));
    expect(registry.isRegistered(UpdateService)).toBe(false);
    // Keeps the message and the error's name but drops the parser's own wording, which differs
    // between engines.
    expect(lines.map((l) => l.split(':').slice(0, 2).join(':'))).toEqual(logged);
  });

  it('reads missing members as empty and empty notes as none', () => {
    const registry = new Registry();
    initUpdateService(registry, values('{}'));
    // An empty object still registers a service; its empty versions compare as 0 and so never
    // count as newer.
    expect(registry.find(UpdateService)).toMatchObject({ latestVersion: '', minRequiredVersion: '', releaseNotes: undefined });
  });
});

describe('checkForUpdates', () => {
  function check(latest: string, minimum: string) {
    const prompts: UpdatePrompts = { showUpdateAvailable: vi.fn(async () => {}), showForceUpdate: vi.fn(async () => {}) };
    const service = new UpdateService(latest, minimum, undefined, prompts);
    return { service, prompts, done: service.checkForUpdates() };
  }

  it('a newer minimum opens only the forced dialog', async () => {
    // Both versions are newer than 4.6.3, so both flags are set, but the required one is tested
    // first and the optional dialog stays closed.
    const { service, prompts, done } = check('5.0.0', '5.0.0');
    await done;
    expect(prompts.showForceUpdate).toHaveBeenCalledOnce();
    expect(prompts.showUpdateAvailable).not.toHaveBeenCalled();
    expect([service.isUpdateAvailable.value, service.isUpdateRequired.value]).toEqual([true, true]);
  });

  it('a newer latest version alone opens the optional dialog; the defaults open none', async () => {
    const newer = check('4.7', '1.0.0');
    const defaults = check('1.0.0', '1.0.0');
    await Promise.all([newer.done, defaults.done]);
    expect(newer.prompts.showUpdateAvailable).toHaveBeenCalledOnce();
    expect(defaults.prompts.showUpdateAvailable).not.toHaveBeenCalled();
    expect(defaults.prompts.showForceUpdate).not.toHaveBeenCalled();
  });
});
