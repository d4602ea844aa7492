import { lazyPart } from '../ui/lazy-part';

/** The home shell's drawer: its code loads once the home shell has shown, or when it first opens. */
export const lazyDrawer = lazyPart('AppDrawer', () => import('../drawer/AppDrawer.vue'));
