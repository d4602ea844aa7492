import { QTooltip } from 'quasar';

/** Quasar's tooltip, in a chunk of its own (see `lazy-tooltip.ts`). */
export { QTooltip };
