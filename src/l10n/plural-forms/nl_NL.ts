import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// The words for one and for every other count, 0 included.
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount tag gevonden in @groupCount groep',
    'one other': '@tagCount tag gevonden in @groupCount groepen',
    'other one': '@tagCount tags gevonden in @groupCount groep',
    'other other': '@tagCount tags gevonden in @groupCount groepen',
  },
};

// The Dutch table writes "item(s)", "afbeelding(en)"…; a count picks the one word.
export const forms: LanguagePluralForms = {
  removedFromHistory: { one: '@count item verwijderd uit geschiedenis', other: '@count items verwijderd uit geschiedenis' },
  removedFromAlbum: { one: "@count item verwijderd uit '@album'", other: "@count items verwijderd uit '@album'" },
  removedFromCollection: { one: '@count item verwijderd uit collectie', other: '@count items verwijderd uit collectie' },
  removeSeen: {
    one: 'Weet je zeker dat je @count item uit je recent bekeken geschiedenis wilt verwijderen?',
    other: 'Weet je zeker dat je @count items uit je recent bekeken geschiedenis wilt verwijderen?',
  },
  removeCollection: {
    one: 'Weet je zeker dat je @count item uit je collectie wilt verwijderen?',
    other: 'Weet je zeker dat je @count items uit je collectie wilt verwijderen?',
  },
  removeFromHistory: {
    one: 'Weet je zeker dat je @count item uit je recent bekeken geschiedenis wilt verwijderen?',
    other: 'Weet je zeker dat je @count items uit je recent bekeken geschiedenis wilt verwijderen?',
  },
  removeFromCollection: {
    one: 'Weet je zeker dat je @count item uit je collectie wilt verwijderen?',
    other: 'Weet je zeker dat je @count items uit je collectie wilt verwijderen?',
  },
  deleteItems: { one: '@count item verwijderen?', other: '@count items verwijderen?' },
  imagesSelected: { one: '@count afbeelding geselecteerd', other: '@count afbeeldingen geselecteerd' },
  itemsCount: { one: '@0 item', other: '@0 items' },
  deletedFilesSuccess: { one: '@count bestand succesvol verwijderd', other: '@count bestanden succesvol verwijderd' },
  successfullyDownloaded: { one: '@count afbeelding succesvol gedownload', other: '@count afbeeldingen succesvol gedownload' },
  tagsFound: { one: '@count tag gevonden', other: '@count tags gevonden' },
  groupsFound: { one: '@count groep gevonden', other: '@count groepen gevonden' },
  foundTagsInGroups: tagsInGroups,
  foundBackupFiles: { one: '@count back-upbestand gevonden', other: '@count back-upbestanden gevonden' },
  deleteMultipleImages: { one: '@count afbeelding verwijderen?' },
  deleteMultipleFiles: { one: '@count bestand verwijderen?' },
  deleteFolderConfirmation: { one: 'Weet je zeker dat je deze map en het @count bestand erin wilt verwijderen? Deze actie kan niet ongedaan worden gemaakt.' },
  filesDeletedCount: { one: '@count bestand verwijderd' },
  filesRenamedOnMove: { one: '@count bestand kreeg een nieuwe naam: er stond al een bestand met dezelfde naam in de hoofdmap.' },
  'Successfully downloaded @success images': { one: '@success afbeelding succesvol gedownload' },
  'Successfully downloaded @success images, @failed failed': { one: '@success afbeelding succesvol gedownload, @failed mislukt' },
  'Download failed for all @failed images': { one: 'Download mislukt voor @failed afbeelding' },
  imagesCount: { one: '@count afbeelding' },
  videosCount: { one: '@count video' },
  deleteAlbumConfirmMessage: { one: 'Weet je zeker dat je "@0" wilt verwijderen? Hiermee verwijder je het album en de @1 afbeelding erin.' },
  tagsTotalCount: { one: '@count tag in totaal' },
  groupsCount: { one: '@count groep' },
  remove_tag_confirmation: { one: 'Tag "@1" verwijderen van @0 geselecteerde afbeelding?' },
  tag_removed_from_images: { one: 'Tag verwijderd van @0 afbeelding' },
  remove_all_tags_confirmation: { one: 'Weet je zeker dat je alle tags van @0 geselecteerde afbeelding wilt verwijderen?' },
  tags_removed_from_images: { one: 'Alle tags verwijderd van @0 afbeelding.' },
  columnSingular: { one: '@0 Kolom', other: '@0 Kolommen' },
  imagesFoundCount: { one: '@count afbeelding gevonden' },
  extractorFoundCandidates: { one: '@count kandidaat gevonden. Metadata ophalen...' },
  extractorComplete: { one: 'Extractie voltooid. @count geldige afbeelding gevonden.' },
  extractorProgress: { one: 'Verwerkt @0 / @1. @count afbeelding gevonden' },
};
