import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import { lookupText } from '@/l10n';
import type { LauncherPort, SharePort } from '@/platform/system';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { InAppReviewPort } from '@/platform/review';
import { TOTAL_DOWNLOADS_KEY } from './download-count';
import { parseLocalIso, toLocalIsoString } from '@/core/local-date-time';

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
  downloads: TOTAL_DOWNLOADS_KEY,
} as const;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MAX_PROMPTS = 5;
const MIN_SEARCHES = 8;
const MIN_DOWNLOADS = 5;
const NATIVE_REVIEW_EVERY = 5;
const NATIVE_REVIEW_DELAY_MS = 2_000;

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
}

/**
 * Decides when to ask for a rating: counts successful searches, remembers the first start and the
 * last prompt, opens the rate-the-app dialog and asks for the in-app review every fifth search.
 */
export class RatingService extends Controller {
  /** Send "yes" to the store listing instead of the in-app review (remote configuration). */
  preferStorePage = false;
  private readonly prefs: PreferenceStorePort;
  private readonly review: InAppReview;
  private readonly now: () => number;

  constructor(private readonly deps: RatingDeps) {
    super();
    this.prefs = deps.prefs;
    this.review = deps.review ?? noInAppReview;
    this.now = deps.now ?? Date.now;
  }

  protected override onInit(): void {
    void this.recordFirstOpenDate();
    super.onInit();
  }

  async recordFirstOpenDate(): Promise<void> {
    try {
      if (!this.prefs.containsKey(RATING_KEYS.firstOpen)) await this.prefs.setString(RATING_KEYS.firstOpen, this.nowText());
    } catch (e) {
      debugPrint('Error recording first open date: ' + String(e));
    }
  }

  private nowText(): string {
    return toLocalIsoString(new Date(this.now()));
  }

  private readInt(key: string): number {
    try {
      return this.prefs.getInt(key) ?? 0;
    } catch {
      return 0;
    }
  }

  /** Whole units (days, hours) since a stored date-time; undefined when absent or unreadable. */
  private elapsedSince(key: string, unitMs: number): number | undefined {
    try {
      const text = this.prefs.getString(key);
      const at = text === undefined ? undefined : parseLocalIso(text);
      return at ? Math.trunc((this.now() - at.getTime()) / unitMs) : undefined;
    } catch {
      return undefined;
    }
  }

  getSuccessfulSearchCount(): number {
    return this.readInt(RATING_KEYS.searches);
  }

  getReviewPromptCount(): number {
    return this.readInt(RATING_KEYS.promptCount);
  }

  hasRatedApp(): boolean {
    try {
      return this.prefs.getBool(RATING_KEYS.rated) ?? false;
    } catch {
      return false;
    }
  }

  async recordSuccessfulSearch(): Promise<void> {
    await this.prefs.setInt(RATING_KEYS.searches, this.getSuccessfulSearchCount() + 1);
  }

  /** Counts a completed search and, while the caller's screen is still there, may ask for a rating. */
  async recordSearchAndMaybePromptRating(context: ViewContext): Promise<void> {
    try {
      await this.recordSuccessfulSearch();
      if (context.isMounted()) await this.maybeShowRatingPrompt(context);
    } catch (e) {
      debugPrint('Error recording search for rating: ' + String(e));
    }
  }

  async maybeShowRatingPrompt(context: ViewContext): Promise<void> {
    if ((await this.shouldShowRatingPrompt()) && context.isMounted()) this.showRatingDialog(context);
  }

  async shouldShowRatingPrompt(): Promise<boolean> {
    if (this.hasRatedApp()) return false;
    if (this.getReviewPromptCount() >= MAX_PROMPTS) return false;
    if (this.getSuccessfulSearchCount() < MIN_SEARCHES || this.readInt(RATING_KEYS.downloads) < MIN_DOWNLOADS) return false;
    if (this.deps.isPromptBlocked?.()) return false;
    const sinceFirstOpen = this.elapsedSince(RATING_KEYS.firstOpen, DAY_MS);
    if (sinceFirstOpen !== undefined && sinceFirstOpen < 3) return false;
    const sinceLastPrompt = this.elapsedSince(RATING_KEYS.lastPrompt, DAY_MS);
    return sinceLastPrompt === undefined || sinceLastPrompt >= 7;
  }

  async recordRatingPromptShown(): Promise<void> {
    try {
      await this.prefs.setInt(RATING_KEYS.promptCount, this.getReviewPromptCount() + 1);
      await this.prefs.setString(RATING_KEYS.lastPrompt, this.nowText());
    } catch (e) {
      debugPrint('Error recording rating prompt: ' + String(e));
    }
  }

  /** Opens the rate-the-app dialog and returns at once; the answer is carried out when given. */
  showRatingDialog(context?: ViewContext): void {
    const present = this.deps.presentRatingDialog;
    if (!present) return;
    void this.recordRatingPromptShown();
    present(context).then(
      (answer) => {
        if (answer === 'yes') void this.openReviewOrStore();
        else if (answer === 'no') void this.showImprovementDialog();
      },
      (e: unknown) => debugPrint('Error showing rating dialog: ' + String(e)),
    );
  }

  async openReviewOrStore(): Promise<void> {
    try {
      const available = await this.review.isAvailable();
      if (!available || this.preferStorePage) await this.deps.launcher.open(STORE_LISTING_URL, 'default');
      else await this.review.requestReview();
      await this.markAppRated();
    } catch {
      // the store or review failing leaves the app as it was
    }
  }

  /** "Help us improve"; nothing where no dialog can be shown. */
  async showImprovementDialog(): Promise<void> {
    try {
      await this.deps.presentImprovementDialog?.();
    } catch (e) {
      debugPrint('Error showing improvement dialog: ' + String(e));
    }
  }

  async markAppRated(): Promise<void> {
    await this.prefs.setBool(RATING_KEYS.rated, true);
  }

  /** On every fifth counted search, at most once in 12 hours, asks for the in-app review. */
  async maybeRequestNativeReview(): Promise<void> {
    try {
      const count = this.getSuccessfulSearchCount();
      if (count === 0 || count % NATIVE_REVIEW_EVERY !== 0) return;
      const hours = this.elapsedSince(RATING_KEYS.lastNativeReview, HOUR_MS);
      if (hours !== undefined && hours < 12) return;
      await new Promise<void>((resolve) => this.setTimer(resolve, NATIVE_REVIEW_DELAY_MS));
      if (this.isClosed) return;
      if ((await this.review.isAvailable()) && !this.preferStorePage) {
        await this.prefs.setString(RATING_KEYS.lastNativeReview, this.nowText());
        await this.review.requestReview();
      } else {
        await this.deps.launcher.open(STORE_LISTING_URL, 'default');
        await this.prefs.setString(RATING_KEYS.lastNativeReview, this.nowText());
      }
    } catch (e) {
      debugPrint('Failed to trigger in-app review: ' + String(e));
    }
  }
}

/** The rating prompt the home shell holds back for its root Back, then never again. */
export async function showPendingRatingDialog(service: RatingService, prefs: PreferenceStorePort, context?: ViewContext): Promise<void> {
  service.showRatingDialog(context);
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
