/*
 * Supplies the Czech texts whose noun, verb or adjective changes with the count. Small helpers
 * build the entries that share a sentence pattern, and `pairedForms` builds the text with two
 * counts; the rest are written out. `pluralFormOf` picks by category and yields undefined where an
 * entry has neither that category nor "other", so a count of 5 mostly ends at the table's text.
 */
import type { LanguagePluralForms } from '../plural-form-types';
import { pairedForms } from '../paired-forms';

// A count takes the noun of its category: 1 "položka"; 2–4 "položky"; 0 and 5 on "položek", the
// form of the table's text, which every category left out shows.

const items = (before: string, after: string) => ({
  one: `${before} @count položku${after}`,
  few: `${before} @count položky${after}`,
});

/**
 * The participle agrees with the noun ("Odstraněna položka", "Odstraněny položky"), so it belongs
 * to each form and cannot be a shared beginning as in `items`. The caller passes the preposition
 * too, since it varies between "z" and "ze".
 */
const removedItems = (from: string) => ({
  one: `Odstraněna @count položka ${from}`,
  few: `Odstraněny @count položky ${from}`,
});

/**
 * Yields nine texts, one for each pair of the three categories. One tag in 3 groups picks "one
 * few": "Nalezena 1 značka v 3 skupinách". Every pair has to exist, because a pair without a text
 * gives undefined, not the nearest match.
 */
const tagsInGroups = pairedForms(
  ['tagCount', 'groupCount'],
  { one: 'Nalezena @tagCount značka', few: 'Nalezeny @tagCount značky', other: 'Nalezeno @tagCount značek' },
  { one: 'v @groupCount skupině', few: 'v @groupCount skupinách', other: 'v @groupCount skupinách' },
);

export const forms: LanguagePluralForms = {
  imagesSelected: { one: 'Vybrán @count obrázek', few: 'Vybrány @count obrázky' },
  deleteItems: items('Smazat', '?'),
  removeSeen: items('Opravdu chcete odstranit', ' z historie naposledy zobrazených?'),
  removeCollection: items('Opravdu chcete odstranit', ' ze své sbírky?'),
  removedFromHistory: removedItems('z historie'),
  removedFromCollection: removedItems('ze sbírky'),
  removedFromAlbum: removedItems("z alba '@album'"),
  deleteMultipleImages: { one: 'Smazat @count obrázek?', few: 'Smazat @count obrázky?' },
  deleteMultipleFiles: { one: 'Smazat @count soubor?', few: 'Smazat @count soubory?' },
  deleteFolderConfirmation: {
    one: 'Opravdu chcete smazat tuto složku a @count soubor v ní? Tuto akci nelze vrátit zpět.',
    few: 'Opravdu chcete smazat tuto složku a všechny @count soubory v ní? Tuto akci nelze vrátit zpět.',
  },
  'Successfully downloaded @success images': { one: 'Úspěšně stažen @success obrázek', few: 'Úspěšně staženy @success obrázky' },
  'Successfully downloaded @success images, @failed failed': {
    one: 'Úspěšně stažen @success obrázek, @failed neúspěšně',
    few: 'Úspěšně staženy @success obrázky, @failed neúspěšně',
  },
  'Download failed for all @failed images': { one: 'Stahování selhalo u @failed obrázku' },
  itemsCount: { one: '@0 položka', few: '@0 položky' },
  deleteAlbumConfirmMessage: {
    one: 'Opravdu chcete smazat "@0"? Tím odstraníte album a @1 obrázek, který obsahuje.',
    few: 'Opravdu chcete smazat "@0"? Tím odstraníte album a všechny @1 obrázky, které obsahuje.',
  },
  tagsFound: { one: 'Nalezena @count značka', few: 'Nalezeny @count značky' },
  groupsFound: { one: 'Nalezena @count skupina', few: 'Nalezeny @count skupiny' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Odebrat značku "@1" z @0 vybraného obrázku?' },
  tag_removed_from_images: { one: 'Značka odebrána z @0 obrázku' },
  remove_all_tags_confirmation: { one: 'Opravdu chcete odebrat všechny značky z @0 vybraného obrázku?' },
  tags_removed_from_images: { one: 'Všechny značky odebrány z @0 obrázku.' },
  foundBackupFiles: { one: 'Nalezen @count záložní soubor', few: 'Nalezeny @count záložní soubory' },
  columnSingular: { other: '@0 sloupců', one: '@0 sloupec' },
  columnsPlural: { few: '@0 sloupce' },
  filesDeletedCount: { one: 'Smazán @count soubor', few: 'Smazány @count soubory' },
  imagesCount: { one: '@count obrázek', few: '@count obrázky' },
  videosCount: { one: '@count video', few: '@count videa' },
  tagsTotalCount: { one: 'Celkem @count značka', few: 'Celkem @count značky' },
  groupsCount: { one: '@count skupina', few: '@count skupiny' },
  imagesFoundCount: { one: 'Nalezen @count obrázek', few: 'Nalezeny @count obrázky' },
};
