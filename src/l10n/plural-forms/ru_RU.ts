/*
 * Supplies Russian wordings for count-dependent messages. Two helpers build the sentences about
 * items, one for a fixed opening and one for a verb that agrees with the count, and pairedForms
 * builds the sentence with two counts; the exported record gathers them with the literal entries
 * by message key. "one" is a category here and not the number 1: 21 and 101 fall into it too,
 * while 11 takes "many". A "one" text must therefore keep its placeholder and still read well with
 * 21.
 */
import type { LanguagePluralForms } from '../plural-form-types';
import { pairedForms } from '../paired-forms';

// A count takes the noun of its category: 1, 21… "элемент"; 2–4, 22–24… "элемента"; 0, 5–20…
// "элементов". A category left out shows the table's text, which has the form of the last one.

const items = (before: string, after: string) => ({
  one: `${before} @count элемент${after}`,
  few: `${before} @count элемента${after}`,
  many: `${before} @count элементов${after}`,
});

/**
 * Separate from the helper above because here the verb changes along with the noun: "Удален 21
 * элемент", but "Удалено 3 элемента". This one puts the space before its ending itself, so the
 * argument starts with a word, while the other helper needs a leading space in its second
 * argument.
 */
const removedItems = (from: string) => ({
  one: `Удален @count элемент ${from}`,
  few: `Удалено @count элемента ${from}`,
  many: `Удалено @count элементов ${from}`,
});

/**
 * "группах" serves few and many alike, yet both are named so that each category of tags can meet
 * each of groups. 21 tags and 5 groups give the halves "Найден 21 тег" and "в 5 группах".
 */
const tagsInGroups = pairedForms(
  ['tagCount', 'groupCount'],
  { one: 'Найден @tagCount тег', few: 'Найдено @tagCount тега', many: 'Найдено @tagCount тегов' },
  { one: 'в @groupCount группе', few: 'в @groupCount группах', many: 'в @groupCount группах' },
);

export const forms: LanguagePluralForms = {
  imagesSelected: { one: 'Выбрано @count изображение', few: 'Выбрано @count изображения' },
  deleteItems: items('Удалить', '?'),
  removeSeen: items('Вы уверены, что хотите удалить', ' из истории недавних просмотров?'),
  removeCollection: items('Вы уверены, что хотите удалить', ' из вашей коллекции?'),
  removedFromHistory: removedItems('из истории'),
  removedFromCollection: removedItems('из коллекции'),
  removedFromAlbum: removedItems("из '@album'"),
  deleteMultipleImages: { one: 'Удалить @count изображение?', few: 'Удалить @count изображения?' },
  deleteMultipleFiles: { one: 'Удалить @count файл?', few: 'Удалить @count файла?' },
  deleteFolderConfirmation: {
    one: 'Вы уверены, что хотите удалить эту папку и @count файл внутри нее? Это действие нельзя отменить.',
    few: 'Вы уверены, что хотите удалить эту папку и все @count файла внутри нее? Это действие нельзя отменить.',
  },
  'Successfully downloaded @success images': {
    one: 'Успешно загружено @success изображение',
    few: 'Успешно загружено @success изображения',
  },
  'Successfully downloaded @success images, @failed failed': {
    one: 'Успешно загружено @success изображение, @failed не удалось',
    few: 'Успешно загружено @success изображения, @failed не удалось',
  },
  'Download failed for all @failed images': { one: 'Загрузка не удалась для @failed изображения' },
  itemsCount: { one: '@0 элемент', few: '@0 элемента', many: '@0 элементов' },
  deleteAlbumConfirmMessage: {
    one: 'Вы уверены, что хотите удалить альбом "@0"? Это приведет к удалению альбома и @1 изображения в нем.',
  },
  tagsFound: { one: 'Найден @count тег', few: 'Найдено @count тега', many: 'Найдено @count тегов' },
  groupsFound: { one: 'Найдена @count группа', few: 'Найдено @count группы', many: 'Найдено @count групп' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Удалить тег "@1" с @0 выбранного изображения?' },
  tag_removed_from_images: { one: 'Тег удален с @0 изображения' },
  remove_all_tags_confirmation: { one: 'Вы уверены, что хотите удалить все теги с @0 выбранного изображения?' },
  tags_removed_from_images: { one: 'Все теги удалены с @0 изображения.' },
  columnSingular: { many: '@0 столбцов' },
  columnsPlural: { one: '@0 столбец', few: '@0 столбца' },
  filesDeletedCount: { one: 'Удален @count файл', few: 'Удалено @count файла' },
  imagesCount: { one: '@count изображение', few: '@count изображения' },
  tagsTotalCount: { one: 'Всего @count тег', few: 'Всего @count тега' },
  groupsCount: { one: '@count группа', few: '@count группы' },
  imagesFoundCount: { one: 'Найдено @count изображение', few: 'Найдено @count изображения' },
};
