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
};
