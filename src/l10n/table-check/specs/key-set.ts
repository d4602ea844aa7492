import referenceKeys from '../../fixtures/english-keys.json';

/** The English catalogue of keys that every table translates. */
export const CATALOGUE_KEYS: readonly string[] = referenceKeys;

/** Keys the English table holds beyond the catalogue, for texts of screens that no other table has. */
export const ENGLISH_ONLY_KEYS: readonly string[] = ['share', 'Active', 'addImagesToAlbum', 'deleteAlbumConfirmMessage1', 'videos'];

/** The catalogue without the keys a table lacks, and with the ones it adds. */
export function catalogueKeys(without: readonly string[], plus: readonly string[]): string[] {
  const unknown = without.filter((k) => !CATALOGUE_KEYS.includes(k));
  if (unknown.length > 0) throw new Error(`Not catalogue keys: ${unknown.join(', ')}`);
  return [...CATALOGUE_KEYS.filter((k) => !without.includes(k)), ...plus];
}

/** The 24 keys that only the English table holds. */
export const ENGLISH_TABLE_ONLY: readonly string[] = [
  'addMultipleToAlbum', 'addXimagesTo', 'addedToFavorites', 'albumCreatedWithImages', 'biometricAuthFailed',
  'carouselView', 'createAlbumToOrganize', 'devicePasscodePrompt', 'faceIDPrompt', 'filters', 'homeScreen',
  'imagesAddedTo', 'persistentFilters', 'persistentFiltersDesc', 'saveToPhotos', 'setWallpaper', 'tagsAdded',
  'touchIDPrompt', 'verticalView', 'viewScreenMode', 'viewScreenModeDesc', 'wallpaperIOSInstructions',
  'wallpaperSavedTitle', 'wallpaperShareMessage',
];
