import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { FeatureTip } from './feature-tips';

/** Every tip flag's key begins with this. */
export const TIP_FLAG_PREFIX = 'feature_tip_shown_';

/** True once the tip's dialog has opened (false again after a reset). */
export function tipShownKey(id: string): string {
  return TIP_FLAG_PREFIX + id;
}

/** True once the user chose "don't show again" for the tip. */
export function tipPermanentKey(id: string): string {
  return TIP_FLAG_PREFIX + id + '_permanent';
}

/** The screen a tip opens on: no dialog opens once it has gone. */
export interface TipContext {
  isMounted(): boolean;
}

/**
 * Opens the tip's dialog when it was never shown, was reset, or is forced: the shown flag is
 * written first. A store failure is logged and no dialog opens. Settles when the dialog closed.
 */
export async function showFeatureTip(
  prefs: PreferenceStorePort,
  context: TipContext,
  tip: FeatureTip,
  present: (tip: FeatureTip) => Promise<void>,
): Promise<void> {
  try {
    const key = tipShownKey(tip.id);
    if (prefs.getBool(key) === true && !tip.forceShow) return;
    await prefs.setBool(key, true);
    if (!context.isMounted()) return;
    await present(tip);
  } catch (e) {
    debugPrint('Error showing feature tip: ' + String(e));
  }
}

/** Stores "don't show again" for the tip; false (logged) when the store failed. */
export async function dontShowTipAgain(prefs: PreferenceStorePort, tip: FeatureTip): Promise<boolean> {
  try {
    await prefs.setBool(tipPermanentKey(tip.id), true);
    return true;
  } catch (e) {
    debugPrint('Error saving feature tip choice: ' + String(e));
    return false;
  }
}

/**
 * Writes false under every stored tip flag, one write after the other; creates and removes no
 * key. Returns how many were written; a store failure ends the reset and is thrown.
 */
export async function resetAllFeatureTips(prefs: PreferenceStorePort): Promise<number> {
  let written = 0;
  for (const key of prefs.getKeys()) {
    if (!key.startsWith(TIP_FLAG_PREFIX)) continue;
    await prefs.setBool(key, false);
    written++;
  }
  return written;
}
