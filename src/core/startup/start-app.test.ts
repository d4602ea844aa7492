/*
 * Runs service registration, store loading and the whole start sequence against a fake platform,
 * then checks what ended up in the registry, the log and the page. Tests that register services
 * use a fresh registry, because a second pass over a filled one adds nothing. Native answers come
 * from a device info handler that a test can replace with one that throws. The expected orders are
 * written out instead of being derived from the step tables, so moving an entry fails here.
 */
import { createApp, defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelError, DEVICE_INFO_CHANNEL } from '@/platform/channels';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake-platform';
import { AppController } from '../app-controller';
import { DeviceInfoService } from '../device/device-info';
import { DeviceProfile, DeviceTier } from '../device/device-profile';
import { MemoryOptimizer } from '../memory/memory-optimizer';
import { PreferencesStore } from '../preferences-store';
import { Registry } from '../registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import { PreferenceStoreInstance } from './preference-store-instance';
import { ServiceRegistry, ServiceSetup } from './service-registry';
import { LOAD_STEPS, SERVICE_STEPS, service } from './service-steps';
import { showFatalStart, startApp, startAppOrShowFatal } from './start-app';

/**
 * Strong enough to be rated HIGH in the start test below, where `hardware` is also read back from
 * DeviceInfoService to show that the answer reached it.
 */
const strongDevice = { totalRamMB: 8192, sdkVersion: 34, cpuCores: 8, hardware: 'qcom' };

/**
 * `channel` runs for each device info call, so one that throws makes those reads fail. `calls`
 * maps the recorded calls anew each time, so a count taken before a step can be compared with one
 * taken after it.
 */
function fakePlatform(channel: () => unknown = () => strongDevice): { platform: FakePlatform; calls: () => string[] } {
  const platform = createFakePlatform();
  platform.channels.handle(DEVICE_INFO_CHANNEL, 'getDeviceInfo', channel);
  return { platform, calls: () => platform.channels.calls.map((c) => c.method) };
}

const lines = captureLogLines();
// Timers set by a started service do not fire on their own, while promise callbacks still run, so
// the start can be awaited as usual.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('the registration order', () => {
  it('keeps the app-wide services in their fixed order', () => {
    // Name and kind are compared together, so turning an awaited step into a lazy one fails just
    // as moving it does.
    expect(SERVICE_STEPS.map((s) => `${s.name}:${s.kind}`)).toEqual([
      'DeviceInfoService:A', 'PlatformDirectories:A', 'StoragePermissionController:A', 'SourcesController:P',
      'SearchByImageController:P', 'BackupController:L', 'ImageShareService:P', 'WallpaperService:P',
      'WebViewCookieExtractor:P', 'SearchEngineController:P', 'ThemeController:P', 'AppController:P',
      'SettingsController:P', 'PreferencesStore:P', 'CollectionsStore:P', 'TagsStore:P', 'DownloadService:P',
      'AlbumsStore:P', 'SearchHistoryStore:P', 'KeywordFilterController:P', 'AdMobController:P',
      'AppLifecycleController:P', 'RatingService:P', 'SpeechInputController:P', 'MemoryOptimizer:P',
    ]);
    expect(LOAD_STEPS.map((s) => s.name)).toEqual(['sources', 'engine data', 'collections', 'tags', 'albums', 'search history']);
  });

  it('registers the built services in that order, a supplied builder in its place, and skips pending ones', async () => {
    const { platform } = fakePlatform();
    const registry = new Registry();
    class ThemeStub {}
    // ThemeController has no builder in the step table, so the supplied one fills its place, ahead
    // of AppController.
    const setup = new ServiceSetup(registry, platform, { builders: { ThemeController: service(ThemeStub, () => new ThemeStub()) } });
    await new ServiceRegistry(setup).registerServices();
    const order = registry.types().map((t) => (t as { name: string }).name);
    const wanted = ['PreferenceStoreInstance', 'DeviceProfile', 'DeviceInfoService', 'ThemeStub', 'AppController', 'PreferencesStore', 'MemoryOptimizer'];
    // Filtering first leaves room for other registrations, such as the ImageCache that the
    // MemoryOptimizer builder puts, and still checks the relative order. DeviceProfile is expected
    // although startApp did not run, so registration has to provide it itself.
    expect(order.filter((n) => wanted.includes(n))).toEqual(wanted);
    expect(registry.find(PreferencesStore).preferences).toBe(platform.prefs);
    expect(registry.find(MemoryOptimizer).isRunning).toBe(true);
  });

  it('builds lazily and awaits asynchronous builders before the next step', async () => {
    const { platform } = fakePlatform();
    const registry = new Registry();
    // BackupController stands before AppController in the table, so building this during
    // registration would look for a service that is not there yet. Being lazy, it is built at the
    // first find, when AppController exists.
    class Lazy { constructor(readonly app: AppController) {} }
    class Slow {}
    const seen: string[] = [];
    // The builders are listed in a different order from the table: PlatformDirectories is its
    // second step, SourcesController its fourth and BackupController its sixth.
    const setup = new ServiceSetup(registry, platform, {
      builders: {
        BackupController: service(Lazy, (c) => { seen.push('lazy'); return new Lazy(c.registry.find(AppController)); }),
        PlatformDirectories: service(Slow, async () => { await Promise.resolve(); seen.push('slow'); return new Slow(); }),
        SourcesController: service(class Sources {}, (c) => { seen.push('sources:' + c.registry.isRegistered(Slow)); return {}; }),
      },
    });
    await new ServiceRegistry(setup).registerServices();
    // `sources:true` proves the await: without it SourcesController would be built while Slow was
    // still pending. No `lazy` entry means that registration did not run that builder.
    expect(seen).toEqual(['slow', 'sources:true']);
    expect(registry.find(Lazy).app).toBe(registry.find(AppController));
    expect(seen).toEqual(['slow', 'sources:true', 'lazy']);
  });

  it('does nothing a second time and does not rate the device again', async () => {
    const { platform, calls } = fakePlatform();
    const registry = new Registry();
    const setup = new ServiceSetup(registry, platform);
    await new ServiceRegistry(setup).registerServices();
    const count = registry.types().length;
    const callsBefore = calls().length;
    // One call rates the device and the other fills DeviceInfoService. No StartReads is registered
    // here, so the service asks the platform's channels directly.
    expect(callsBefore).toBe(2);
    // A new ServiceRegistry over the same setup, so what stops the second pass cannot live in the
    // first ServiceRegistry object.
    await new ServiceRegistry(setup).registerServices();
    expect([registry.types().length, calls().length]).toEqual([count, callsBefore]);
  });

  it('lets a failing builder surface and leaves the later services unregistered', async () => {
    const { platform } = fakePlatform();
    const registry = new Registry();
    const setup = new ServiceSetup(registry, platform, {
      builders: { ThemeController: service(class Theme {}, () => { throw new Error('theme broke'); }) },
    });
    await expect(new ServiceRegistry(setup).registerServices()).rejects.toThrow('theme broke');
    // ThemeController comes just before AppController, so the throw ends the pass before
    // AppController's turn.
    expect(registry.isRegistered(AppController)).toBe(false);
  });
});

describe('loadStores and platform services', () => {
  it('runs the supplied loaders in order; a failing one is logged and the next runs', async () => {
    const { platform } = fakePlatform();
    const ran: string[] = [];
    // Tags are listed before sources, yet sources must run first: the order comes from LOAD_STEPS.
    // Engine data, collections and albums have no loader here and are passed over.
    const setup = new ServiceSetup(new Registry(), platform, {
      loaders: {
        tags: async () => { ran.push('tags'); },
        sources: async () => { ran.push('sources'); throw new Error('bad list'); },
        'search history': async () => { ran.push('history'); },
      },
    });
    await new ServiceRegistry(setup).loadStores();
    expect(ran).toEqual(['sources', 'tags', 'history']);
    expect(lines).toEqual(['Error loading sources: Error: bad list']);
  });

  it('initPlatformServices logs its steps and never fails', async () => {
    const { platform } = fakePlatform();
    // Pushing into the captured log itself shows that the biometric step runs between the opening
    // and closing messages.
    const ok = new ServiceSetup(new Registry(), platform, { logBiometricAvailability: async () => { lines.push('bio'); } });
    await new ServiceRegistry(ok).initPlatformServices();
    expect(lines).toEqual(['🚀 Initializing platform services for android...', 'bio', '✅ Platform services initialized successfully']);
    // Emptied in place, since the log capture goes on filling this same array.
    lines.length = 0;
    const bad = new ServiceSetup(new Registry(), platform, { logBiometricAvailability: async () => { throw new Error('no sensor'); } });
    await new ServiceRegistry(bad).initPlatformServices();
    expect(lines.at(-1)).toBe('❌ Error initializing platform services: Error: no sensor');
  });
});

describe('startApp', () => {
  // Nothing starts until `run` is called, so a test can arrange failures first. `mount` is a spy,
  // so the root view is not rendered, and `events` is a plain target that keeps the uncaught-error
  // handler off the real window.
  function start(platform: FakePlatform) {
    const registry = new Registry();
    const app = createApp(defineComponent({ render: () => h('div', 'root') }));
    const mount = vi.fn();
    const events = new EventTarget();
    return { registry, app, mount, events, run: () => startApp({ platform, registry, app, mount, events }) };
  }

  it('starts the cloud core, rates the device, registers the services and mounts last', async () => {
    const { platform, calls } = fakePlatform();
    const s = start(platform);
    await s.run();
    expect(platform.cloudCore.initCalls.map((a) => a.name)).toEqual(['[DEFAULT]']);
    expect(s.registry.find(DeviceProfile).tier).toBe(DeviceTier.HIGH);
    expect(s.registry.isRegistered(PreferenceStoreInstance)).toBe(true);
    expect(s.registry.find(DeviceInfoService).deviceHardware).toBe('qcom');
    // Both calls are the ones StartReads makes ahead. The rating takes the first answer and
    // DeviceInfoService the second; a step that bypassed StartReads, or a second rating, would add
    // a third.
    expect(calls()).toEqual(['getDeviceInfo', 'getDeviceInfo']);
    expect(s.app.config.errorHandler).toBeTypeOf('function');
    expect(s.mount).toHaveBeenCalledOnce();
  });

  // The handler throws for both device info reads, yet the start completes: neither the rating nor
  // DeviceInfoService lets a channel failure end it.
  it('scores the fallback map LOW when the channel fails', async () => {
    const { platform } = fakePlatform(() => { throw new ChannelError('MISSING', 'none'); });
    const s = start(platform);
    await s.run();
    expect(s.registry.find(DeviceProfile).tier).toBe(DeviceTier.LOW);
  });

  it('shows the fatal-start view and records a fatal crash when start-up fails', async () => {
    const { platform } = fakePlatform();
    // Set before the start, because the cloud core is read as soon as StartReads is built. The
    // markup in the message checks that the view shows it as text.
    platform.cloudCore.failWith = new Error('cloud <b>down</b>');
    const s = start(platform);
    const target = document.createElement('div');
    await expect(startAppOrShowFatal({ platform, registry: s.registry, app: s.app, mount: s.mount, events: s.events }, target))
      .resolves.toBe(false);
    // The cloud core step is awaited long before the mount, so its failure means the root view is
    // never reached.
    expect(s.mount).not.toHaveBeenCalled();
    expect(target.querySelector('[data-testid="fatal-start-error"]')?.textContent).toBe('Error: cloud <b>down</b>');
    expect(target.querySelector('b')).toBeNull();
    // showFatalStart does not wait for the crash report, so pending promise callbacks get a turn
    // before the records are checked.
    await Promise.resolve();
    expect(platform.crash.records).toEqual([expect.objectContaining({ fatal: true, error: 'Error: cloud <b>down</b>' })]);
  });

  it('mounts the fatal view even when crash reporting is down', () => {
    const target = document.createElement('div');
    // This throws at once instead of returning a rejected promise, so the `catch` on the promise
    // cannot help and the surrounding try block has to. The error is a plain string, which also
    // covers the case without a stack of its own.
    showFatalStart(target, 'boom', { recordError: () => { throw new Error('down'); } });
    expect(target.textContent).toContain('boom');
  });
});
