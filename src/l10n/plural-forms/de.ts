/*
 * Supplies German texts for a few counted messages, each complete for one and for other counts,
 * with the two-count text chosen by a pair of categories.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// The words for one and for every other count, 0 included.
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount Tag in @groupCount Gruppe gefunden',
    'one other': '@tagCount Tag in @groupCount Gruppen gefunden',
    'other one': '@tagCount Tags in @groupCount Gruppe gefunden',
    'other other': '@tagCount Tags in @groupCount Gruppen gefunden',
  },
};

/**
 * Every single-count entry names "other", so 0 or 7 finds a form here too: `itemsCount` with 7
 * gives "7 Elemente".
 */
export const forms: LanguagePluralForms = {
  foundBackupFiles: { one: '@count Sicherungsdatei gefunden', other: '@count Sicherungsdateien gefunden' },
  itemsCount: { one: '@0 Element', other: '@0 Elemente' },
  tagsFound: { one: '@count Tag gefunden', other: '@count Tags gefunden' },
  groupsFound: { one: '@count Gruppe gefunden', other: '@count Gruppen gefunden' },
  foundTagsInGroups: tagsInGroups,
};
