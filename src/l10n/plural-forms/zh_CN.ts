import type { LanguagePluralForms } from '../plural-form-types';

// Chinese nouns have one form: the caller's English ending has no place.
export const forms: LanguagePluralForms = {
  itemsCount: { other: '@0 个项目' },
};
