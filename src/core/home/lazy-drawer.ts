import { withWholeEnglish } from '@/l10n/translations';
import { lazyPart } from '../ui/lazy-part';

/** The home shell's drawer: its code loads once the home shell has shown, or when it first opens; it shows with the whole English texts. */
export const lazyDrawer = lazyPart('AppDrawer', withWholeEnglish(() => import('../drawer/AppDrawer.vue')));

/** The collection tab's body: its code loads once the home shell has shown, or when it first shows. */
export const lazyCollectionBody = lazyPart('CollectionBody', () => import('./CollectionBody.vue'));
