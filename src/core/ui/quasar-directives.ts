import { Ripple, TouchPan, TouchSwipe } from 'quasar';
import type { ObjectDirective } from 'vue';

/** Quasar's directives that the first frame binds but only a later touch uses, in a chunk of their own (see `lazy-quasar-directives.ts`). */
export const ripple = Ripple as ObjectDirective;
export const touchPan = TouchPan as ObjectDirective;
export const touchSwipe = TouchSwipe as ObjectDirective;
