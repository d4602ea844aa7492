/**
 * The rating service's rules and dialogs: the prompt rule, the rate-the-app dialog and its
 * answers, the in-app review every fifth search. Loaded at the first counted search or prompt.
 */
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { parseLocalIso, toLocalIsoString } from '@/core/local-date-time';
import { TOTAL_DOWNLOADS_KEY } from './download-count';
import { noInAppReview, RATING_KEYS, STORE_LISTING_URL, type InAppReview, type RatingDeps, type ViewContext } from './rating-service';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MAX_PROMPTS = 5;
const MIN_SEARCHES = 8;
const MIN_DOWNLOADS = 5;
const NATIVE_REVIEW_EVERY = 5;
const NATIVE_REVIEW_DELAY_MS = 2_000;

/** What the prompts read of the service that loaded them. */
export interface RatingPromptsHost {
  /** "yes" goes to the store listing instead of the in-app review. */
  preferStorePage(): boolean;
  isClosed(): boolean;
  /** Settles after `ms`; the service's timer, stopped when it closes. */
  wait(ms: number): Promise<void>;
}

export class RatingPrompts {
  private readonly prefs: PreferenceStorePort;
  private readonly review: InAppReview;
  private readonly now: () => number;

  constructor(
    private readonly deps: RatingDeps,
    private readonly host: RatingPromptsHost,
  ) {
    this.prefs = deps.prefs;
    this.review = deps.review ?? noInAppReview;
    this.now = deps.now ?? Date.now;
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
    await this.recordSuccessfulSearch();
    if (context.isMounted()) await this.maybeShowRatingPrompt(context);
  }

  async maybeShowRatingPrompt(context: ViewContext): Promise<void> {
    if ((await this.shouldShowRatingPrompt()) && context.isMounted()) this.showRatingDialog(context);
  }

  async shouldShowRatingPrompt(): Promise<boolean> {
    if (this.hasRatedApp()) return false;
    if (this.getReviewPromptCount() >= MAX_PROMPTS) return false;
    if (this.getSuccessfulSearchCount() < MIN_SEARCHES || this.readInt(TOTAL_DOWNLOADS_KEY) < MIN_DOWNLOADS) return false;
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
      if (!available || this.host.preferStorePage()) await this.deps.launcher.open(STORE_LISTING_URL, 'default');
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
    const count = this.getSuccessfulSearchCount();
    if (count === 0 || count % NATIVE_REVIEW_EVERY !== 0) return;
    const hours = this.elapsedSince(RATING_KEYS.lastNativeReview, HOUR_MS);
    if (hours !== undefined && hours < 12) return;
    await this.host.wait(NATIVE_REVIEW_DELAY_MS);
    if (this.host.isClosed()) return;
    if ((await this.review.isAvailable()) && !this.host.preferStorePage()) {
      await this.prefs.setString(RATING_KEYS.lastNativeReview, this.nowText());
      await this.review.requestReview();
    } else {
      await this.deps.launcher.open(STORE_LISTING_URL, 'default');
      await this.prefs.setString(RATING_KEYS.lastNativeReview, this.nowText());
    }
  }
}
