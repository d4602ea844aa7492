import { defineComponent, h } from 'vue';
import type { RouteTable } from './navigation';

/** Stand-in home page until the start-up screens exist. */
const HomePlaceholder = defineComponent({
  name: 'HomePlaceholder',
  setup() {
    return () => h('div', { class: 'q-pa-md text-h5', 'data-testid': 'root-view' }, 'Quarvel Pro');
  },
});

/** The named routes of the app. */
export function buildRouteTable(): RouteTable {
  return {
    '/': { component: HomePlaceholder },
  };
}
