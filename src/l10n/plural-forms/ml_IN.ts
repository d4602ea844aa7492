/*
 * Gives Malayalam singular wordings for messages with a number, leaving most plurals to the
 * general table. One message needs a table of category pairs, because its tag noun and its group
 * noun each follow their own count. The sentence names the group first, but the keys keep the
 * order of counts: tagCount 1 and groupCount 3 select 'one other', which puts "3 ഗ്രൂപ്പുകളിലായി"
 * before "1 ടാഗ്".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// One of something takes the singular noun ("1 ചിത്രം"), every other count the plural of the table's text.
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@groupCount ഗ്രൂപ്പിൽ @tagCount ടാഗ് കണ്ടെത്തി',
    'one other': '@groupCount ഗ്രൂപ്പുകളിലായി @tagCount ടാഗ് കണ്ടെത്തി',
    'other one': '@groupCount ഗ്രൂപ്പിൽ @tagCount ടാഗുകൾ കണ്ടെത്തി',
    'other other': '@groupCount ഗ്രൂപ്പുകളിലായി @tagCount ടാഗുകൾ കണ്ടെത്തി',
  },
};

export const forms: LanguagePluralForms = {
  imagesSelected: { one: '@count ചിത്രം തിരഞ്ഞെടുത്തു' },
  deleteItems: { one: '@count ഇനം ഇല്ലാതാക്കണോ?' },
  removeSeen: { one: 'അടുത്തിടെ കണ്ട ചരിത്രത്തിൽ നിന്ന് @count ഇനം നീക്കം ചെയ്യണമെന്ന് നിങ്ങൾക്ക് ഉറപ്പാണോ?' },
  removeCollection: { one: 'നിങ്ങളുടെ ശേഖരത്തിൽ നിന്ന് @count ഇനം നീക്കം ചെയ്യണമെന്ന് നിങ്ങൾക്ക് ഉറപ്പാണോ?' },
  removedFromHistory: { one: 'ചരിത്രത്തിൽ നിന്ന് @count ഇനം നീക്കം ചെയ്തു' },
  removedFromCollection: { one: 'ശേഖരത്തിൽ നിന്ന് @count ഇനം നീക്കം ചെയ്തു' },
  removedFromAlbum: { one: "'@album'-ൽ നിന്ന് @count ഇനം നീക്കം ചെയ്തു" },
  deleteMultipleImages: { one: '@count ചിത്രം ഇല്ലാതാക്കണോ?' },
  deleteMultipleFiles: { one: '@count ഫയൽ ഇല്ലാതാക്കണോ?' },
  deleteFolderConfirmation: { one: 'ഈ ഫോൾഡറും അതിലെ @count ഫയലും ഇല്ലാതാക്കണമെന്ന് നിങ്ങൾക്ക് ഉറപ്പാണോ? ഈ പ്രവർത്തനം പഴയപടിയാക്കാനാകില്ല.' },
  filesDeletedCount: { one: '@count ഫയൽ ഇല്ലാതാക്കി' },
  filesRenamedOnMove: { one: '@count ഫയലിന് പുതിയ പേര് നൽകി: ഇതേ പേരുള്ള ഫയൽ പ്രധാന ഫോൾഡറിൽ ഇതിനകം ഉണ്ടായിരുന്നു.' },
  'Successfully downloaded @success images': { one: '@success ചിത്രം വിജയകരമായി ഡൗൺലോഡ് ചെയ്തു' },
  'Successfully downloaded @success images, @failed failed': { one: '@success ചിത്രം വിജയകരമായി ഡൗൺലോഡ് ചെയ്തു, @failed എണ്ണം പരാജയപ്പെട്ടു' },
  'Download failed for all @failed images': { one: '@failed ചിത്രത്തിന്റെ ഡൗൺലോഡ് പരാജയപ്പെട്ടു' },
  imagesCount: { one: '@count ചിത്രം' },
  videosCount: { one: '@count വീഡിയോ' },
  deleteAlbumConfirmMessage: { one: '"@0" ഇല്ലാതാക്കണമെന്ന് നിങ്ങൾക്ക് ഉറപ്പാണോ? ഇത് ആൽബവും അതിലുള്ള @1 ചിത്രവും നീക്കം ചെയ്യും.' },
  tagsTotalCount: { one: 'ആകെ @count ടാഗ്' },
  groupsCount: { one: '@count ഗ്രൂപ്പ്' },
  tagsFound: { one: '@count ടാഗ് കണ്ടെത്തി' },
  groupsFound: { one: '@count ഗ്രൂപ്പ് കണ്ടെത്തി' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'തിരഞ്ഞെടുത്ത @0 ചിത്രത്തിൽ നിന്ന് "@1" ടാഗ് നീക്കം ചെയ്യണോ?' },
  tag_removed_from_images: { one: '@0 ചിത്രത്തിൽ നിന്ന് ടാഗ് നീക്കം ചെയ്തു' },
  remove_all_tags_confirmation: { one: 'തിരഞ്ഞെടുത്ത @0 ചിത്രത്തിൽ നിന്ന് എല്ലാ ടാഗുകളും നീക്കം ചെയ്യണമെന്ന് നിങ്ങൾക്ക് ഉറപ്പാണോ?' },
  tags_removed_from_images: { one: '@0 ചിത്രത്തിൽ നിന്ന് എല്ലാ ടാഗുകളും നീക്കം ചെയ്തു.' },
  // the table's singular stands for one only
  foundBackupFiles: { one: '@count ബാക്കപ്പ് ഫയൽ കണ്ടെത്തി', other: '@count ബാക്കപ്പ് ഫയലുകൾ കണ്ടെത്തി' },
  columnSingular: { one: '@0 നിര', other: '@0 നിരകൾ' },
  imagesFoundCount: { one: '@count ചിത്രം കണ്ടെത്തി' },
  extractorComplete: { one: 'എക്സ്ട്രാക്ഷൻ പൂർത്തിയായി. സാധുവായ @count ചിത്രം കണ്ടെത്തി.' },
  extractorProgress: { one: 'പ്രോസസ്സ് ചെയ്തത് @0 / @1. @count ചിത്രം കണ്ടെത്തി' },
};
