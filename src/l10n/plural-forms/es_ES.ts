/*
 * Supplies Spanish texts for messages whose wording depends on a number. Messages with one count
 * carry a form per category, while the two messages with two counts use tables keyed by a pair of
 * categories. Many entries give only the singular sentence and leave the remaining counts to the
 * general text table. The strings hold @ placeholders as ordinary text, so nothing is filled in
 * here.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// One of something takes the singular, and the participle agrees with the noun it follows
// ("1 etiqueta encontrada", "3 etiquetas encontradas"); a category left out shows the table's text.
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount etiqueta encontrada en @groupCount grupo',
    'one other': '@tagCount etiqueta encontrada en @groupCount grupos',
    'other one': '@tagCount etiquetas encontradas en @groupCount grupo',
    'other other': '@tagCount etiquetas encontradas en @groupCount grupos',
  },
};

/**
 * The first word of a key belongs to success and the second to failed, following the order of
 * counts; swapping the names without the keys would pair the wrong words. Verb and noun change
 * with the first number, "fallida" with the second: success 1 and failed 2 give 'one other', "Se
 * descargó 1 imagen con éxito, 2 fallidas".
 */
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': 'Se descargó @success imagen con éxito, @failed fallida',
    'one other': 'Se descargó @success imagen con éxito, @failed fallidas',
    'other one': 'Se descargaron @success imágenes con éxito, @failed fallida',
    'other other': 'Se descargaron @success imágenes con éxito, @failed fallidas',
  },
};

export const forms: LanguagePluralForms = {
  selectedItems: { one: '@0 seleccionado' },
  imagesSelected: { one: '@count imagen seleccionada' },
  deleteItems: { one: '¿Eliminar @count elemento?' },
  removeSeen: { one: '¿Estás seguro de que quieres eliminar @count elemento de tu historial de vistos recientemente?' },
  removeCollection: { one: '¿Estás seguro de que quieres eliminar @count elemento de tu colección?' },
  removedFromHistory: { one: 'Se eliminó @count elemento del historial' },
  removedFromCollection: { one: 'Se eliminó @count elemento de la colección' },
  removedFromAlbum: { one: "Se eliminó @count elemento de '@album'" },
  deleteMultipleImages: { one: '¿Eliminar @count imagen?' },
  deleteMultipleFiles: { one: '¿Eliminar @count archivo?' },
  deleteFolderConfirmation: { one: '¿Estás seguro de que quieres eliminar esta carpeta y el @count archivo que contiene? Esta acción no se puede deshacer.' },
  filesDeletedCount: { one: '@count archivo eliminado' },
  filesRenamedOnMove: { one: '@count archivo recibió un nombre nuevo: ya había un archivo con el mismo nombre en la carpeta principal.' },
  'Successfully downloaded @success images': { one: 'Se descargó @success imagen con éxito' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: 'Error en la descarga de @failed imagen' },
  imagesCount: { one: '@count imagen' },
  videosCount: { one: '@count vídeo' },
  itemsCount: { one: '@0 elemento', other: '@0 elementos' },
  deleteAlbumConfirmMessage: { one: '¿Estás seguro de que quieres eliminar "@0"? Se eliminará el álbum y la @1 imagen que contiene.' },
  tagsTotalCount: { one: '@count etiqueta en total' },
  groupsCount: { one: '@count grupo' },
  tagsFound: { one: '@count etiqueta encontrada', other: '@count etiquetas encontradas' },
  groupsFound: { one: '@count grupo encontrado', other: '@count grupos encontrados' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: '¿Quitar la etiqueta "@1" de @0 imagen seleccionada?' },
  tag_removed_from_images: { one: 'Etiqueta quitada de @0 imagen' },
  remove_all_tags_confirmation: { one: '¿Estás seguro de que quieres quitar todas las etiquetas de @0 imagen seleccionada?' },
  tags_removed_from_images: { one: 'Se quitaron todas las etiquetas de @0 imagen.' },
  foundBackupFiles: { one: 'Encontrado @count archivo de copia de seguridad', other: 'Encontrados @count archivos de copia de seguridad' },
  columnSingular: { one: '@0 Columna', other: '@0 Columnas' },
  imagesFoundCount: { one: '@count imagen encontrada' },
  extractorFoundCandidates: { one: 'Se encontró @count candidata. Obteniendo metadatos...' },
  extractorComplete: { one: 'Extracción completada. Se encontró @count imagen válida.' },
  extractorProgress: { one: 'Procesadas @0 / @1. Se encontró @count imagen' },
};
