import { debugPrint } from '@/platform/log';
import { parseLocalIso, toLocalIsoString } from '@/core/local-date-time';
import type { PreferenceStorePort } from '@/platform/prefs';

export const RESTRICTION_CLEARED_KEY = 'collapsible_restriction_cleared';
export const FIRST_INSTALL_KEY = 'first_install_timestamp_collapsible';
/** Collapsible banners only from this many whole minutes after the first start. */
export const COLLAPSIBLE_AFTER_MINUTES = 5;

/** The install time that decides whether banners may be collapsible (the rule is `collapsible-rule.ts`, with the banners' code). */
export class CollapsibleBannerLogic {
  firstInstallAt?: Date;
  isRestrictionCleared = false;

  constructor(
    readonly prefs: PreferenceStorePort,
    readonly now: () => number = Date.now,
  ) {}

  /** Loads the install time; never fails. */
  async init(): Promise<void> {
    try {
      this.isRestrictionCleared = this.prefs.getBool(RESTRICTION_CLEARED_KEY) ?? false;
      if (this.isRestrictionCleared) {
        debugPrint('CollapsibleBannerLogic: Restriction already cleared. Showing ads.');
        return;
      }
      const stored = this.prefs.getString(FIRST_INSTALL_KEY);
      if (stored === undefined) {
        const now = new Date(this.now());
        this.firstInstallAt = now;
        const text = toLocalIsoString(now);
        await this.prefs.setString(FIRST_INSTALL_KEY, text);
        debugPrint('CollapsibleBannerLogic: First install timestamp set to ' + text);
        return;
      }
      const parsed = parseLocalIso(stored);
      if (!parsed) throw new Error('Invalid date format: ' + stored);
      this.firstInstallAt = parsed;
    } catch (e) {
      debugPrint('CollapsibleBannerLogic: Error loading timestamp: ' + String(e));
      this.firstInstallAt = new Date(this.now());
    }
  }
}
