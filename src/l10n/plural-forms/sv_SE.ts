/*
 * Supplies Swedish wordings for count-dependent messages. The exported record leads from a message
 * key to wordings by plural category, and the sentence on tags in groups, which has two inflected
 * nouns, is a constant keyed by a pair of categories: tags first, groups second. With 1 tag and 3
 * groups the key is 'one other' and the text "Hittade 1 tagg i 3 grupper".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// The words for one and for every other count, 0 included; the table writes "tagg(ar)", "grupp(er)".
// "objekt" is both the singular and the plural: the caller's English ending has no place.
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': 'Hittade @tagCount tagg i @groupCount grupp',
    'one other': 'Hittade @tagCount tagg i @groupCount grupper',
    'other one': 'Hittade @tagCount taggar i @groupCount grupp',
    'other other': 'Hittade @tagCount taggar i @groupCount grupper',
  },
};

export const forms: LanguagePluralForms = {
  selectedItems: { one: '@0 vald' },
  imagesSelected: { one: '@count bild vald' },
  deleteMultipleImages: { one: 'Ta bort @count bild?' },
  deleteMultipleFiles: { one: 'Ta bort @count fil?' },
  deleteFolderConfirmation: { one: 'Är du säker på att du vill ta bort den här mappen och @count fil i den? Åtgärden kan inte ångras.' },
  filesDeletedCount: { one: '@count fil borttagen' },
  filesRenamedOnMove: { one: '@count fil fick ett nytt namn: en fil med samma namn fanns redan i huvudmappen.' },
  'Successfully downloaded @success images': { one: '@success bild har laddats ner' },
  'Successfully downloaded @success images, @failed failed': { one: '@success bild har laddats ner, @failed misslyckades' },
  'Download failed for all @failed images': { one: 'Nedladdningen misslyckades för @failed bild' },
  imagesCount: { one: '@count bild' },
  videosCount: { one: '@count video' },
  itemsCount: { other: '@0 objekt' },
  deleteAlbumConfirmMessage: { one: 'Är du säker på att du vill ta bort "@0"? Albumet och @1 bild i det tas bort.' },
  tagsTotalCount: { one: '@count tagg totalt' },
  groupsCount: { one: '@count grupp' },
  tagsFound: { one: '@count tagg hittades', other: '@count taggar hittades' },
  groupsFound: { one: '@count grupp hittades', other: '@count grupper hittades' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Ta bort "@1"-taggen från @0 vald bild?' },
  tag_removed_from_images: { one: 'Taggen har tagits bort från @0 bild' },
  remove_all_tags_confirmation: { one: 'Är du säker på att du vill ta bort alla taggar från @0 vald bild?' },
  tags_removed_from_images: { one: 'Alla taggar har tagits bort från @0 bild.' },
  foundBackupFiles: { one: 'Hittade @count säkerhetskopia' },
  columnSingular: { one: '@0 kolumn', other: '@0 kolumner' },
  imagesFoundCount: { one: '@count bild hittades' },
  extractorFoundCandidates: { one: 'Hittade @count kandidat. Hämtar metadata...' },
  extractorComplete: { one: 'Extrahering klar. @count giltig bild hittades.' },
  extractorProgress: { one: 'Bearbetade @0 / @1. Hittade @count bild' },
};
