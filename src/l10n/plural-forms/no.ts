import type { LanguagePluralForms } from '../plural-form-types';

// The table glues the caller's English ending to the noun ("element@1"); a count picks the Norwegian word.
export const forms: LanguagePluralForms = {
  itemsCount: { one: '@0 element', other: '@0 elementer' },
  foundBackupFiles: { one: 'Fant @count sikkerhetskopifil', other: 'Fant @count sikkerhetskopifiler' },
};
