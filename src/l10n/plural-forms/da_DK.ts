/*
 * Supplies the Danish singular texts, and the plural ones for keys where the table's text does not
 * serve as the plural. A lookup takes the count's category, then "other", and otherwise finds
 * nothing, so an entry with only "one" leaves 0 or 4 to the table's text. The text with two counts
 * is chosen by a pair of categories in the order of `counts`: 1 tag in 3 groups is "one other",
 * "Fandt 1 mærke i 3 grupper". All four pairs are needed, since a missing one gives undefined.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// The words for one and for every other count, 0 included; the table writes "element(er)", "mærke(r)"…
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': 'Fandt @tagCount mærke i @groupCount gruppe',
    'one other': 'Fandt @tagCount mærke i @groupCount grupper',
    'other one': 'Fandt @tagCount mærker i @groupCount gruppe',
    'other other': 'Fandt @tagCount mærker i @groupCount grupper',
  },
};

export const forms: LanguagePluralForms = {
  imagesSelected: { one: '@count billede valgt' },
  deleteItems: { one: 'Slet @count element?' },
  removeSeen: { one: 'Er du sikker på, at du vil fjerne @count element fra din historik over nyligt sete?' },
  removeCollection: { one: 'Er du sikker på, at du vil fjerne @count element fra din samling?' },
  removedFromHistory: { one: 'Fjernede @count element fra historikken' },
  removedFromCollection: { one: 'Fjernede @count element fra samlingen' },
  removedFromAlbum: { one: "Fjernede @count element fra '@album'" },
  deleteMultipleImages: { one: 'Slet @count billede?' },
  deleteMultipleFiles: { one: 'Slet @count fil?' },
  deleteFolderConfirmation: { one: 'Er du sikker på, at du vil slette denne mappe og den @count fil i den? Handlingen kan ikke fortrydes.' },
  filesDeletedCount: { one: '@count fil slettet' },
  filesRenamedOnMove: { one: '@count fil fik et nyt navn: en fil med samme navn fandtes allerede i hovedmappen.' },
  'Successfully downloaded @success images': { one: 'Downloadede succesfuldt @success billede' },
  'Successfully downloaded @success images, @failed failed': { one: 'Downloadede succesfuldt @success billede, @failed mislykkedes' },
  'Download failed for all @failed images': { one: 'Download mislykkedes for @failed billede' },
  imagesCount: { one: '@count billede' },
  videosCount: { one: '@count video' },
  itemsCount: { one: '@0 element', other: '@0 elementer' },
  deleteAlbumConfirmMessage: { one: 'Er du sikker på, at du vil slette "@0"? Dette vil fjerne albummet og det @1 billede deri.' },
  tagsTotalCount: { one: '@count mærke i alt' },
  groupsCount: { one: '@count gruppe' },
  tagsFound: { one: '@count mærke fundet', other: '@count mærker fundet' },
  groupsFound: { one: '@count gruppe fundet', other: '@count grupper fundet' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Fjern "@1" mærke fra @0 valgt billede?' },
  tag_removed_from_images: { one: 'Mærket er fjernet fra @0 billede' },
  remove_all_tags_confirmation: { one: 'Er du sikker på, at du vil fjerne alle mærker fra @0 valgt billede?' },
  tags_removed_from_images: { one: 'Alle mærker er fjernet fra @0 billede.' },
  foundBackupFiles: { one: 'Fandt @count sikkerhedskopifil', other: 'Fandt @count sikkerhedskopifiler' },
  columnSingular: { one: '@0 Kolonne', other: '@0 Kolonner' },
  imagesFoundCount: { one: '@count billede fundet' },
  extractorFoundCandidates: { one: 'Fandt @count kandidat. Henter metadata...' },
  extractorComplete: { one: 'Udtrækning fuldført. @count gyldigt billede fundet.' },
  extractorProgress: { one: 'Behandlet @0 / @1. Fandt @count billede' },
};
