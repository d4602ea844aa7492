/*
 * Supplies Norwegian wordings for messages whose text depends on a count, keyed by message name.
 * An entry holds a wording per plural category, and a category it leaves out shows the table's
 * text instead. A sentence with two inflected nouns can't be chosen by one category, so it gets
 * its own constant that maps a pair of categories to a full sentence, and the exported record
 * refers to it. The placeholders stay in the strings, so these are templates still to be filled
 * with numbers.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// The words for one and for every other count, 0 included; the table writes "tag(er)", "gruppe(r)" and
// glues the caller's English ending to "element@1".
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': 'Fant @tagCount tagg i @groupCount gruppe',
    'one other': 'Fant @tagCount tagg i @groupCount grupper',
    'other one': 'Fant @tagCount tagger i @groupCount gruppe',
    'other other': 'Fant @tagCount tagger i @groupCount grupper',
  },
};

export const forms: LanguagePluralForms = {
  imagesSelected: { one: '@count bilde valgt' },
  deleteItems: { one: 'Slette @count element?' },
  removeSeen: { one: 'Er du sikker på at du vil fjerne @count element fra loggen over nylig sette?' },
  removeCollection: { one: 'Er du sikker på at du vil fjerne @count element fra samlingen din?' },
  removedFromHistory: { one: 'Fjernet @count element fra historikken' },
  removedFromCollection: { one: 'Fjernet @count element fra samlingen' },
  removedFromAlbum: { one: "Fjernet @count element fra '@album'" },
  deleteMultipleImages: { one: 'Slette @count bilde?' },
  deleteMultipleFiles: { one: 'Slette @count fil?' },
  deleteFolderConfirmation: { one: 'Er du sikker på at du vil slette denne mappen og @count fil i den? Denne handlingen kan ikke angres.' },
  filesDeletedCount: { one: '@count fil slettet' },
  filesRenamedOnMove: { one: '@count fil fikk et nytt navn: en fil med samme navn fantes allerede i hovedmappen.' },
  'Successfully downloaded @success images': { one: 'Lastet ned @success bilde' },
  'Successfully downloaded @success images, @failed failed': { one: 'Lastet ned @success bilde, @failed mislyktes' },
  'Download failed for all @failed images': { one: 'Nedlasting mislyktes for @failed bilde' },
  imagesCount: { one: '@count bilde' },
  videosCount: { one: '@count video' },
  itemsCount: { one: '@0 element', other: '@0 elementer' },
  deleteAlbumConfirmMessage: { one: 'Er du sikker på at du vil slette "@0"? Dette vil fjerne albumet og @1 bilde det inneholder.' },
  tagsTotalCount: { one: '@count tagg totalt' },
  groupsCount: { one: '@count gruppe' },
  tagsFound: { one: 'Fant @count tagg', other: 'Fant @count tagger' },
  groupsFound: { one: 'Fant @count gruppe', other: 'Fant @count grupper' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Fjern "@1"-taggen fra @0 valgt bilde?' },
  tag_removed_from_images: { one: 'Tagg fjernet fra @0 bilde' },
  remove_all_tags_confirmation: { one: 'Er du sikker på at du vil fjerne alle tagger fra @0 valgt bilde?' },
  tags_removed_from_images: { one: 'Alle tagger fjernet fra @0 bilde.' },
  foundBackupFiles: { one: 'Fant @count sikkerhetskopifil', other: 'Fant @count sikkerhetskopifiler' },
  columnSingular: { one: '@0 kolonne', other: '@0 kolonner' },
  imagesFoundCount: { one: '@count bilde funnet' },
  extractorFoundCandidates: { one: 'Fant @count kandidat. Henter metadata...' },
  extractorComplete: { one: 'Uttrekking fullført. Fant @count gyldig bilde.' },
  extractorProgress: { one: 'Behandlet @0 / @1. Fant @count bilde' },
};
