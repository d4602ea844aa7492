import { defineComponent, h } from 'vue';
import { buildRouteTable, NAMED_ROUTES, ROUTE_SCREEN_NAMES, type RouteScreens } from '../routes';
import type { RouteTable } from '../navigation';

/** The route table with a bare screen for every route the shell does not draw itself. */
export function routeTableWithStandIns(screens: RouteScreens = {}): RouteTable {
  const standIns: RouteScreens = {};
  const shell = buildRouteTable();
  for (const route of NAMED_ROUTES) {
    if (shell[route.name]) continue;
    const screen = ROUTE_SCREEN_NAMES[route.name];
    standIns[route.name] = defineComponent({ name: screen, render: () => h('div', { 'data-screen': screen }) });
  }
  return buildRouteTable({ ...standIns, ...screens });
}
