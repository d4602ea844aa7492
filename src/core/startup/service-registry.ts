import type { Platform } from '@/platform/index';
import { analyzeDeviceCapability, DeviceCapability } from '../device/device-capability';
import { DeviceProfile, deviceProfileForTier } from '../device/device-profile';
import { debugPrint } from '@/platform/log';
import type { Registry } from '../registry';
import { PreferenceStoreInstance } from './preference-store-instance';
import {
  LOAD_STEPS,
  SERVICE_STEPS,
  type LoadStep,
  type LoadStepName,
  type ServiceBuilder,
  type ServiceContext,
  type ServiceName,
  type ServiceStep,
} from './service-steps';

/**
 * How services are made: the ports, the device locale and the builders and store loaders that
 * features supply by step name. Registered once, so every `ServiceRegistry` uses the same setup.
 */
export class ServiceSetup {
  constructor(
    readonly registry: Registry,
    readonly ports: Platform,
    readonly options: {
      deviceLocale?: () => string | undefined;
      builders?: Partial<Record<ServiceName, ServiceBuilder>>;
      loaders?: Partial<Record<LoadStepName, LoadStep['run']>>;
      /** The biometric availability log step of the platform services. */
      logBiometricAvailability?: () => Promise<void>;
    } = {},
  ) {}

  steps(): ServiceStep[] {
    return SERVICE_STEPS.map((s) => ({ ...s, builder: this.options.builders?.[s.name] ?? ('builder' in s ? s.builder : undefined) }));
  }

  loadSteps(): LoadStep[] {
    return LOAD_STEPS.map((s) => ({ ...s, run: this.options.loaders?.[s.name] }));
  }
}

/** Registers the app-wide services in order and loads the stores. Stateless: make one per use. */
export class ServiceRegistry {
  constructor(private readonly setup: ServiceSetup) {}

  /** A registry over the setup registered at start. */
  static of(registry: Registry): ServiceRegistry {
    return new ServiceRegistry(registry.find(ServiceSetup));
  }

  /** Does nothing once the preference store is registered. A failing builder ends it there. */
  async registerServices(): Promise<void> {
    const { registry, ports } = this.setup;
    if (registry.isRegistered(PreferenceStoreInstance)) return;
    registry.put(PreferenceStoreInstance, ports.prefs as PreferenceStoreInstance, { permanent: true });
    if (!registry.isRegistered(DeviceProfile)) {
      const capability = registry.put(DeviceCapability, new DeviceCapability());
      const tier = await analyzeDeviceCapability(ports.channels, capability);
      registry.put(DeviceProfile, deviceProfileForTier(tier), { permanent: true });
    }
    const ctx: ServiceContext = {
      registry,
      ports,
      prefs: registry.find(PreferenceStoreInstance),
      deviceLocale: this.setup.options.deviceLocale ?? (() => undefined),
    };
    for (const step of this.setup.steps()) {
      const builder = step.builder;
      if (!builder) continue;
      if (step.kind === 'A') {
        await registry.putAsync(builder.token, async () => builder.create(ctx));
      } else if (step.kind === 'L') {
        registry.lazyPut(builder.token, () => builder.create(ctx));
      } else {
        registry.put(builder.token, await builder.create(ctx), { permanent: true });
      }
    }
  }

  /** Loads the stores one after the other; a failing step is logged and the next still runs. */
  async loadStores(): Promise<void> {
    for (const step of this.setup.loadSteps()) {
      if (!step.run) continue;
      try {
        await step.run(this.setup.registry);
      } catch (e) {
        debugPrint('Error loading ' + step.name + ': ' + String(e));
      }
    }
  }

  async initializeServices(): Promise<void> {
    await this.registerServices();
    await this.loadStores();
  }

  /** Never fails. */
  async initPlatformServices(): Promise<void> {
    try {
      debugPrint('🚀 Initializing platform services for android...');
      await this.setup.options.logBiometricAvailability?.();
      debugPrint('✅ Platform services initialized successfully');
    } catch (e) {
      debugPrint('❌ Error initializing platform services: ' + String(e));
    }
  }
}
