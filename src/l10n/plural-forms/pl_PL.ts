/*
 * Supplies Polish wordings for count-dependent messages, built partly from small helpers and
 * partly from literals. The helpers wrap a counted noun in the text before and after it, so that
 * sentences on the same noun share its endings. Sentences with two counts are put together by
 * pairedForms from the forms of either half. Everything ends up in the exported record, where a
 * message key leads to its wordings by category; the constants must stand above it, since it reads
 * them while the module loads.
 */
import type { LanguagePluralForms } from '../plural-form-types';
import { pairedForms } from '../paired-forms';

// A count takes the noun of its category: 1 "element"; 2–4, 22–24… "elementy"; 0, 5–21…
// "elementów". A category left out shows the table's text, which has the form of the last one.

const items = (before: string, after: string) => ({
  one: `${before} @count element${after}`,
  few: `${before} @count elementy${after}`,
});

const fromImages = (before: string, after: string) => ({ one: `${before} @0 wybranego zdjęcia${after}` });

/**
 * Both halves name one, few and many, since any category of tags can meet any category of groups.
 * "grupach" stands twice because few and many share that ending after "w". With 3 tags and 1 group
 * the halves are "Znaleziono 3 tagi" and "w 1 grupie".
 */
const tagsInGroups = pairedForms(
  ['tagCount', 'groupCount'],
  { one: 'Znaleziono @tagCount tag', few: 'Znaleziono @tagCount tagi', many: 'Znaleziono @tagCount tagów' },
  { one: 'w @groupCount grupie', few: 'w @groupCount grupach', many: 'w @groupCount grupach' },
);

// Of the images downloaded and of those that failed ("1 nie powiódł się", "2 nie powiodły się").
const failedPart = { one: '@failed nie powiódł się', few: '@failed nie powiodły się', many: '@failed nie powiodło się' };
/**
 * The verb is left out here because it doesn't change with the number; the joining function below
 * writes it once in front.
 */
const downloadedPart = { one: '@success obraz', few: '@success obrazy', many: '@success obrazów' };
/**
 * The order of the names must match the order of the parts: success goes with the images, failed
 * with the failures. 22 downloaded and 5 failed give "Pomyślnie pobrano 22 obrazy, 5 nie powiodło
 * się".
 */
const downloadedAndFailed = pairedForms(['success', 'failed'], downloadedPart, failedPart, (images, failed) => `Pomyślnie pobrano ${images}, ${failed}`);

/**
 * Entries without "many" rely on the table for 0, 5 and the like; 21 belongs there too, so "one"
 * is for 1 alone. Where few has "wszystkie" ("all"), as in deleteFolderConfirmation, the singular
 * drops it.
 */
export const forms: LanguagePluralForms = {
  imagesSelected: { one: 'Wybrano @count obraz', few: 'Wybrano @count obrazy' },
  deleteItems: items('Usunąć', '?'),
  removeSeen: items('Czy na pewno chcesz usunąć', ' z historii ostatnio przeglądanych?'),
  removeCollection: items('Czy na pewno chcesz usunąć', ' ze swojej kolekcji?'),
  removedFromHistory: items('Usunięto', ' z historii'),
  removedFromCollection: items('Usunięto', ' z kolekcji'),
  removedFromAlbum: items('Usunięto', " z '@album'"),
  deleteMultipleImages: { one: 'Usunąć @count obraz?', few: 'Usunąć @count obrazy?' },
  deleteMultipleFiles: { one: 'Usunąć @count plik?', few: 'Usunąć @count pliki?' },
  deleteFolderConfirmation: {
    one: 'Czy na pewno chcesz usunąć ten folder i @count plik w nim zawarty? Tej akcji nie można cofnąć.',
    few: 'Czy na pewno chcesz usunąć ten folder i wszystkie @count pliki w nim zawarte? Tej akcji nie można cofnąć.',
  },
  'Successfully downloaded @success images': { one: 'Pomyślnie pobrano @success obraz', few: 'Pomyślnie pobrano @success obrazy' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: 'Pobieranie nie powiodło się dla @failed obrazu' },
  itemsCount: { one: '@0 element', few: '@0 elementy', many: '@0 elementów' },
  deleteAlbumConfirmMessage: {
    one: 'Czy na pewno chcesz usunąć "@0"? Spowoduje to usunięcie albumu oraz @1 obrazu w nim zawartego.',
  },
  tagsFound: { one: 'Znaleziono @count tag', few: 'Znaleziono @count tagi', many: 'Znaleziono @count tagów' },
  groupsFound: { one: 'Znaleziono @count grupę', few: 'Znaleziono @count grupy', many: 'Znaleziono @count grup' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: fromImages('Usunąć tag "@1" z', '?'),
  tag_removed_from_images: { one: 'Usunięto tag z @0 zdjęcia' },
  remove_all_tags_confirmation: fromImages('Czy na pewno chcesz usunąć wszystkie tagi z', '?'),
  tags_removed_from_images: { one: 'Wszystkie tagi zostały usunięte z @0 zdjęcia.' },
  foundBackupFiles: { one: 'Znaleziono @count plik kopii zapasowej', few: 'Znaleziono @count pliki kopii zapasowej' },
  columnSingular: { many: '@0 Kolumn' },
  columnsPlural: { few: '@0 Kolumny', many: '@0 Kolumn' },
  filesDeletedCount: { one: 'Usunięto @count plik', few: 'Usunięto @count pliki' },
  imagesCount: { one: '@count obraz', few: '@count obrazy' },
  videosCount: { one: '@count film', few: '@count filmy' },
  tagsTotalCount: { one: 'Łącznie @count tag', few: 'Łącznie @count tagi' },
  groupsCount: { one: '@count grupa', few: '@count grupy' },
  imagesFoundCount: { one: 'Znaleziono @count obraz', few: 'Znaleziono @count obrazy' },
};
