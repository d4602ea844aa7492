import { lazyScreen } from '@/core/lazy-screen';

/** The catalog engines' web view screen, loaded on its first push. */
export const WebViewSearchScreen = lazyScreen('WebViewSearchScreen', () => import('./WebViewSearchScreen.vue'));
