import { ImageItem } from '@/core/image-item';
import type { ExtractorResultArgs } from './extractor-result-controller';
import { extractorTypeNamed, MediaExtractorType } from '@/core/enums';

/** What a push may give the result screen (props or route arguments), by either name of each. */
export interface ExtractorResultInputs {
  url?: string;
  pageUrl?: string;
  htmlContent?: string | null;
  extractorType?: MediaExtractorType | string | null;
  results?: readonly unknown[] | null;
  fromHistory?: boolean;
}

function typeOf(value: unknown): MediaExtractorType | undefined {
  if (typeof value === 'string') return extractorTypeNamed(value);
  return MediaExtractorType.values.find((t) => t === value);
}

/**
 * The screen's arguments: the push's arguments first, then the props (a push by name alone gives
 * the route's empty defaults as props); results keep only image records.
 */
export function extractorResultArgsOf(props: ExtractorResultInputs, routeArgs: unknown): ExtractorResultArgs {
  const route = (typeof routeArgs === 'object' && routeArgs !== null ? routeArgs : {}) as ExtractorResultInputs;
  const pick = <K extends keyof ExtractorResultInputs>(k: K): ExtractorResultInputs[K] => route[k] ?? props[k];
  const url = pick('url') ?? pick('pageUrl') ?? '';
  const results = pick('results');
  const html = pick('htmlContent');
  return {
    url: typeof url === 'string' ? url : '',
    htmlContent: typeof html === 'string' ? html : undefined,
    extractorType: typeOf(pick('extractorType')),
    results: Array.isArray(results) ? results.filter((r): r is ImageItem => r instanceof ImageItem) : undefined,
    fromHistory: pick('fromHistory') === true,
  };
}

/** Line 1 of the title: trimmed, without line breaks, and without runs of three blanks. */
export function cleanPageTitle(title: string): string {
  return title.trim().replace(/\r\n|[\r\n]/g, '').replaceAll('   ', '');
}

/** Each blank-separated word with its first letter upper case and the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}
