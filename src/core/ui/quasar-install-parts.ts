/**
 * Parts of Quasar's install for the app's page, in place of Quasar's own there (the build puts them
 * there, `scripts/quasar-stand-ins.ts`), so the first load does not carry the rest of their modules.
 */

const noop = (): void => {};

/**
 * Quasar's back button plugin: Quasar only listens to a Cordova or Capacitor back button, which a
 * browser page never has, so dialogs' entries are dropped as Quasar drops them there. The app's own
 * Back order is the navigator's.
 */
export const browserBackButton = {
  __history: [] as unknown[],
  add: noop,
  remove: noop,
  install: noop,
};

/** Quasar's test of its install options: an object that is not an array. */
export function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
