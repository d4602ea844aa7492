/** Texts of the downloads screens shown in English in every language. */
export const DOWNLOADS_FIXED_TEXTS = Object.freeze({
  deleteAction: 'Delete',
  emptyTitle: 'No Downloads Yet',
  emptyMessage: 'Your downloaded images will appear here',
  errorTitle: 'Error',
  couldNotDeleteFolder: 'Could not delete folder: ',
  couldNotMoveFiles: 'Could not move files: ',
  pleaseWait: 'Please wait...',
  filePrefix: 'File: ',
});
