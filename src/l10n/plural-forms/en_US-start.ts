import type { LanguagePluralForms } from '../plural-form-types';

/** English count forms of the texts that can show before any route screen opens: the selection bar's count. */
export const startForms: LanguagePluralForms = {
  imagesSelected: { one: '@count image selected' },
};
