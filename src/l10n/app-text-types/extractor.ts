export type ExtractorTextKey =
  | 'extractorFetchingPage'
  | 'extractorParsingHtml'
  | 'extractorFindingCandidates'
  | 'extractorFoundCandidates'
  | 'extractorNoImagesFound'
  | 'extractorTokenMissing'
  | 'extractorFetchingMetadata'
  | 'extractorComplete'
  | 'extractorFailedToLoad'
  | 'extractorError'
  | 'extractorBadgeImageLight'
  | 'extractorBadgeImageDeep'
  | 'extractorBadgeVideoLight'
  | 'extractorBadgeVideoDeep'
  | 'extractorProgress'
  | 'extractorProcessed'
  | 'imagesFoundCount';

/**
 * The media extractor's own texts (status lines and mode badges), in one language.
 * Each language's are the `extractor` part of `src/l10n/app-texts/<locale code>.ts`.
 */
export type ExtractorTexts = Readonly<Record<ExtractorTextKey, string>>;
