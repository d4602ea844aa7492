import { inject, type App, type InjectionKey } from 'vue';
import type { Registry } from './registry';

const REGISTRY_KEY: InjectionKey<Registry> = Symbol('registry');

/** Makes the registry available to every component of the app. */
export function provideRegistry(app: App, registry: Registry): void {
  app.provide(REGISTRY_KEY, registry);
}

/** The app's registry, for components created under `provideRegistry`. */
export function useRegistry(): Registry {
  const registry = inject(REGISTRY_KEY);
  if (!registry) throw new Error('No registry provided');
  return registry;
}

export { REGISTRY_KEY };
