/*
 * Provides Hindi wordings for messages that contain a number, mostly the singular sentence alone,
 * with the general table covering the rest. The two messages with two counts use pair tables
 * instead. Their keys follow the order of the count names, not the order of words: the tag
 * sentence mentions the group first, yet tagCount 1 and groupCount 4 still select 'one other', "4
 * समूहों में 1 टैग मिला".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// 0 and 1 take the singular noun and verb ("1 छवि चुनी गई"), every other count the plural of the
// table's text; the table writes both verbs in one ("मिला/मिले").
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@groupCount समूह में @tagCount टैग मिला',
    'one other': '@groupCount समूहों में @tagCount टैग मिला',
    'other one': '@groupCount समूह में @tagCount टैग मिले',
    'other other': '@groupCount समूहों में @tagCount टैग मिले',
  },
};

/**
 * Both verbs agree with the feminine "छवि", each with its own number. Success 5 and failed 0
 * select 'other one', because 0 counts as singular: the first half ends in "की गईं", the second in
 * "रही".
 */
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': '@success छवि सफलतापूर्वक डाउनलोड की गई, @failed विफल रही',
    'one other': '@success छवि सफलतापूर्वक डाउनलोड की गई, @failed विफल रहीं',
    'other one': '@success छवियां सफलतापूर्वक डाउनलोड की गईं, @failed विफल रही',
    'other other': '@success छवियां सफलतापूर्वक डाउनलोड की गईं, @failed विफल रहीं',
  },
};

export const forms: LanguagePluralForms = {
  imagesSelected: { one: '@count छवि चुनी गई' },
  removedFromHistory: { one: 'इतिहास से @count आइटम हटाया गया' },
  removedFromCollection: { one: 'संग्रह से @count आइटम हटाया गया' },
  removedFromAlbum: { one: "'@album' से @count आइटम हटाया गया" },
  deleteMultipleImages: { one: '@count छवि हटाएं?' },
  deleteMultipleFiles: { one: '@count फ़ाइल हटाएं?' },
  deleteFolderConfirmation: { one: 'क्या आप वाकई इस फ़ोल्डर और इसकी @count फ़ाइल को हटाना चाहते हैं? यह क्रिया पूर्ववत नहीं की जा सकती।' },
  filesDeletedCount: { one: '@count फ़ाइल हटाई गई' },
  filesRenamedOnMove: { one: '@count फ़ाइल को नया नाम मिला: मुख्य फ़ोल्डर में उसी नाम की फ़ाइल पहले से थी।' },
  'Successfully downloaded @success images': { one: '@success छवि सफलतापूर्वक डाउनलोड की गई' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: '@failed छवि का डाउनलोड विफल रहा' },
  imagesCount: { one: '@count छवि' },
  deleteAlbumConfirmMessage: { one: 'क्या आप वाकई "@0" को हटाना चाहते हैं? इससे एल्बम और उसमें मौजूद @1 छवि हट जाएगी।' },
  tagsFound: { one: '@count टैग मिला', other: '@count टैग मिले' },
  groupsFound: { one: '@count समूह मिला', other: '@count समूह मिले' },
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'चयनित @0 छवि से "@1" टैग हटाएं?' },
  tag_removed_from_images: { one: '@0 छवि से टैग हटाया गया' },
  remove_all_tags_confirmation: { one: 'क्या आप वाकई चयनित @0 छवि से सभी टैग हटाना चाहते हैं?' },
  tags_removed_from_images: { one: '@0 छवि से सभी टैग हटा दिए गए।' },
  foundBackupFiles: { one: '@count बैकअप फ़ाइल मिली' },
  imagesFoundCount: { one: '@count छवि मिली' },
  extractorFoundCandidates: { one: '@count उम्मीदवार मिला। मेटाडेटा लाया जा रहा है...' },
  extractorComplete: { one: 'निष्कर्षण पूरा हुआ। @count मान्य छवि मिली।' },
  extractorProgress: { one: 'संसाधित @0 / @1। @count छवि मिली' },
};
