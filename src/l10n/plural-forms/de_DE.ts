/*
 * Supplies the German singular texts, plus the plural where an entry names "other" itself.
 * `pluralFormOf` tries the count's category and then "other": `deleteItems` with 1 gives "1
 * Element löschen?", while with 0 it finds nothing here. The text with two counts reads both
 * numbers from the parameters named in `counts`, and their categories in that order form the key,
 * so 3 tags in 1 group is "other one". A pair missing from the forms would give undefined.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// The words for one and for every other count, 0 included; a category left out shows the table's text.
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount Tag in @groupCount Gruppe gefunden',
    'one other': '@tagCount Tag in @groupCount Gruppen gefunden',
    'other one': '@tagCount Tags in @groupCount Gruppe gefunden',
    'other other': '@tagCount Tags in @groupCount Gruppen gefunden',
  },
};

export const forms: LanguagePluralForms = {
  imagesSelected: { one: '@count Bild ausgewählt' },
  deleteItems: { one: '@count Element löschen?' },
  removeSeen: { one: 'Sind Sie sicher, dass Sie @count Element aus Ihrem Verlauf der kürzlich angesehenen Bilder entfernen möchten?' },
  removeCollection: { one: 'Sind Sie sicher, dass Sie @count Element aus Ihrer Sammlung entfernen möchten?' },
  removedFromHistory: { one: '@count Element aus dem Verlauf entfernt' },
  removedFromCollection: { one: '@count Element aus der Sammlung entfernt' },
  removedFromAlbum: { one: "@count Element aus '@album' entfernt" },
  deleteMultipleImages: { one: '@count Bild löschen?' },
  deleteMultipleFiles: { one: '@count Datei löschen?' },
  deleteFolderConfirmation: {
    one: 'Sind Sie sicher, dass Sie diesen Ordner und die @count darin enthaltene Datei löschen möchten? Diese Aktion kann nicht rückgängig gemacht werden.',
  },
  filesDeletedCount: { one: '@count Datei gelöscht' },
  filesRenamedOnMove: { one: '@count Datei hat einen neuen Namen erhalten: Eine Datei gleichen Namens lag schon im Hauptordner.' },
  'Successfully downloaded @success images': { one: '@success Bild erfolgreich heruntergeladen' },
  'Successfully downloaded @success images, @failed failed': { one: '@success Bild erfolgreich heruntergeladen, @failed fehlgeschlagen' },
  'Download failed for all @failed images': { one: 'Download für @failed Bild fehlgeschlagen' },
  imagesCount: { one: '@count Bild' },
  videosCount: { one: '@count Video' },
  itemsCount: { one: '@0 Element', other: '@0 Elemente' },
  deleteAlbumConfirmMessage: { one: 'Sind Sie sicher, dass Sie "@0" löschen möchten? Dadurch werden das Album und das @1 darin enthaltene Bild entfernt.' },
  tagsTotalCount: { one: '@count Tag insgesamt' },
  groupsCount: { one: '@count Gruppe' },
  tagsFound: { one: '@count Tag gefunden', other: '@count Tags gefunden' },
  groupsFound: { one: '@count Gruppe gefunden', other: '@count Gruppen gefunden' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Tag "@1" von @0 ausgewähltem Bild entfernen?' },
  tag_removed_from_images: { one: 'Tag von @0 Bild entfernt' },
  remove_all_tags_confirmation: { one: 'Sind Sie sicher, dass Sie alle Tags von @0 ausgewähltem Bild entfernen möchten?' },
  tags_removed_from_images: { one: 'Alle Tags von @0 Bild entfernt.' },
  foundBackupFiles: { one: '@count Sicherungsdatei gefunden', other: '@count Sicherungsdateien gefunden' },
  columnSingular: { one: '@0 Spalte', other: '@0 Spalten' },
  imagesFoundCount: { one: '@count Bild gefunden' },
  extractorFoundCandidates: { one: '@count Kandidat gefunden. Metadaten werden abgerufen...' },
  extractorComplete: { one: 'Extraktion abgeschlossen. @count gültiges Bild gefunden.' },
  extractorProgress: { one: 'Verarbeitet @0 / @1. @count Bild gefunden' },
};
