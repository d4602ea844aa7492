import { inject, provide, type InjectionKey } from 'vue';
import { useRegistry } from '@/core/use-registry';
import { findGridServices, type GridServices } from './grid-services';

const GRID_SERVICES: InjectionKey<GridServices> = Symbol('grid-services');

/** A grid finds its collaborators once and hands them to its tiles. */
export function provideGridServices(services: GridServices): void {
  provide(GRID_SERVICES, services);
}

/** The enclosing grid's collaborators, or the registry's when used outside a grid. */
export function useGridServices(): GridServices {
  return inject(GRID_SERVICES, undefined) ?? findGridServices(useRegistry());
}
