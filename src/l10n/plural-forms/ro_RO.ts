/*
 * Supplies Romanian wordings for count-dependent messages. Unlike a language with one plural, a
 * counted noun here needs three texts, so most entries of the exported record spell out all three,
 * some of them through a small helper that takes the forms in order. The two sentences with two
 * counts are assembled by pairedForms: the forms of each half are listed once, and a joining
 * function sets them into one sentence. Those constants and the helper must be defined above the
 * record, which uses them as the module loads.
 */
import type { CountForms, LanguagePluralForms } from '../plural-form-types';
import { pairedForms } from '../paired-forms';

// One of something takes the singular ("1 imagine"); 0, 2–19 and 101–119 ("few") the plural
// ("5 imagini"); 20 and on ("other") the plural after "de" ("20 de imagini"). A text with an
// "other" form names its "few" form too, or those counts would take the "de"; a text with neither
// shows the table's, written for the middle counts.

/** The three forms of a text that names a count of a noun: one, few and other. */
const forms3 = (one: string, few: string, other: string): CountForms => ({ one, few, other });

/**
 * Each count brings its own "de": 20 tags in 3 groups read "S-au găsit 20 de etichete în 3
 * grupuri", and 1 tag in 20 groups "S-a găsit 1 etichetă în 20 de grupuri". The verb stands before
 * both halves and must agree with the tags, not the groups, so the joining function picks it when
 * it puts the halves together. It tests for 'one' alone because few and other share the plural
 * verb "S-au găsit".
 */
const tagsInGroups = pairedForms(
  ['tagCount', 'groupCount'],
  { one: '@tagCount etichetă', few: '@tagCount etichete', other: '@tagCount de etichete' },
  { one: '@groupCount grup', few: '@groupCount grupuri', other: '@groupCount de grupuri' },
  (tags, groups, t) => `${t === 'one' ? 'S-a găsit' : 'S-au găsit'} ${tags} în ${groups}`,
);

// Of the images downloaded and of those that failed ("1 a eșuat", "2 au eșuat").
const downloadedAndFailed = pairedForms(
  ['success', 'failed'],
  {
    one: 'A fost descărcată cu succes @success imagine',
    few: 'Au fost descărcate cu succes @success imagini',
    other: 'Au fost descărcate cu succes @success de imagini',
  },
  { one: '@failed a eșuat', few: '@failed au eșuat', other: '@failed au eșuat' },
  (images, failed) => `${images}, ${failed}`,
);

export const forms: LanguagePluralForms = {
  selectedItems: { one: '@0 selectat' },
  imagesSelected: { one: '@count imagine selectată', few: '@count imagini selectate', other: '@count de imagini selectate' },
  deleteItems: { one: 'Ștergeți @count element?', few: 'Ștergeți @count elemente?', other: 'Ștergeți @count de elemente?' },
  removeSeen: {
    one: 'Sunteți sigur(ă) că doriți să eliminați @count element din istoricul vizualizărilor recente?',
    few: 'Sunteți sigur(ă) că doriți să eliminați @count elemente din istoricul vizualizărilor recente?',
    other: 'Sunteți sigur(ă) că doriți să eliminați @count de elemente din istoricul vizualizărilor recente?',
  },
  removeCollection: {
    one: 'Sunteți sigur(ă) că doriți să eliminați @count element din colecția dumneavoastră?',
    few: 'Sunteți sigur(ă) că doriți să eliminați @count elemente din colecția dumneavoastră?',
    other: 'Sunteți sigur(ă) că doriți să eliminați @count de elemente din colecția dumneavoastră?',
  },
  removedFromHistory: { one: 'A fost eliminat @count element din istoric', few: 'Au fost eliminate @count elemente din istoric', other: 'Au fost eliminate @count de elemente din istoric' },
  removedFromCollection: { one: 'A fost eliminat @count element din colecție', few: 'Au fost eliminate @count elemente din colecție', other: 'Au fost eliminate @count de elemente din colecție' },
  removedFromAlbum: { one: "A fost eliminat @count element din '@album'", few: "Au fost eliminate @count elemente din '@album'", other: "Au fost eliminate @count de elemente din '@album'" },
  deleteMultipleImages: { one: 'Ștergeți @count imagine?', few: 'Ștergeți @count imagini?', other: 'Ștergeți @count de imagini?' },
  deleteMultipleFiles: { one: 'Ștergeți @count fișier?', few: 'Ștergeți @count fișiere?', other: 'Ștergeți @count de fișiere?' },
  deleteFolderConfirmation: {
    one: 'Sunteți sigur(ă) că doriți să ștergeți acest dosar și @count fișier din el? Această acțiune nu poate fi anulată.',
    few: 'Sunteți sigur(ă) că doriți să ștergeți acest dosar și toate cele @count fișiere din el? Această acțiune nu poate fi anulată.',
    other: 'Sunteți sigur(ă) că doriți să ștergeți acest dosar și toate cele @count de fișiere din el? Această acțiune nu poate fi anulată.',
  },
  filesDeletedCount: { one: '@count fișier șters', few: '@count fișiere șterse', other: '@count de fișiere șterse' },
  filesRenamedOnMove: {
    one: '@count fișier a primit un nume nou: în dosarul principal exista deja un fișier cu același nume.',
    few: '@count fișiere au primit un nume nou: în dosarul principal exista deja un fișier cu același nume.',
    other: '@count de fișiere au primit un nume nou: în dosarul principal exista deja un fișier cu același nume.',
  },
  'Successfully downloaded @success images': {
    one: 'A fost descărcată cu succes @success imagine',
    few: 'Au fost descărcate cu succes @success imagini',
    other: 'Au fost descărcate cu succes @success de imagini',
  },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': {
    one: 'Descărcarea a eșuat pentru @failed imagine',
    few: 'Descărcarea a eșuat pentru toate cele @failed imagini',
    other: 'Descărcarea a eșuat pentru toate cele @failed de imagini',
  },
  imagesCount: { one: '@count imagine', few: '@count imagini', other: '@count de imagini' },
  videosCount: { one: '@count videoclip', few: '@count videoclipuri', other: '@count de videoclipuri' },
  itemsCount: forms3('@0 element', '@0 elemente', '@0 de elemente'),
  deleteAlbumConfirmMessage: {
    one: 'Sunteți sigur(ă) că doriți să ștergeți "@0"? Vor fi eliminate albumul și @1 imagine din el.',
    few: 'Sunteți sigur(ă) că doriți să ștergeți "@0"? Vor fi eliminate albumul și toate cele @1 imagini din el.',
    other: 'Sunteți sigur(ă) că doriți să ștergeți "@0"? Vor fi eliminate albumul și toate cele @1 de imagini din el.',
  },
  tagsTotalCount: { one: '@count etichetă în total', few: '@count etichete în total', other: '@count de etichete în total' },
  groupsCount: { one: '@count grup', few: '@count grupuri', other: '@count de grupuri' },
  tagsFound: forms3('@count etichetă găsită', '@count etichete găsite', '@count de etichete găsite'),
  groupsFound: forms3('@count grup găsit', '@count grupuri găsite', '@count de grupuri găsite'),
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Elimini eticheta "@1" de pe @0 imagine selectată?', few: 'Elimini eticheta "@1" de pe @0 imagini selectate?', other: 'Elimini eticheta "@1" de pe @0 de imagini selectate?' },
  tag_removed_from_images: { one: 'Eticheta a fost eliminată de pe @0 imagine', few: 'Eticheta a fost eliminată de pe @0 imagini', other: 'Eticheta a fost eliminată de pe @0 de imagini' },
  remove_all_tags_confirmation: {
    one: 'Ești sigur că vrei să elimini toate etichetele de pe @0 imagine selectată?',
    few: 'Ești sigur că vrei să elimini toate etichetele de pe @0 imagini selectate?',
    other: 'Ești sigur că vrei să elimini toate etichetele de pe @0 de imagini selectate?',
  },
  tags_removed_from_images: { one: 'Toate etichetele au fost eliminate de pe @0 imagine.', few: 'Toate etichetele au fost eliminate de pe @0 imagini.', other: 'Toate etichetele au fost eliminate de pe @0 de imagini.' },
  foundBackupFiles: forms3('Găsit @count fișier de backup', 'Găsite @count fișiere de backup', 'Găsite @count de fișiere de backup'),
  columnSingular: forms3('@0 coloană', '@0 coloane', '@0 de coloane'),
  columnsPlural: { one: '@0 coloană', few: '@0 coloane', other: '@0 de coloane' },
  filterDomainPlural: { few: '%s domenii', other: '%s de domenii' },
  filterFormatPlural: { few: '%s formate', other: '%s de formate' },
  imagesFoundCount: { one: '@count imagine găsită', few: '@count imagini găsite', other: '@count de imagini găsite' },
  extractorFoundCandidates: {
    one: 'S-a găsit @count candidată. Se preiau metadatele...',
    few: 'S-au găsit @count candidate. Se preiau metadatele...',
    other: 'S-au găsit @count de candidate. Se preiau metadatele...',
  },
  extractorComplete: {
    one: 'Extragere finalizată. S-a găsit @count imagine validă.',
    few: 'Extragere finalizată. S-au găsit @count imagini valide.',
    other: 'Extragere finalizată. S-au găsit @count de imagini valide.',
  },
  extractorProgress: { one: 'Procesate @0 / @1. S-a găsit @count imagine', few: 'Procesate @0 / @1. S-au găsit @count imagini', other: 'Procesate @0 / @1. S-au găsit @count de imagini' },
};
