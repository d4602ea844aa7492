import { lazyScreen } from '@/core/lazy-screen';

/** Pages the collection and tag screens push without a route name; their code loads on the first push. */
export const AlbumView = lazyScreen('AlbumView', () => import('./albums/AlbumView.vue'));
export const TagImagesScreen = lazyScreen('TagImagesScreen', () => import('./tags/TagImagesScreen.vue'));
