import { siteNameFromDomain } from '@/core/helpers';
import type { ExtractorTextKey } from '@/l10n/app-text-types/extractor';
import { capitalizeWords } from '../result/result-args';
import { MediaExtractorType } from '@/core/enums';

const BADGES: Record<MediaExtractorType['name'], ExtractorTextKey> = {
  imageLight: 'extractorBadgeImageLight',
  imageDeep: 'extractorBadgeImageDeep',
  videoLight: 'extractorBadgeVideoLight',
  videoDeep: 'extractorBadgeVideoDeep',
};

/** The text key of a history card's mode badge. */
export function badgeKeyOf(type: MediaExtractorType): ExtractorTextKey {
  return BADGES[type.name];
}

/** The site name under a card's title: each word capitalised. */
export function cardSiteName(url: string): string {
  return capitalizeWords(siteNameFromDomain(url));
}

/** "MMM d, HH:mm" in the given locale code ("de_DE"); the English form when the code is unknown. */
export function cardDate(date: Date, locale: string | undefined): string {
  const format = (tag: string) =>
    `${new Intl.DateTimeFormat(tag, { month: 'short', day: 'numeric' }).format(date)}, ` +
    new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  try {
    return format((locale ?? 'en_US').replace('_', '-'));
  } catch {
    return format('en-US');
  }
}
