import { defineComponent, h } from 'vue';
import { buildRouteTable, NAMED_ROUTES, type RouteScreens } from '../routes';
import type { RouteTable } from '../navigation';

/** The route table with a bare screen for every route the shell does not draw itself. */
export function routeTableWithStandIns(screens: RouteScreens = {}): RouteTable {
  const standIns: RouteScreens = {};
  const shell = buildRouteTable();
  for (const route of NAMED_ROUTES) {
    if (shell[route.name]) continue;
    standIns[route.name] = defineComponent({ name: route.screen, render: () => h('div', { 'data-screen': route.screen }) });
  }
  return buildRouteTable({ ...standIns, ...screens });
}
