/*
 * Mounts a component with Quasar installed and a new registry provided under `REGISTRY_KEY`; the
 * controller is put in it under its class, so a view under test can look it up.
 */
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import type { Component } from 'vue';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { AdMobController } from '../admob-controller';

/** Mounts an ad view with the controller registered. */
export function mountWithAds(component: Component, controller: AdMobController, props: Record<string, unknown> = {}) {
  const registry = new Registry();
  registry.put(AdMobController, controller);
  return mount(component, { props, global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
}
