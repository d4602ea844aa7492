import { lazyPart } from '@/core/ui/lazy-part';

/**
 * The grid's speed dial or scroll-to-top button: its code (with Quasar's speed dial) loads when
 * the first grid shows, not with the first load. A failed load shows no button (it is logged) and
 * the next grid tries again.
 */
export const lazyFloatingButton = lazyPart('GridFloatingButton', () => import('./GridFloatingButton.vue'), null);
