/*
 * Supplies the English singular texts, and both forms for keys that name "other" too. Single-count
 * entries are picked by the category of the count passed to the lookup; the two-count texts take
 * their numbers from the parameters named in `counts` and ignore that count. Where an entry has
 * only "one", a count of 0 or 5 finds no form and the table's text shows.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';
import { startForms } from './en_US-start';

// One of something takes the singular; every other count, 0 included, the plural of the table's text.
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': 'Found @tagCount tag in @groupCount group',
    'one other': 'Found @tagCount tag in @groupCount groups',
    'other one': 'Found @tagCount tags in @groupCount group',
    'other other': 'Found @tagCount tags in @groupCount groups',
  },
};

/**
 * The order of `counts` fixes the order in the keys: 3 tags on 1 image is "other one", "3 tags
 * added to 1 image", and swapping the names would swap singular and plural. Both parameters must
 * be finite numbers; if `imageCount` is missing, no form is found.
 */
const tagsToImages: MultiCountForms = {
  counts: ['count', 'imageCount'],
  forms: {
    'one one': '@count tag added to @imageCount image',
    'one other': '@count tag added to @imageCount images',
    'other one': '@count tags added to @imageCount image',
    'other other': '@count tags added to @imageCount images',
  },
};

export const forms: LanguagePluralForms = {
  ...startForms,
  deleteItems: { one: 'Delete @count item?' },
  removeSeen: { one: 'Are you sure you want to remove @count item from your recently viewed history?' },
  removeCollection: { one: 'Are you sure you want to remove @count item from your collection?' },
  removedFromHistory: { one: 'Removed @count item from history' },
  removedFromCollection: { one: 'Removed @count item from collection' },
  removedFromAlbum: { one: "Removed @count item from '@album'" },
  deleteMultipleImages: { one: 'Delete @count image?' },
  deleteMultipleFiles: { one: 'Delete @count file?' },
  deleteFolderConfirmation: { one: 'Are you sure you want to delete this folder and the @count file inside it? This action cannot be undone.' },
  filesDeletedCount: { one: '@count file deleted' },
  'Successfully downloaded @success images': { one: 'Successfully downloaded @success image' },
  'Successfully downloaded @success images, @failed failed': { one: 'Successfully downloaded @success image, @failed failed' },
  'Download failed for all @failed images': { one: 'Download failed for the @failed image' },
  imagesCount: { one: '@count image' },
  videosCount: { one: '@count video' },
  itemsCount: { one: '@0 item', other: '@0 items' },
  deleteAlbumConfirmMessage: { one: 'Are you sure you want to delete "@0"? This will remove the album and the @1 image contained within it.' },
  addXimagesTo: { one: 'Add @count image to...' },
  albumCreatedWithImages: { one: "Album '@name' created with @count image" },
  addedToFavorites: { one: '@count new image added to favorites' },
  tagsAdded: tagsToImages,
  tagsTotalCount: { one: '@count tag total' },
  groupsCount: { one: '@count group' },
  tagsFound: { one: '@count tag found', other: '@count tags found' },
  groupsFound: { one: '@count group found', other: '@count groups found' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Remove "@1" tag from @0 selected image?' },
  tag_removed_from_images: { one: 'Tag removed from @0 image' },
  remove_all_tags_confirmation: { one: 'Are you sure you want to remove all tags from @0 selected image?' },
  tags_removed_from_images: { one: 'All tags removed from @0 image.' },
  foundBackupFiles: { one: 'Found @count backup file', other: 'Found @count backup files' },
  columnSingular: { one: '@0 Column', other: '@0 Columns' },
  imagesFoundCount: { one: '@count Image Found' },
  extractorFoundCandidates: { one: 'Found @count candidate. Fetching metadata...' },
  extractorComplete: { one: 'Extraction complete. @count valid image found.' },
  extractorProgress: { one: 'Processed @0 / @1. Found @count image' },
};
