import { debugPrint } from '@/platform/log';
import { parseLocalIso } from '@/core/local-date-time';
import { CONSENT_STATUSES, type ConsentStatus } from '@/platform/ads';
import type { PreferenceStorePort } from '@/platform/prefs';

export const CONSENT_STATUS_KEY = 'ad_consent_status';
export const CONSENT_TIMESTAMP_KEY = 'ad_consent_timestamp';
const STATUS_PREFIX = 'ConsentStatus.';
/** A saved status older than this many whole days is asked for again (13 months). */
export const CONSENT_FRESH_DAYS = 396;
const DAY_MS = 86_400_000;

export interface ConsentFlags {
  consentResolved: boolean;
  canRequestAds: boolean;
}

const UNSETTLED: ConsentFlags = { consentResolved: false, canRequestAds: false };

/** The stored text of a status. */
export function consentStatusText(status: ConsentStatus): string {
  return STATUS_PREFIX + status;
}

function parseStatus(text: string): ConsentStatus | undefined {
  if (!text.startsWith(STATUS_PREFIX)) return undefined;
  const name = text.slice(STATUS_PREFIX.length);
  return CONSENT_STATUSES.includes(name as ConsentStatus) ? (name as ConsentStatus) : undefined;
}

/**
 * The consent flags from the saved status: obtained or not required allow personalised ads,
 * required settles without them, anything else (and a status older than 396 whole days) asks
 * again. Never fails: a read error also asks again.
 */
export function loadSavedConsent(prefs: PreferenceStorePort, now: number): ConsentFlags {
  try {
    const text = prefs.getString(CONSENT_STATUS_KEY);
    const stamp = prefs.getString(CONSENT_TIMESTAMP_KEY);
    let flags: ConsentFlags;
    const status = text === undefined ? undefined : parseStatus(text);
    if (text === undefined) {
      debugPrint('No saved consent status, will request consent');
      flags = UNSETTLED;
    } else if (status === 'obtained' || status === 'notRequired') {
      debugPrint('Loaded saved consent status: ' + text + ' - can request ads');
      flags = { consentResolved: true, canRequestAds: true };
    } else if (status === 'required') {
      debugPrint('Consent required but not obtained');
      flags = { consentResolved: true, canRequestAds: false };
    } else {
      debugPrint('Unknown consent status, will request consent');
      flags = UNSETTLED;
    }
    if (text !== undefined && stamp !== undefined) {
      const saved = parseLocalIso(stamp);
      if (!saved) throw new Error('Invalid consent timestamp: ' + stamp);
      if (Math.floor((now - saved.getTime()) / DAY_MS) > CONSENT_FRESH_DAYS) {
        debugPrint('Consent is older than 13 months, need to refresh');
        flags = UNSETTLED;
      }
    }
    return flags;
  } catch (e) {
    debugPrint('Error loading saved consent status: ' + String(e));
    return UNSETTLED;
  }
}
