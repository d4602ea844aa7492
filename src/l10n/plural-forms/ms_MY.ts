import type { LanguagePluralForms } from '../plural-form-types';

// A count takes no plural: the table's texts read right for every count.
export const forms: LanguagePluralForms = {};
