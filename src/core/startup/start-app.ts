import { createApp, type App } from 'vue';
import type { CrashReportingPort } from '@/platform/cloud';
import { Ports, type Platform } from '@/platform/index';
import { analyzeDeviceCapability, DeviceCapability } from '../device/device-capability';
import { DeviceProfile, deviceProfileForTier } from '../device/device-profile';
import FatalStartView from '../FatalStartView.vue';
import { ImageCache } from '../image-cache';
import type { Registry } from '../registry';
import { CloudServices } from './cloud-services';
import { errorText } from './error-text';
import { installFrameworkErrorHandler, installUncaughtErrorHandler, type ErrorEventTarget } from './error-handlers';
import { ServiceRegistry, ServiceSetup } from './service-registry';
import { StartReads } from './start-reads';

export interface StartOptions {
  platform: Platform;
  registry: Registry;
  /** The Vue app of the root view, created but not mounted. */
  app: App;
  /** Runs the root view (mounts the app). */
  mount: () => void;
  /** Where uncaught errors arrive (the window). */
  events: ErrorEventTarget;
  setup?: ServiceSetup['options'];
  /** The first steps' reads, asked for as soon as the ports exist; asked here when absent. */
  reads?: StartReads;
}

/**
 * The start-up sequence, each step awaited: platform binding, cloud core, framework error handler,
 * device tier and profile, services, uncaught-error handler, root view. Any failure ends it.
 */
export async function startApp(o: StartOptions): Promise<void> {
  const { platform, registry } = o;
  registry.put(Ports, new Ports(platform), { permanent: true });
  registry.put(ImageCache, new ImageCache(), { permanent: true });
  const reads = registry.put(StartReads, o.reads ?? new StartReads(platform));

  await registry.put(CloudServices, new CloudServices(reads.cloudCore)).initCloudServices();

  installFrameworkErrorHandler(o.app, platform.crash);

  const capability = registry.put(DeviceCapability, new DeviceCapability(), { permanent: true });
  const tier = await analyzeDeviceCapability(reads.channels, capability);
  registry.put(DeviceProfile, deviceProfileForTier(tier));

  const setup = registry.put(ServiceSetup, new ServiceSetup(registry, platform, o.setup), { permanent: true });
  await new ServiceRegistry(setup).registerServices();

  installUncaughtErrorHandler(o.events, platform.crash);

  o.mount();
}

/**
 * Records a start that failed as a fatal crash and shows the fatal-start view in `target`
 * instead of a blank page.
 */
export function showFatalStart(target: Element, error: unknown, crash?: CrashReportingPort): App {
  const stack = error instanceof Error && error.stack ? error.stack : new Error().stack ?? '';
  try {
    crash?.recordError({ error: errorText(error), stack, fatal: true, reason: 'Start-up failed' }).catch(() => undefined);
  } catch {
    // Crash reporting is part of what may have failed.
  }
  const host = target.ownerDocument.createElement('div');
  target.replaceChildren(host);
  const view = createApp(FatalStartView, { message: errorText(error) });
  view.mount(host);
  return view;
}

/** What the composition root calls: starts the app, or shows the fatal-start view. */
export async function startAppOrShowFatal(o: StartOptions, target: Element): Promise<boolean> {
  try {
    await startApp(o);
    return true;
  } catch (e) {
    showFatalStart(target, e, o.platform.crash);
    return false;
  }
}
