/** The query texts the search-by-image grids and the engines set on the search engine state. */
import { queuePostFrame } from '@/core/post-frame';
import type { SearchEngineController } from './search-engine-controller';

type QueryTexts = Pick<SearchEngineController, 'currentQuery' | 'sbiQueryText'>;
type SearchByImageState = QueryTexts &
  Pick<SearchEngineController, 'googleSimgValue' | 'relatedContinuation' | 'bingInsightsToken' | 'bingResultPageAddress' | 'bingImageSignature' | 'yandexUploadValue'>;

/** Pluses become spaces; both query texts take the value. */
export function setQueryText(c: QueryTexts, text: string): void {
  c.currentQuery.value = text ? text.split('+').join(' ') : '';
  c.sbiQueryText.value = c.currentQuery.value;
}

export function clearQueryText(c: QueryTexts): void {
  c.currentQuery.value = '';
  c.sbiQueryText.value = '';
}

/**
 * Forgets the remembered search-by-image values (the engines' upload and continuation
 * references, the reference text) and, after the current frame, empties both query texts.
 */
export function resetSearchByImageState(c: SearchByImageState): void {
  c.googleSimgValue = undefined;
  c.relatedContinuation = undefined;
  c.bingInsightsToken = undefined;
  c.bingResultPageAddress = undefined;
  c.bingImageSignature = undefined;
  c.yandexUploadValue = '';
  queuePostFrame(() => clearQueryText(c));
}
