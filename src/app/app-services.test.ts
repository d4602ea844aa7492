/*
 * Composes the app's services once over an empty registry and a fake platform, then checks the
 * result against the tables of routes, service steps and load steps, so that a step or route added
 * without its wiring fails here.
 */
import { describe, expect, it } from 'vitest';
import { createAppServices } from './app-services';
import { Registry } from '@/core/registry';
import { buildRouteTable, NAMED_ROUTES } from '@/core/routes';
import { LOAD_STEPS, SERVICE_STEPS } from '@/core/startup/service-steps';
import { createFakePlatform } from '@/platform/testing/fake-platform';

describe('the app as the start-up composes it', () => {
  const services = createAppServices(new Registry(), createFakePlatform());

  it('gives every named route its screen', () => {
    const table = buildRouteTable(services.routeScreens);
    expect(Object.keys(table)).toEqual(NAMED_ROUTES.map((r) => r.name));
  });

  it('gives the home shell its discover grid, banner and the bodies of all four collection tabs', () => {
    const parts = services.shell.parts.components;
    expect(parts?.collectionTabs).toHaveLength(4);
    expect(parts?.collectionTabs?.every((tab) => tab !== undefined)).toBe(true);
    expect([parts?.discoverGrid, parts?.bannerView].every((c) => c !== undefined)).toBe(true);
  });

  it('builds every service of the registration order and loads every store', () => {
    // A step that carries its own `builder` needs no entry in the map and is left out; comparing
    // names with an empty list makes a failure print the steps that lack one.
    const missing = SERVICE_STEPS.filter((s) => !('builder' in s) && !services.builders[s.name]).map((s) => s.name);
    expect(missing).toEqual([]);
    expect(LOAD_STEPS.filter((s) => !services.loaders[s.name]).map((s) => s.name)).toEqual([]);
  });
});
