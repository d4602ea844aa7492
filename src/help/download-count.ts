import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';

/** Completed downloads since installation; the rating prompt waits for five. */
export const TOTAL_DOWNLOADS_KEY = 'total_downloads_since_install';

/** Counts `completed` (one by default) completed downloads, single or bulk; a store failure is logged, never thrown. */
export async function recordCompletedDownload(prefs: PreferenceStorePort, completed = 1): Promise<void> {
  try {
    const count = prefs.getEntry(TOTAL_DOWNLOADS_KEY)?.type === 'int' ? (prefs.getInt(TOTAL_DOWNLOADS_KEY) ?? 0) : 0;
    await prefs.setInt(TOTAL_DOWNLOADS_KEY, count + completed);
  } catch (e) {
    debugPrint('Error counting download: ' + String(e));
  }
}
