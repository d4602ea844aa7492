import { createApp, h } from 'vue';
import { AppVisibility, Dark, Quasar } from 'quasar';
// before the app's own modules: the session is asked for while they are evaluated
import { hostSession } from './app/session-ahead';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';
import { createAppServices } from './app/app-services';
import { AppShell } from './core/app-shell';
import { DeepLink } from './core/deep-link';
import { HomeHeadStart } from './core/home/home-head-start';
import { debugPrint } from './platform/log';
import { Navigator } from './core/navigation';
import { Registry } from './core/registry';
import RootView from './core/RootView.vue';
import { buildRouteTable, routeAliasOf } from './core/routes';
import { startAppOrShowFatal } from './core/startup/start-app';
import { StartReads } from './core/startup/start-reads';
import { directionalIconMap } from './core/ui/directional-icons';
import './core/ui/text-direction.css';
import { closeTopDialog, setDialogParent, setOverlayOwner } from './core/ui/notify';
import { provideRegistry } from './core/use-registry';
import { setTranslations, Translations } from './l10n';
import { LAUNCH_PAGE_PATH } from './platform/host-protocol';
import { createWebPlatform } from './platform/web/create-web-platform';
import { laterCalls } from './platform/later-calls';

// the overlay plugins (dialogs, sheets, notices, loading) join later (`setDialogParent`)
const quasarPlugins = { Dark, AppVisibility };

/** The browser's locale in the app's form ("en_US"). */
function deviceLocale(): string | undefined {
  // the same default locale as a date format's, without the ~15 ms a first date format costs
  const tag = new Intl.PluralRules().resolvedOptions().locale;
  return tag ? tag.replace('-', '_') : undefined;
}

async function main(): Promise<void> {
  const client = await hostSession;
  // no session: the host's page says to open the address it printed
  if (!client) return location.replace(LAUNCH_PAGE_PATH);
  // the ads stand-in's consent form and full-screen ads: their code loads when the first is shown
  const adOverlays = laterCalls(() => import('./ads/overlays/ad-overlays').then((m) => m.createAdOverlays()), ['consentForm', 'interstitial']);
  // the texts and the root view need no host: they are made while the preferences load
  const loading = createWebPlatform(client, { adOverlays });
  const registry = new Registry();
  setTranslations(new Translations({ deviceLocale }));
  const app = createApp(RootView);
  app.use(Quasar, { plugins: quasarPlugins });
  app.config.globalProperties.$q.iconMapFn = directionalIconMap;
  setDialogParent(app);
  provideRegistry(app, registry);
  const platform = await loading;
  // the first steps' answers travel while the composition is built
  const reads = new StartReads(platform);
  const services = createAppServices(registry, platform);
  registry.put(AppShell, services.shell, { permanent: true });
  registry.put(HomeHeadStart, new HomeHeadStart(services.shell.parts), { permanent: true });
  const nav = registry.put(Navigator, new Navigator(buildRouteTable(services.routeScreens), routeAliasOf), { permanent: true });
  registry.put(DeepLink, new DeepLink(location.pathname), { permanent: true });
  setOverlayOwner(() => nav.current);
  nav.setOverlayBackHandler(closeTopDialog);
  nav.bindHistory(window);

  const target = document.querySelector('#app')!;
  await startAppOrShowFatal(
    {
      platform,
      registry,
      app,
      mount: () => app.mount(target),
      events: window,
      reads,
      setup: {
        deviceLocale,
        builders: services.builders,
        loaders: services.loaders,
        logBiometricAvailability: services.logBiometricAvailability,
      },
    },
    target,
  );
}

main().catch((err: unknown) => {
  debugPrint(`Start-up failed: ${(err as Error)?.stack ?? String(err)}`);
  createApp({ render: () => h('p', { class: 'q-pa-md', 'data-testid': 'startup-failed' }, 'Quarvel Pro could not start. Is the host running?') })
    .use(Quasar, { plugins: {} })
    .mount('#app');
});
