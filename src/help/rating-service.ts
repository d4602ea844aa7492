import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import { lookupText } from '@/l10n';
import type { LauncherPort, SharePort } from '@/platform/system';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { InAppReviewPort } from '@/platform/review';
import { toLocalIsoString } from '@/core/local-date-time';
import { loadOnce } from '@/platform/load-once';

/** The app's store listing (the store's host is configuration). */
export const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.dolbrenn.quarvel';

export const RATING_KEYS = {
  searches: 'successful_searches_since_install',
  promptCount: 'review_prompt_count',
  lastPrompt: 'last_review_prompt',
  firstOpen: 'first_open_date',
  rated: 'ratedplay7',
  hasShownRating: 'has_shown_rating',
  lastNativeReview: 'last_native_review_requested',
} as const;

/** The platform's in-app review; where there is none, the store listing opens in its place. */
export type InAppReview = InAppReviewPort;

export const noInAppReview: InAppReview = Object.freeze({
  isAvailable: async () => false,
  requestReview: async () => {},
});

/** The screen a rating prompt belongs to: no prompt opens once it has gone. */
export interface ViewContext {
  isMounted(): boolean;
}

/** The answer of the rate-the-app dialog; undefined when it was dismissed. */
export type RatingAnswer = 'yes' | 'no' | undefined;

export interface RatingDeps {
  prefs: PreferenceStorePort;
  launcher: Pick<LauncherPort, 'open'>;
  review?: InAppReview;
  /** True while the page loader keeps the prompt back. */
  isPromptBlocked?: () => boolean;
  /** Opens the rate-the-app dialog and settles with its answer. */
  presentRatingDialog?: (context: ViewContext | undefined) => Promise<RatingAnswer>;
  /** Opens "Help us improve" (after "Not Really"); settles when it closed. */
  presentImprovementDialog?: () => Promise<void>;
  now?: () => number;
  /** Loads the prompt rules and dialogs' code (`RatingPrompts`): a dynamic import by default. */
  loadPrompts?: () => Promise<typeof import('./rating-prompts')>;
}

/**
 * Decides when to ask for a rating: counts successful searches, remembers the first start and the
 * last prompt, opens the rate-the-app dialog and asks for the in-app review every fifth search.
 * The start records the first open date; the rules and dialogs (`RatingPrompts`) load at the
 * first counted search or prompt.
 */
export class RatingService extends Controller {
  /** Send "yes" to the store listing instead of the in-app review (remote configuration). */
  preferStorePage = false;
  private readonly prefs: PreferenceStorePort;
  private readonly now: () => number;
  private readonly prompts = loadOnce(() =>
    (this.deps.loadPrompts ?? (() => import('./rating-prompts')))().then(
      (m) =>
        new m.RatingPrompts(this.deps, {
          preferStorePage: () => this.preferStorePage,
          isClosed: () => this.isClosed,
          wait: (ms) => new Promise<void>((resolve) => this.setTimer(resolve, ms)),
        }),
    ),
  );

  constructor(private readonly deps: RatingDeps) {
    super();
    this.prefs = deps.prefs;
    this.now = deps.now ?? Date.now;
  }

  protected override onInit(): void {
    void this.recordFirstOpenDate();
    super.onInit();
  }

  async recordFirstOpenDate(): Promise<void> {
    try {
      if (!this.prefs.containsKey(RATING_KEYS.firstOpen)) await this.prefs.setString(RATING_KEYS.firstOpen, toLocalIsoString(new Date(this.now())));
    } catch (e) {
      debugPrint('Error recording first open date: ' + String(e));
    }
  }

  /** Counts a completed search and, while the caller's screen is still there, may ask for a rating. */
  async recordSearchAndMaybePromptRating(context: ViewContext): Promise<void> {
    try {
      await (await this.prompts()).recordSearchAndMaybePromptRating(context);
    } catch (e) {
      debugPrint('Error recording search for rating: ' + String(e));
    }
  }

  async shouldShowRatingPrompt(): Promise<boolean> {
    return (await this.prompts()).shouldShowRatingPrompt();
  }

  /** Opens the rate-the-app dialog (settled once it is open); the answer is carried out when given. */
  async showRatingDialog(context?: ViewContext): Promise<void> {
    try {
      (await this.prompts()).showRatingDialog(context);
    } catch (e) {
      debugPrint('Error showing rating dialog: ' + String(e));
    }
  }

  /** On every fifth counted search, at most once in 12 hours, asks for the in-app review. */
  async maybeRequestNativeReview(): Promise<void> {
    try {
      await (await this.prompts()).maybeRequestNativeReview();
    } catch (e) {
      debugPrint('Failed to trigger in-app review: ' + String(e));
    }
  }
}

/** The rating prompt the home shell holds back for its root Back, then never again. */
export async function showPendingRatingDialog(service: RatingService, prefs: PreferenceStorePort, context?: ViewContext): Promise<void> {
  await service.showRatingDialog(context);
  try {
    await prefs.setBool(RATING_KEYS.hasShownRating, true);
  } catch (e) {
    debugPrint('Error saving has_shown_rating: ' + String(e));
  }
}

/** Opens the app's store listing; the outcome is not examined. */
export function openStoreListing(launcher: Pick<LauncherPort, 'open'>): void {
  launcher.open(STORE_LISTING_URL, 'default').catch(() => {});
}

/**
 * Shares the app: the "shareMessage" text, a space and the store listing. Without a share sheet
 * the text goes to the clipboard and the toast says so.
 */
export async function shareApp(share: Pick<SharePort, 'shareText'>, shareMessage: string, toast?: (text: string) => void): Promise<void> {
  try {
    if ((await share.shareText(shareMessage + ' ' + STORE_LISTING_URL)) === 'copied') toast?.(lookupText('shareTextCopied'));
  } catch (e) {
    debugPrint('Error sharing app: ' + String(e));
  }
}

/** Remote configuration's "QV_Rating_Store" switch. */
export function setRatingStoreFlag(service: RatingService | undefined, enabled: boolean): void {
  if (service) service.preferStorePage = enabled;
}

/** The new service, started: store flag off, the in-app review of this platform (none on the web). */
export function initRatingService(deps: RatingDeps): RatingService {
  return new RatingService(deps).start();
}
