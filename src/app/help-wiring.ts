/**
 * What the composition root takes from help and feedback: the rating service's start-up builder,
 * the help and report screens with the tip catalogue, the home shell's and the drawer's parts, and
 * the users of remote configuration (the update service and the rating store switch).
 */
import type { AppShellParts } from '@/core/app-shell';
import { loadOnce } from '@/platform/load-once';
import { AppController } from '@/core/app-controller';
import { lazyScreen } from '@/core/lazy-screen';
import type { Registry } from '@/core/registry';
import type { RemoteConfigConsumers } from '@/core/remote-config';
import type { RouteScreens } from '@/core/routes';
import { service, type ServiceBuilder, type ServiceName } from '@/core/startup/service-steps';
import { showAppToast } from '@/core/ui/app-toast';
import { lookupText } from '@/l10n';
import { Ports } from '@/platform';
import { initRatingService, openStoreListing, RatingService, setRatingStoreFlag, shareApp, showPendingRatingDialog } from '@/help/rating-service';
import { initUpdateService, UpdateService, type UpdatePrompts } from '@/help/update-service';

/** The dialogs' code, loaded when the first of them opens. */
const dialogs = loadOnce(() => import('./help-dialogs'));

/** The rating service over the registered preference store, launcher and in-app review, with its dialogs. */
export function createRatingService(registry: Registry): RatingService {
  const ports = registry.find(Ports);
  return initRatingService({
    prefs: ports.prefs,
    launcher: ports.launcher,
    review: ports.review,
    isPromptBlocked: () => registry.maybeFind(AppController)?.ratingHooksIdle ?? false,
    presentRatingDialog: async () => (await dialogs()).presentRatingDialog(),
    presentImprovementDialog: async () => (await dialogs()).presentImprovementDialog(registry),
  });
}

/** The update prompts; their code loads when the first of them shows. */
function updatePrompts(registry: Registry): UpdatePrompts {
  const prompts = loadOnce(() => dialogs().then((m) => m.updateDialogs(registry)));
  return {
    showUpdateAvailable: async (service) => (await prompts()).showUpdateAvailable(service),
    showForceUpdate: async (service) => (await prompts()).showForceUpdate(service),
  };
}

export const helpServiceBuilders: Partial<Record<ServiceName, ServiceBuilder>> = {
  RatingService: service(RatingService, (c) => createRatingService(c.registry)),
};

/**
 * The help and report screens. The feature tip catalogue the help screen finds is registered with
 * the screen's code.
 */
export function helpRouteScreens(registry: Registry): RouteScreens {
  return {
    '/help': lazyScreen('HelpScreen', () => import('./help-screen').then((screen) => (screen.registerTipCatalog(registry), screen))),
    '/ReportScreen': lazyScreen('ReportScreen', () => import('@/help/report/ReportScreen.vue')),
  };
}

/** The update service from each applied configuration, and the rating store switch. */
export function helpRemoteConfigConsumers(registry: Registry): Pick<RemoteConfigConsumers, 'initUpdateService' | 'setRatingStoreFlag'> {
  return {
    initUpdateService: (values) => initUpdateService(registry, values, updatePrompts(registry)),
    setRatingStoreFlag: (enabled) => setRatingStoreFlag(registry.maybeFind(RatingService), enabled),
  };
}

export function helpShellParts(registry: Registry): Pick<AppShellParts, 'showPendingRating' | 'checkForUpdates' | 'shareApp' | 'openStoreListing'> {
  const ports = () => registry.find(Ports);
  return {
    showPendingRating: () => {
      const rating = registry.maybeFind(RatingService);
      return rating ? showPendingRatingDialog(rating, ports().prefs) : Promise.resolve();
    },
    checkForUpdates: () => registry.maybeFind(UpdateService)?.checkForUpdates(),
    shareApp: () => void shareApp(ports().share, lookupText('shareMessage'), showAppToast),
    openStoreListing: () => openStoreListing(ports().launcher),
  };
}
