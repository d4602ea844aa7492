import { defineAsyncComponent } from 'vue';

/** Quasar's tooltip for the home shell: hover hints load after the first paint, not in the first load. */
export const LazyTooltip = defineAsyncComponent(() => import('./quasar-tooltip').then((m) => m.QTooltip));
