import { lazyDirective } from './lazy-directive';

const code = () => import('./quasar-directives');

/**
 * The buttons' and tabs' ripple, the pull to refresh's pan and the tab panels' swipe: the first
 * frame binds them, but they only act on a later touch, so their code loads with the first element
 * they are bound to. The build puts them in place of Quasar's own in those components
 * (`scripts/quasar-stand-ins.ts`).
 */
export const lazyRipple = lazyDirective('Ripple', () => code().then((m) => m.ripple));
export const lazyTouchPan = lazyDirective('TouchPan', () => code().then((m) => m.touchPan));
export const lazyTouchSwipe = lazyDirective('TouchSwipe', () => code().then((m) => m.touchSwipe));
