import { TouchPan, TouchSwipe } from 'quasar';
import type { ObjectDirective } from 'vue';

/** Quasar's pan and swipe directives, in a chunk of their own (see `lazy-gestures.ts`). */
export const touchPan = TouchPan as ObjectDirective;
export const touchSwipe = TouchSwipe as ObjectDirective;
