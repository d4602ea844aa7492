import type { LanguagePluralForms } from '../plural-form-types';

// "objekt" is both the singular and the plural: the caller's English ending has no place.
export const forms: LanguagePluralForms = {
  itemsCount: { other: '@0 objekt' },
};
