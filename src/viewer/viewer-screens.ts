import { lazyScreen } from '@/core/lazy-screen';

/** The full-screen viewer, loaded on its first push. */
export const FullScreenImageView = lazyScreen('FullScreenImageView', () => import('./FullScreenImageView.vue'));
