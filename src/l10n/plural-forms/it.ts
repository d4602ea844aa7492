import type { LanguagePluralForms } from '../plural-form-types';

// Italian participles agree with the count; the table writes both endings ("selezionato/i").
export const forms: LanguagePluralForms = {
  selected: { one: 'selezionato/a', other: 'selezionati/e' },
  selectedItems: { one: '@0 selezionato', other: '@0 selezionati' },
  foundBackupFiles: { one: 'Trovato @count file di backup', other: 'Trovati @count file di backup' },
  imagesFailedMessage: { one: ', @count non riuscita', other: ', @count non riuscite' },
};
