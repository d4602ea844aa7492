/*
 * Supplies Italian wordings chosen by count: single forms for messages with one number, and pair
 * tables for the two messages with two. In the pair tables the first category belongs to the first
 * name in counts. "Tag" does not change in the plural, so there the first number shows only in
 * "Trovato" or "Trovati": tagCount 3 and groupCount 1 give "Trovati 3 tag in 1 gruppo".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// Italian nouns and participles agree with the count; the table writes both endings ("selezionato/i").
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': 'Trovato @tagCount tag in @groupCount gruppo',
    'one other': 'Trovato @tagCount tag in @groupCount gruppi',
    'other one': 'Trovati @tagCount tag in @groupCount gruppo',
    'other other': 'Trovati @tagCount tag in @groupCount gruppi',
  },
};

/**
 * "Riuscito" agrees with "Download", not with the images, so it stays singular in all four forms.
 * What varies is "immagine" or "immagini" with success, and "riuscita" or "riuscite" with failed:
 * 4 and 1 give "Download di 4 immagini riuscito, 1 non riuscita".
 */
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': 'Download di @success immagine riuscito, @failed non riuscita',
    'one other': 'Download di @success immagine riuscito, @failed non riuscite',
    'other one': 'Download di @success immagini riuscito, @failed non riuscita',
    'other other': 'Download di @success immagini riuscito, @failed non riuscite',
  },
};

export const forms: LanguagePluralForms = {
  selectedItems: { one: '@0 selezionato', other: '@0 selezionati' },
  imagesSelected: { one: '@count immagine selezionata' },
  deleteItems: { one: 'Eliminare @count elemento?' },
  removeSeen: { one: 'Sei sicuro di voler rimuovere @count elemento dalla cronologia delle visualizzazioni recenti?' },
  removeCollection: { one: 'Sei sicuro di voler rimuovere @count elemento dalla tua collezione?' },
  removedFromHistory: { one: 'Rimosso @count elemento dalla cronologia' },
  removedFromCollection: { one: 'Rimosso @count elemento dalla collezione' },
  removedFromAlbum: { one: "Rimosso @count elemento da '@album'" },
  deleteMultipleImages: { one: 'Eliminare @count immagine?' },
  deleteFolderConfirmation: { one: 'Sei sicuro di voler eliminare questa cartella e il @count file al suo interno? Questa azione non può essere annullata.' },
  filesDeletedCount: { one: '@count file eliminato' },
  filesRenamedOnMove: { one: "@count file ha ricevuto un nuovo nome: nella cartella principale c'era già un file con lo stesso nome." },
  'Successfully downloaded @success images': { one: 'Download di @success immagine riuscito' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: 'Download fallito per @failed immagine' },
  imagesCount: { one: '@count immagine' },
  itemsCount: { one: '@0 Elemento' },
  deleteAlbumConfirmMessage: { one: 'Sei sicuro di voler eliminare "@0"? Questo rimuoverà l\'album e @1 immagine contenuta al suo interno.' },
  groupsCount: { one: '@count gruppo' },
  tagsFound: { one: '@count tag trovato', other: '@count tag trovati' },
  groupsFound: { one: '@count gruppo trovato', other: '@count gruppi trovati' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Rimuovere il tag "@1" da @0 immagine selezionata?' },
  tag_removed_from_images: { one: 'Tag rimosso da @0 immagine' },
  remove_all_tags_confirmation: { one: 'Sei sicuro di voler rimuovere tutti i tag da @0 immagine selezionata?' },
  tags_removed_from_images: { one: 'Tutti i tag rimossi da @0 immagine.' },
  foundBackupFiles: { one: 'Trovato @count file di backup', other: 'Trovati @count file di backup' },
  columnSingular: { one: '@0 Colonna', other: '@0 Colonne' },
  imagesFoundCount: { one: '@count immagine trovata' },
  extractorFoundCandidates: { one: 'Trovata @count candidata. Recupero dei metadati...' },
  extractorComplete: { one: 'Estrazione completata. Trovata @count immagine valida.' },
  extractorProgress: { one: 'Elaborate @0 / @1. Trovata @count immagine' },
  imagesFailedMessage: { one: ', @count non riuscita', other: ', @count non riuscite' },
};
