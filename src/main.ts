import { createApp, h } from 'vue';
import { AppVisibility, BottomSheet, Dark, Dialog, Loading, Notify, Quasar } from 'quasar';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';
import { debugPrint } from './core/log';
import { Navigator } from './core/navigation';
import { Registry } from './core/registry';
import RootView from './core/RootView.vue';
import { buildRouteTable } from './core/routes';
import { closeTopDialog } from './core/ui/notify';
import { provideRegistry } from './core/use-registry';
import { Ports } from './platform';
import { createWebPlatform } from './platform/web/create-web-platform';

const quasarPlugins = { Notify, Dialog, BottomSheet, Loading, Dark, AppVisibility };

async function main(): Promise<void> {
  const platform = await createWebPlatform();
  const registry = new Registry();
  registry.put(Ports, new Ports(platform), { permanent: true });
  const nav = registry.put(Navigator, new Navigator(buildRouteTable()), { permanent: true });
  nav.addBackInterceptor(closeTopDialog);
  nav.bindHistory(window);
  void nav.toNamed('/');

  const app = createApp(RootView);
  app.use(Quasar, { plugins: quasarPlugins });
  provideRegistry(app, registry);
  app.mount('#app');
}

main().catch((err: unknown) => {
  debugPrint(`Start-up failed: ${(err as Error)?.stack ?? String(err)}`);
  createApp({ render: () => h('p', { class: 'q-pa-md', 'data-testid': 'startup-failed' }, 'Quarvel Pro could not start. Is the host running?') })
    .use(Quasar, { plugins: {} })
    .mount('#app');
});
