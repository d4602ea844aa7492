/*
 * Maps message names to Spanish wordings by count category, with @ placeholders left in as plain
 * text. A message with two independent counts needs a form for each pair of categories, so it has
 * its own table.
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// The participle agrees with the noun it follows ("1 etiqueta encontrada", "3 etiquetas encontradas").
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount etiqueta encontrada en @groupCount grupo',
    'one other': '@tagCount etiqueta encontrada en @groupCount grupos',
    'other one': '@tagCount etiquetas encontradas en @groupCount grupo',
    'other other': '@tagCount etiquetas encontradas en @groupCount grupos',
  },
};

/**
 * The placeholder names stay untranslated; 0 tags belongs under other, as "0 etiquetas
 * encontradas".
 */
export const forms: LanguagePluralForms = {
  tagsFound: { one: '@count etiqueta encontrada', other: '@count etiquetas encontradas' },
  groupsFound: { one: '@count grupo encontrado', other: '@count grupos encontrados' },
  foundTagsInGroups: tagsInGroups,
};
