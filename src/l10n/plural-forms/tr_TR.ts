import type { LanguagePluralForms } from '../plural-form-types';

// A noun after a number stays singular ("5 görsel"): the table's texts read right for every count.
export const forms: LanguagePluralForms = {};
