/*
 * Wires the rating service to the app's preferences, launcher and dialog; the service decides when
 * to ask, and the functions given here are called at that time.
 */
import { AppController } from '@/core/app-controller';
import type { Registry } from '@/core/registry';
import { showDialog } from '@/core/ui/notify';
import { Ports } from '@/platform/index';
import RateAppDialog from './RateAppDialog.vue';
import { initRatingService, type RatingAnswer, type RatingService } from './rating-service';

/** The app's rating service: the registered preference store and launcher, the rate-the-app dialog. */
export function createRatingService(registry: Registry): RatingService {
  const ports = registry.find(Ports);
  return initRatingService({
    prefs: ports.prefs,
    launcher: ports.launcher,
    // Looked up at each call; without a registered controller, prompts are not blocked.
    isPromptBlocked: () => registry.maybeFind(AppController)?.ratingHooksIdle ?? false,
    presentRatingDialog: async () => {
      const r = await showDialog<RatingAnswer>({ component: RateAppDialog });
      // A dismissed dialog gives undefined, which is neither "yes" nor "no", so nothing follows.
      return r.ok ? r.data : undefined;
    },
  });
}
