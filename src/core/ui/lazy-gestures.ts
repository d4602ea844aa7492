import { lazyDirective } from './lazy-directive';

/**
 * The pull to refresh's pan and the tab panels' swipe: the first frame binds them, but they only act
 * on a later gesture, so their code loads with the first element they are bound to. The build puts
 * them in place of Quasar's own in those components (`scripts/lazy-directives.ts`).
 */
export const lazyTouchPan = lazyDirective('TouchPan', () => import('./quasar-gestures').then((m) => m.touchPan));
export const lazyTouchSwipe = lazyDirective('TouchSwipe', () => import('./quasar-gestures').then((m) => m.touchSwipe));
