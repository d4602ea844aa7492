/*
 * Answers from the cleared flag first and from the install time otherwise, and the first yes sets
 * that flag and stores it for later starts.
 */
import { debugPrint } from '@/platform/log';
import { COLLAPSIBLE_AFTER_MINUTES, RESTRICTION_CLEARED_KEY, type CollapsibleBannerLogic } from './collapsible-banner';

/** Whether banners may be requested as collapsible: not in the first minutes after install; once they may, for good. */
export function isCollapsibleBannerAllowed(logic: CollapsibleBannerLogic): boolean {
  if (logic.isRestrictionCleared) return true;
  // Until init() has set an install time, the answer is no.
  if (!logic.firstInstallAt) return false;
  // Part minutes are dropped: 299 s gives 4 and is refused, 300 s gives 5 and passes.
  const minutes = Math.trunc((logic.now() - logic.firstInstallAt.getTime()) / 60_000);
  if (minutes < COLLAPSIBLE_AFTER_MINUTES) {
    debugPrint(`CollapsibleBannerLogic: Hiding collapsible banner. Time elapsed: ${minutes} minutes (Need ${COLLAPSIBLE_AFTER_MINUTES})`);
    return false;
  }
  void markCollapsibleRestrictionCleared(logic);
  return true;
}

async function markCollapsibleRestrictionCleared(logic: CollapsibleBannerLogic): Promise<void> {
  // Set before the write is awaited, so the next call returns early and starts no second write; it
  // holds for this run even if saving fails.
  logic.isRestrictionCleared = true;
  try {
    await logic.prefs.setBool(RESTRICTION_CLEARED_KEY, true);
    debugPrint('CollapsibleBannerLogic: Marked restriction as CLEARED forever.');
  } catch (e) {
    debugPrint('CollapsibleBannerLogic: Failed to save cleared status: ' + String(e));
  }
}
