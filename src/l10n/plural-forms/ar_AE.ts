import type { CountForms, LanguagePluralForms } from '../plural-form-types';

// A count takes the noun of its category: one and two are the noun itself ("صورة واحدة",
// "صورتين"); 3–10 the plural ("3 صور"); 11–99 the singular ("11 صورة", "11 ملفًا"); 0 and 100 on the
// singular ("100 صورة").

interface Noun {
  /** The noun after a count of 0, 11–99 and 100 on, and after "one". */
  readonly singular: string;
  /** The noun after 11–99, where it differs ("ملفًا"). */
  readonly accusative?: string;
  /** One of it ("صورة واحدة"), two of it ("صورتين"), 3–10 of it ("صور"). */
  readonly one: string;
  readonly two: string;
  readonly plural: string;
}

const image: Noun = { singular: 'صورة', one: 'صورة واحدة', two: 'صورتين', plural: 'صور' };
const item: Noun = { singular: 'عنصر', accusative: 'عنصرًا', one: 'عنصر واحد', two: 'عنصرين', plural: 'عناصر' };
const file: Noun = { singular: 'ملف', accusative: 'ملفًا', one: 'ملف واحد', two: 'ملفين', plural: 'ملفات' };
const tag: Noun = { singular: 'علامة', one: 'علامة واحدة', two: 'علامتين', plural: 'علامات' };
const group: Noun = { singular: 'مجموعة', one: 'مجموعة واحدة', two: 'مجموعتين', plural: 'مجموعات' };

/** The forms of a text that names `count` of `noun` between `before` and `after`. */
function counted(noun: Noun, before: string, after: string, count = '@count'): CountForms {
  const join = (...parts: string[]) => [before, ...parts].join(' ').trim() + after;
  return {
    zero: join(count, noun.singular),
    one: join(noun.one),
    two: join(noun.two),
    few: join(count, noun.plural),
    many: join(count, noun.accusative ?? noun.singular),
    other: join(count, noun.singular),
  };
}

/** The forms of a count of `noun` on its own, as a label ("صورتان", "5 صور"). */
function label(noun: Noun, nominativeTwo: string): CountForms {
  return { ...counted(noun, '', ''), two: nominativeTwo };
}

const video: Noun = { singular: 'فيديو', one: 'فيديو واحد', two: 'فيديوين', plural: 'فيديوهات' };

const selectedImages = (before: string, after: string): CountForms => ({
  ...counted(image, before, ` محددة${after}`, '@0'),
  two: `${before} صورتين محددتين${after}`,
});

export const forms: LanguagePluralForms = {
  imagesSelected: counted(image, 'تم تحديد', ''),
  deleteItems: counted(item, 'حذف', '؟'),
  removeSeen: counted(item, 'هل أنت متأكد أنك تريد إزالة', ' من سجل المشاهدة الأخيرة؟'),
  removeCollection: counted(item, 'هل أنت متأكد أنك تريد إزالة', ' من مجموعتك؟'),
  removedFromHistory: counted(item, 'تمت إزالة', ' من السجل'),
  removedFromCollection: counted(item, 'تمت إزالة', ' من المجموعة'),
  removedFromAlbum: counted(item, 'تمت إزالة', " من '@album'"),
  deleteMultipleImages: counted(image, 'حذف', '؟'),
  deleteMultipleFiles: counted(file, 'حذف', '؟'),
  'Successfully downloaded @success images': counted(image, 'تم تنزيل', ' بنجاح', '@success'),
  'Successfully downloaded @success images, @failed failed': counted(image, 'تم تنزيل', ' بنجاح، وفشل تنزيل @failed', '@success'),
  itemsCount: { zero: '@0 عنصر', one: 'عنصر واحد', two: 'عنصران', few: '@0 عناصر', many: '@0 عنصرًا' },
  tagsFound: counted(tag, 'تم العثور على', ''),
  groupsFound: counted(group, 'تم العثور على', ''),
  // "N of the tags in M of the groups" reads right for every pair of counts
  foundTagsInGroups: { other: 'تم العثور على @tagCount من العلامات في @groupCount من المجموعات' },
  remove_tag_confirmation: selectedImages('إزالة العلامة "@1" من', '؟'),
  tag_removed_from_images: counted(image, 'تمت إزالة العلامة من', '', '@0'),
  remove_all_tags_confirmation: selectedImages('هل أنت متأكد أنك تريد إزالة جميع العلامات من', '؟'),
  tags_removed_from_images: counted(image, 'تمت إزالة جميع العلامات من', '.', '@0'),
  foundBackupFiles: counted(
    { singular: 'ملف نسخ احتياطي', one: 'ملف نسخ احتياطي واحد', two: 'ملفين للنسخ الاحتياطي', plural: 'ملفات نسخ احتياطي' },
    'تم العثور على',
    '',
  ),
  columnSingular: { one: 'عمود واحد' },
  columnsPlural: { two: 'عمودان', few: '@0 أعمدة', many: '@0 عمودًا', other: '@0 عمود' },
  filesDeletedCount: counted(file, 'تم حذف', ''),
  imagesCount: label(image, 'صورتان'),
  videosCount: label(video, 'فيديوان'),
  groupsCount: label(group, 'مجموعتان'),
  imagesFoundCount: counted(image, 'تم العثور على', ''),
  filterDomainPlural: { zero: '%s نطاق', two: 'نطاقان', few: '%s نطاقات', many: '%s نطاقًا', other: '%s نطاق' },
  filterFormatPlural: { zero: '%s تنسيق', two: 'تنسيقان', few: '%s تنسيقات', many: '%s تنسيقًا', other: '%s تنسيق' },
};
