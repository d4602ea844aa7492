import type { QVueGlobals } from 'quasar';
import { onKeyDownComposition } from 'quasar/src/utils/private.keyboard/key-composition.js';

/**
 * Parts of Quasar's install for the app's page, in place of Quasar's own there (the build puts them
 * there, `scripts/quasar-stand-ins.ts`), so the first load does not carry the rest of their modules.
 */

const noop = (..._args: unknown[]): void => {};

type PagePlatform = Pick<QVueGlobals['platform'], 'is' | 'has' | 'within'>;

/** The body's platform classes of a browser page (no native wrapper, never rendered by a server). */
export function pageBodyClasses({ is, has, within }: PagePlatform): string[] {
  const cls = [is.desktop ? 'desktop' : 'mobile', `${has.touch ? '' : 'no-'}touch`];
  if (is.mobile && (is.ios || is.android)) cls.push(is.ios ? 'platform-ios' : 'platform-android');
  if (within.iframe) cls.push('within-iframe');
  return cls;
}

/**
 * Quasar's body plugin for the app's page: the platform classes, iOS's touch listener for the
 * buttons' active state and the keyboard composition tracking. The app sets no brand colours in
 * Quasar's config (its themes set them), and its page is never rendered by a server.
 */
export const pageBody = {
  __installed: false,
  install({ $q }: { $q: QVueGlobals }): void {
    if (this.__installed) return;
    document.body.classList.add(...pageBodyClasses($q.platform));
    if ($q.platform.is.ios) document.body.addEventListener('touchstart', noop);
    window.addEventListener('keydown', onKeyDownComposition, true);
  },
};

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
