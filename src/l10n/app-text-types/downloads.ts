export type DownloadTextKey = 'folderNameSingle' | 'filesRenamedOnMove' | 'folderCreateFailed' | 'filesDeletedCount';

/**
 * The downloads' own texts (folder-name check, renamed files after a move, a failed folder), in one language.
 * Each language's are the `downloads` part of `src/l10n/app-texts/<locale code>.ts`.
 */
export type DownloadTexts = Readonly<Record<DownloadTextKey, string>>;
