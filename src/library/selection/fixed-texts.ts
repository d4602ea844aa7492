/** Labels shown in English in every language. */
export const FIXED_TEXTS = Object.freeze({
  favorite: 'Favorite',
  tag: 'Tag',
  download: 'Download',
  refresh: 'Refresh',
  noImagesSelectedTitle: 'No Images Selected',
  noImagesSelectedMessage: 'Please select one or more images to perform an action.',
});
