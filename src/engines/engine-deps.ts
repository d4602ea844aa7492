/** Builds the engine requests' dependencies from the app-wide registry. */
import { AppController } from '../core/app-controller';
import type { Registry } from '../core/registry';
import { Ports } from '../platform/index';
import { SelectedSource } from '@/results/selected-source';
import { SettingsController } from '../settings/settings-controller';
import { readEngineConfig } from './config/engine-config';
import { KeywordFilterCodes } from './engine-ports';
import type { EngineHttpDeps } from './http-service';
import { EngineUrlBuilder, type UrlBuilderDeps } from './url-builder';

/** The HTTP port, the engine settings and the safe-search switch (read at each call). */
export function engineHttpDeps(registry: Registry): EngineHttpDeps {
  const ports = registry.find(Ports);
  const settings = registry.find(SettingsController);
  return { http: ports.http, config: readEngineConfig(ports.prefs), safeSearch: () => settings.safeSearch };
}

/** The logical screen size of the app's window. */
function screenSize(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

export function urlBuilderDeps(registry: Registry): UrlBuilderDeps {
  const settings = registry.find(SettingsController);
  const app = registry.find(AppController);
  const filters = registry.find(KeywordFilterCodes);
  return {
    safeSearch: () => settings.safeSearch,
    excludedKeywords: () => settings.excludedKeywords.value,
    viewOrigin: () => app.imageRoot,
    filterCode: (engine, kind) => filters.selectedFilterCode(engine, kind),
    selectedSite: () => registry.maybeFind(SelectedSource)?.selectedSourceWebsite.value ?? '',
    screenSize,
    config: readEngineConfig(registry.find(Ports).prefs),
  };
}

/** A builder over the registered controllers, as each request creates one. */
export function createEngineUrlBuilder(registry: Registry): EngineUrlBuilder {
  return new EngineUrlBuilder(urlBuilderDeps(registry));
}
