/*
 * Supplies Tamil wordings for count-dependent messages, in a record that leads from a message key
 * to wordings by plural category. Two sentences with two counts are constants keyed by a pair of
 * categories, and the record refers to them. In the one on tags in groups the keys and the text
 * run in opposite orders: a key names the tags first, as the counts list does, but the sentence
 * opens with the groups. With 1 tag and 4 groups the key is 'one other' and the text "4
 * குழுக்களில் 1 குறிச்சொல் காணப்பட்டது"; the verb agrees with the tag.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// One of something takes the singular noun and verb ("1 படம் தேர்ந்தெடுக்கப்பட்டது"), every other
// count the plural of the table's text. The table glues the caller's English ending to the noun
// ("உருப்படி@1") or writes the plural ending in brackets ("குறிச்சொல்(கள்)").
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@groupCount குழுவில் @tagCount குறிச்சொல் காணப்பட்டது',
    'one other': '@groupCount குழுக்களில் @tagCount குறிச்சொல் காணப்பட்டது',
    'other one': '@groupCount குழுவில் @tagCount குறிச்சொற்கள் காணப்பட்டன',
    'other other': '@groupCount குழுக்களில் @tagCount குறிச்சொற்கள் காணப்பட்டன',
  },
};

/**
 * Both verbs inflect, each with its own count, so four full sentences are needed. 0 is a plural:
 * nothing downloaded and 1 failed select 'other one', with "பதிவிறக்கப்பட்டன" for the images and
 * "தோல்வியடைந்தது" for the failure.
 */
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': '@success படம் வெற்றிகரமாகப் பதிவிறக்கப்பட்டது, @failed தோல்வியடைந்தது',
    'one other': '@success படம் வெற்றிகரமாகப் பதிவிறக்கப்பட்டது, @failed தோல்வியடைந்தன',
    'other one': '@success படங்கள் வெற்றிகரமாகப் பதிவிறக்கப்பட்டன, @failed தோல்வியடைந்தது',
    'other other': '@success படங்கள் வெற்றிகரமாகப் பதிவிறக்கப்பட்டன, @failed தோல்வியடைந்தன',
  },
};

/**
 * The noun carries its case as an ending, so the singular differs from text to text: "படம்" when
 * counted, "படத்தை" when it is to be deleted, "படத்திலிருந்து" when a tag is taken from it. A
 * wording can't be copied to another entry by swapping the verb. The verb agrees with what is
 * acted upon, which needn't be the counted noun: in tags_removed_from_images it stays plural
 * beside a single image, because it speaks of the tags. Entries without "other" show the table's
 * text for 0 and from 2 on.
 */
export const forms: LanguagePluralForms = {
  selectedItems: { one: '@0 தேர்ந்தெடுக்கப்பட்டது' },
  imagesSelected: { one: '@count படம் தேர்ந்தெடுக்கப்பட்டது' },
  deleteItems: { one: '@count உருப்படியை நீக்கவா?' },
  removeSeen: { one: 'சமீபத்தில் பார்த்த வரலாற்றிலிருந்து @count உருப்படியை அகற்ற விரும்புகிறீர்களா?' },
  removeCollection: { one: 'உங்கள் தொகுப்பிலிருந்து @count உருப்படியை அகற்ற விரும்புகிறீர்களா?' },
  removedFromHistory: { one: 'வரலாற்றிலிருந்து @count உருப்படி அகற்றப்பட்டது' },
  removedFromCollection: { one: 'தொகுப்பிலிருந்து @count உருப்படி அகற்றப்பட்டது' },
  removedFromAlbum: { one: "'@album' இலிருந்து @count உருப்படி அகற்றப்பட்டது" },
  deleteMultipleImages: { one: '@count படத்தை நீக்கவா?' },
  deleteMultipleFiles: { one: '@count கோப்பை நீக்கவா?' },
  deleteFolderConfirmation: { one: 'இந்தக் கோப்புறையையும் அதிலுள்ள @count கோப்பையும் நீக்க விரும்புகிறீர்களா? இந்தச் செயலைச் செயல்தவிர்க்க முடியாது.' },
  filesDeletedCount: { one: '@count கோப்பு நீக்கப்பட்டது' },
  filesRenamedOnMove: { one: '@count கோப்புக்குப் புதிய பெயர் தரப்பட்டது: அதே பெயருள்ள கோப்பு முதன்மைக் கோப்புறையில் ஏற்கெனவே இருந்தது.' },
  'Successfully downloaded @success images': { one: '@success படம் வெற்றிகரமாகப் பதிவிறக்கப்பட்டது' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: '@failed படத்தின் பதிவிறக்கம் தோல்வியடைந்தது' },
  imagesCount: { one: '@count படம்' },
  videosCount: { one: '@count வீடியோ' },
  itemsCount: { one: '@0 உருப்படி', other: '@0 உருப்படிகள்' },
  deleteAlbumConfirmMessage: { one: '"@0" ஐ நீக்க விரும்புகிறீர்களா? இது ஆல்பத்தையும் அதிலுள்ள @1 படத்தையும் அகற்றும்.' },
  tagsTotalCount: { one: 'மொத்தம் @count குறிச்சொல்' },
  groupsCount: { one: '@count குழு' },
  tagsFound: { one: '@count குறிச்சொல் காணப்பட்டது', other: '@count குறிச்சொற்கள் காணப்பட்டன' },
  groupsFound: { one: '@count குழு காணப்பட்டது', other: '@count குழுக்கள் காணப்பட்டன' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'தேர்ந்தெடுக்கப்பட்ட @0 படத்திலிருந்து "@1" குறிச்சொல்லை அகற்றவா?' },
  tag_removed_from_images: { one: '@0 படத்திலிருந்து குறிச்சொல் அகற்றப்பட்டது' },
  remove_all_tags_confirmation: { one: 'தேர்ந்தெடுக்கப்பட்ட @0 படத்திலிருந்து அனைத்துக் குறிச்சொற்களையும் அகற்ற விரும்புகிறீர்களா?' },
  tags_removed_from_images: { one: '@0 படத்திலிருந்து அனைத்துக் குறிச்சொற்களும் அகற்றப்பட்டன.' },
  foundBackupFiles: {
    one: '@count காப்புப் பிரதி கோப்பு கண்டுபிடிக்கப்பட்டது',
    other: '@count காப்புப் பிரதி கோப்புகள் கண்டுபிடிக்கப்பட்டன',
  },
  columnSingular: { one: '@0 நெடுவரிசை', other: '@0 நெடுவரிசைகள்' },
  imagesFoundCount: { one: '@count படம் கண்டறியப்பட்டது' },
  extractorFoundCandidates: { one: '@count படம் கண்டறியப்பட்டது. மெட்டாடேட்டா பெறப்படுகிறது...' },
  extractorComplete: { one: 'பிரித்தெடுத்தல் முடிந்தது. செல்லுபடியான @count படம் கிடைத்தது.' },
  extractorProgress: { one: 'செயலாக்கப்பட்டவை @0 / @1. @count படம் கண்டறியப்பட்டது' },
};
