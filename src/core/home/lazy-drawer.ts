import { lazyPart } from '../ui/lazy-part';

/** The home shell's drawer: its code loads once the home shell has shown, or when it first opens. */
export const lazyDrawer = lazyPart('AppDrawer', () => import('../drawer/AppDrawer.vue'));

/** The collection tab's body: its code loads once the home shell has shown, or when it first shows. */
export const lazyCollectionBody = lazyPart('CollectionBody', () => import('./CollectionBody.vue'));
