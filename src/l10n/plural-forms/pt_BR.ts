/*
 * Supplies Brazilian Portuguese wordings for count-dependent messages. The exported record leads
 * from a message key to its wordings by plural category, and a category left out shows the table's
 * text. Two sentences carry two counts that inflect separately; they are constants keyed by a pair
 * of categories, which the record refers to. Because the singular also serves 0, a singular
 * wording must keep its placeholder and can't write out "um": with no tags and no groups the key
 * is 'one one' and the text reads "0 tag encontrada em 0 grupo".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// 0 and 1 take the singular, every other count the plural; the participle agrees with its noun. The
// table writes "item(ns)", "tag(s)"…
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount tag encontrada em @groupCount grupo',
    'one other': '@tagCount tag encontrada em @groupCount grupos',
    'other one': '@tagCount tags encontradas em @groupCount grupo',
    'other other': '@tagCount tags encontradas em @groupCount grupos',
  },
};

/**
 * The first word of a key is the category of success, the second that of failed, in the order of
 * the counts list. The noun and its participle follow the first, the verb "falhou" or "falharam"
 * the second. 5 downloaded and 0 failed select 'other one', since 0 is singular here: "5 imagens
 * baixadas com sucesso, 0 falhou".
 */
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': '@success imagem baixada com sucesso, @failed falhou',
    'one other': '@success imagem baixada com sucesso, @failed falharam',
    'other one': '@success imagens baixadas com sucesso, @failed falhou',
    'other other': '@success imagens baixadas com sucesso, @failed falharam',
  },
};

export const forms: LanguagePluralForms = {
  selectedItems: { one: '@0 selecionado' },
  imagesSelected: { one: '@count imagem selecionada' },
  deleteItems: { one: 'Excluir @count item?' },
  removeSeen: { one: 'Tem certeza que deseja remover @count item do seu histórico de visualizações recentes?' },
  removeCollection: { one: 'Tem certeza que deseja remover @count item da sua coleção?' },
  removedFromHistory: { one: 'Removido @count item do histórico' },
  removedFromCollection: { one: 'Removido @count item da coleção' },
  removedFromAlbum: { one: "Removido @count item de '@album'" },
  deleteMultipleImages: { one: 'Excluir @count imagem?' },
  deleteMultipleFiles: { one: 'Excluir @count arquivo?' },
  deleteFolderConfirmation: { one: 'Tem certeza que deseja excluir esta pasta e @count arquivo dentro dela? Esta ação não pode ser desfeita.' },
  filesDeletedCount: { one: '@count arquivo excluído' },
  filesRenamedOnMove: { one: '@count arquivo recebeu um novo nome: já havia um arquivo com o mesmo nome na pasta principal.' },
  'Successfully downloaded @success images': { one: '@success imagem baixada com sucesso' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: 'O download falhou para @failed imagem' },
  imagesCount: { one: '@count imagem' },
  videosCount: { one: '@count vídeo' },
  itemsCount: { one: '@0 item', other: '@0 itens' },
  deleteAlbumConfirmMessage: { one: 'Tem certeza que deseja excluir "@0"? Isso removerá o álbum e @1 imagem contida nele.' },
  tagsTotalCount: { one: '@count tag no total' },
  groupsCount: { one: '@count grupo' },
  tagsFound: { one: '@count tag encontrada', other: '@count tags encontradas' },
  groupsFound: { one: '@count grupo encontrado', other: '@count grupos encontrados' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Remover a tag "@1" de @0 imagem selecionada?' },
  tag_removed_from_images: { one: 'Tag removida de @0 imagem' },
  remove_all_tags_confirmation: { one: 'Você tem certeza que quer remover todas as tags de @0 imagem selecionada?' },
  tags_removed_from_images: { one: 'Todas as tags foram removidas de @0 imagem.' },
  foundBackupFiles: { one: 'Encontrado @count arquivo de backup', other: 'Encontrados @count arquivos de backup' },
  imagesFoundCount: { one: '@count imagem encontrada' },
  extractorFoundCandidates: { one: '@count candidata encontrada. Obtendo metadados...' },
  extractorComplete: { one: 'Extração concluída. @count imagem válida encontrada.' },
  extractorProgress: { one: 'Processadas @0 / @1. @count imagem encontrada' },
};
