import type { ImageItem } from '@/core/image-item';
import { lookupText } from '@/l10n';
import { shownImageSize } from '../tile-rules';

/** Longest value shown whole in the details sheet. */
export const DETAIL_VALUE_MAX = 40;

/**
 * At most 40 characters unchanged; a longer text as its first 40 followed by "...". Counts
 * code points, so a character outside the basic plane is never cut in half.
 */
export function truncateDetailValue(text: string): string {
  const chars = Array.from(text);
  return chars.length <= DETAIL_VALUE_MAX ? text : chars.slice(0, DETAIL_VALUE_MAX).join('') + '...';
}

export interface DetailRow {
  /** Text key of the label. */
  labelKey: string;
  value: string;
  /** Material Icons code point; none for the title. */
  icon?: number;
  /** The address a tap on the value opens; the value is drawn as a link then. */
  link?: string;
  testId: string;
}

function orText(value: string, key: string): string {
  return value === '' ? lookupText(key) : value;
}

/** The sheet's seven rows for an image, as it was when the sheet opened. */
export function imageDetailRows(item: ImageItem): DetailRow[] {
  return [
    { labelKey: 'imageTitle', value: orText(item.imgTitle, 'noTitleAvailable'), testId: 'details-title' },
    { labelKey: 'imageDimension', value: `${item.width} × ${item.height} px`, icon: 0xe0a3, testId: 'details-dimensions' },
    { labelKey: 'imageSize', value: orText(shownImageSize(item.imageSize), 'unknownSize'), icon: 0xe1b5, testId: 'details-size' },
    { labelKey: 'Format', value: orText(item.extType.toUpperCase(), 'unknownFormat'), icon: 0xe26d, testId: 'details-format' },
    { labelKey: 'webPage', value: item.site, icon: 0xe4f0, link: item.imageWebView, testId: 'details-webpage' },
    { labelKey: 'domain', value: item.imageDomain, icon: 0xe1f3, testId: 'details-domain' },
    { labelKey: 'imageUrl', value: truncateDetailValue(item.img), icon: 0xe380, link: item.img, testId: 'details-url' },
  ];
}
