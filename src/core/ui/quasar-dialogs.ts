import { BottomSheet, Dialog, Loading, Notify } from 'quasar';
import type { App } from 'vue';

/**
 * Quasar's overlay plugins (dialog, bottom sheet, notices, loading): kept out of the first load,
 * loaded just after the home shell shows or by the first overlay asked for before then.
 */
export { BottomSheet, Dialog, Loading, Notify };

type Plugin = { create?: unknown; install?: (opts: { $q: unknown; parentApp: App }) => void; __installed?: boolean };

/** The plugin, installed in the app's Quasar unless it has it already (a test's mount). */
export function installed<P extends object>(plugin: P, app: App | undefined): P {
  const p = plugin as Plugin;
  if (p.__installed || typeof p.create === 'function') return plugin;
  if (app === undefined || typeof p.install !== 'function') throw new Error('Quasar is not installed in a mounted app');
  p.install({ $q: app.config.globalProperties.$q, parentApp: app });
  p.__installed = true;
  return plugin;
}
