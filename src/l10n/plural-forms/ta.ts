import type { LanguagePluralForms } from '../plural-form-types';

// The table glues the caller's English ending to the noun ("உருப்படி@1"); a count picks the Tamil
// word, and the verb agrees with it.
export const forms: LanguagePluralForms = {
  itemsCount: { one: '@0 உருப்படி', other: '@0 உருப்படிகள்' },
  foundBackupFiles: {
    one: '@count காப்புப் பிரதி கோப்பு கண்டுபிடிக்கப்பட்டது',
    other: '@count காப்புப் பிரதி கோப்புகள் கண்டுபிடிக்கப்பட்டன',
  },
};
