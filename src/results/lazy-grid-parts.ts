import { lazyPart } from '@/core/ui/lazy-part';

/**
 * The grid's speed dial or scroll-to-top button: its code (with Quasar's speed dial) loads when
 * the first grid shows, not with the first load. A failed load shows no button (it is logged) and
 * the next grid tries again.
 */
export const lazyFloatingButton = lazyPart('GridFloatingButton', () => import('./GridFloatingButton.vue'), null);

/** The shop cards of Google's all-sources results, the only grid that shows them. */
export const lazyShopCard = lazyPart('ShopCard', () => import('./ShopCard.vue'));
