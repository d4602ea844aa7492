import { lookupCountText, lookupTextWithParams, type TextParams } from '@/l10n';
import type { ExtractorTextKey } from '@/l10n/app-text-types/extractor';

/** One of the extractor's own texts in the current language, "@name" parameters replaced. */
export function extractorText(key: ExtractorTextKey, params: TextParams = {}): string {
  return lookupTextWithParams(key, params);
}

/** One of the extractor's own texts of a count, in its count form, "@name" parameters replaced. */
export function extractorCountText(key: ExtractorTextKey, count: number, params: TextParams): string {
  return lookupCountText(key, count, params);
}
