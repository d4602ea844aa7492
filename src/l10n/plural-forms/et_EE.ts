/*
 * Gives Estonian singular wordings for messages that contain a number, leaving most other counts
 * to the general table. Only the message about downloads and failures needs a form for each pair
 * of categories, since its noun and its verb follow different numbers. Success 5 and failed 1
 * select 'other one', which reads "Edukalt alla laaditud 5 pilti, 1 ebaõnnestus".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// After 1 the noun stands in the nominative singular ("1 pilt"), after every other count in the
// partitive singular of the table's text ("5 pilti"); an object after an infinitive takes the
// genitive ("eemaldada 1 eseme").

// Of the images downloaded and of those that failed ("1 ebaõnnestus", "2 ebaõnnestusid").
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': 'Edukalt alla laaditud @success pilt, @failed ebaõnnestus',
    'one other': 'Edukalt alla laaditud @success pilt, @failed ebaõnnestusid',
    'other one': 'Edukalt alla laaditud @success pilti, @failed ebaõnnestus',
    'other other': 'Edukalt alla laaditud @success pilti, @failed ebaõnnestusid',
  },
};

export const forms: LanguagePluralForms = {
  imagesSelected: { one: '@count pilt valitud' },
  deleteItems: { one: 'Kustuta @count ese?' },
  removeSeen: { one: 'Kas olete kindel, et soovite eemaldada @count eseme hiljuti vaadatud piltide ajaloost?' },
  removeCollection: { one: 'Kas olete kindel, et soovite eemaldada @count eseme oma kollektsioonist?' },
  removedFromHistory: { one: 'Ajaloost eemaldati @count ese' },
  removedFromCollection: { one: 'Kollektsioonist eemaldati @count ese' },
  removedFromAlbum: { one: "Eemaldati @count ese albumist '@album'" },
  deleteMultipleImages: { one: 'Kustuta @count pilt?' },
  deleteMultipleFiles: { one: 'Kustuta @count fail?' },
  deleteFolderConfirmation: { one: 'Kas olete kindel, et soovite selle kausta ja selles oleva @count faili kustutada? Seda toimingut ei saa tagasi võtta.' },
  filesDeletedCount: { one: '@count fail kustutatud' },
  filesRenamedOnMove: { one: '@count fail sai uue nime: sama nimega fail oli põhikaustas juba olemas.' },
  'Successfully downloaded @success images': { one: 'Edukalt alla laaditud @success pilt' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: '@failed pildi allalaadimine ebaõnnestus' },
  imagesCount: { one: '@count pilt' },
  videosCount: { one: '@count video' },
  itemsCount: { one: '@0 ese' },
  deleteAlbumConfirmMessage: { one: 'Kas olete kindel, et soovite kustutada "@0"? See eemaldab albumi ja selles oleva @1 pildi.' },
  tagsTotalCount: { one: '@count silt kokku' },
  groupsCount: { one: '@count grupp' },
  tagsFound: { one: 'Leiti @count silt' },
  groupsFound: { one: 'Leiti @count grupp' },
  foundTagsInGroups: { one: 'Leiti @tagCount silt @groupCount grupis' },
  foundBackupFiles: { one: 'Leiti @count varukoopiafail' },
  columnSingular: { one: '@0 Veerg', other: '@0 Veergu' },
  imagesFoundCount: { one: '@count pilt leitud' },
  extractorFoundCandidates: { one: 'Leiti @count kandidaat. Metaandmete laadimine...' },
  extractorComplete: { one: 'Eraldamine lõpetatud. Leiti @count kehtiv pilt.' },
  extractorProgress: { one: 'Töödeldud @0 / @1. Leiti @count pilt' },
};
