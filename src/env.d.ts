/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // One loose type stands for every .vue import, so the compiler does not learn a component's own
  // props from it.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Hand-written signatures for private Quasar paths: callers are checked against these lines, not
 * against Quasar's code, so compare them when Quasar is upgraded.
 */
declare module 'quasar/src/utils/private.keyboard/key-composition.js' {
  export function onKeyDownComposition(e: KeyboardEvent): void;
  export function isKeyCode(e: KeyboardEvent, keyCodes: number | number[]): boolean;
}
declare module 'quasar/src/plugins/private.body/Body.js' {
  export function getBodyClasses(platform: object, config: object): string[];
}
