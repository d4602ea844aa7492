/*
 * Supplies European Portuguese wordings for count-dependent messages. The exported record leads
 * from a message key to its wordings by plural category, with the table's text standing in for a
 * category left out. Sentences with two separately inflected counts are constants keyed by a pair
 * of categories, one for tags in groups and one for downloads with failures, and the record refers
 * to them. 0 is a plural here, so no tags in one group select 'other one' and read "Encontradas 0
 * etiquetas em 1 grupo".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// One of something takes the singular, every other count, 0 included, the plural; the participle
// agrees with its noun. The table writes "item(ns)", "etiqueta(s)"…
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': 'Encontrada @tagCount etiqueta em @groupCount grupo',
    'one other': 'Encontrada @tagCount etiqueta em @groupCount grupos',
    'other one': 'Encontradas @tagCount etiquetas em @groupCount grupo',
    'other other': 'Encontradas @tagCount etiquetas em @groupCount grupos',
  },
};

/**
 * Keys list the category of success first and of failed second, following the counts list;
 * reversing that list alone would attach the wordings to the wrong numbers. 1 downloaded and 0
 * failed select 'one other': "1 imagem transferida com sucesso, 0 falharam".
 */
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': '@success imagem transferida com sucesso, @failed falhou',
    'one other': '@success imagem transferida com sucesso, @failed falharam',
    'other one': '@success imagens transferidas com sucesso, @failed falhou',
    'other other': '@success imagens transferidas com sucesso, @failed falharam',
  },
};

export const forms: LanguagePluralForms = {
  selectedItems: { one: '@0 selecionado', other: '@0 selecionados' },
  imagesSelected: { one: '@count imagem selecionada' },
  deleteItems: { one: 'Eliminar @count item?' },
  removeSeen: { one: 'Tem a certeza que quer remover @count item do seu histórico de visualizações recentes?' },
  removeCollection: { one: 'Tem a certeza que quer remover @count item da sua coleção?' },
  removedFromHistory: { one: 'Removido @count item do histórico' },
  removedFromCollection: { one: 'Removido @count item da coleção' },
  removedFromAlbum: { one: "Removido @count item de '@album'" },
  deleteMultipleImages: { one: 'Eliminar @count imagem?' },
  deleteMultipleFiles: { one: 'Eliminar @count ficheiro?' },
  deleteFolderConfirmation: { one: 'Tem a certeza que quer eliminar esta pasta e @count ficheiro dentro dela? Esta ação não pode ser desfeita.' },
  filesDeletedCount: { one: '@count ficheiro eliminado' },
  filesRenamedOnMove: { one: '@count ficheiro recebeu um novo nome: já existia um ficheiro com o mesmo nome na pasta principal.' },
  'Successfully downloaded @success images': { one: '@success imagem transferida com sucesso' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: 'Transferência falhou para @failed imagem' },
  imagesCount: { one: '@count imagem' },
  videosCount: { one: '@count vídeo' },
  itemsCount: { one: '@0 item', other: '@0 itens' },
  deleteAlbumConfirmMessage: { one: 'Tem a certeza que deseja eliminar "@0"? Isto removerá o álbum e @1 imagem contida nele.' },
  tagsTotalCount: { one: '@count etiqueta no total' },
  groupsCount: { one: '@count grupo' },
  tagsFound: { one: '@count etiqueta encontrada', other: '@count etiquetas encontradas' },
  groupsFound: { one: '@count grupo encontrado', other: '@count grupos encontrados' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Remover a etiqueta "@1" de @0 imagem selecionada?' },
  tag_removed_from_images: { one: 'Etiqueta removida de @0 imagem' },
  remove_all_tags_confirmation: { one: 'Tem a certeza de que pretende remover todas as etiquetas de @0 imagem selecionada?' },
  tags_removed_from_images: { one: 'Todas as etiquetas foram removidas de @0 imagem.' },
  foundBackupFiles: { one: 'Encontrado @count ficheiro de cópia de segurança', other: 'Encontrados @count ficheiros de cópia de segurança' },
  columnSingular: { one: '@0 Coluna', other: '@0 Colunas' },
  imagesFoundCount: { one: '@count imagem encontrada' },
  extractorFoundCandidates: { one: 'Encontrada @count candidata. A obter metadados...' },
  extractorComplete: { one: 'Extração concluída. Encontrada @count imagem válida.' },
  extractorProgress: { one: 'Processadas @0 / @1. Encontrada @count imagem' },
};
