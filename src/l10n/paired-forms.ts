import type { CountForms, MultiCountForms } from './plural-form-types';

/**
 * The forms of a text with two counts, each with forms of its own: one text for every pair of
 * their categories, `join` of the two parts (told the first one's category, for a verb that agrees).
 */
export function pairedForms(
  counts: readonly [string, string],
  first: CountForms,
  second: CountForms,
  join: (first: string, second: string, firstCategory: string) => string = (a, b) => `${a} ${b}`,
): MultiCountForms {
  const entries = (forms: CountForms) => Object.entries(forms) as Array<[string, string]>;
  return {
    counts,
    forms: Object.fromEntries(entries(first).flatMap(([f, a]) => entries(second).map(([s, b]) => [`${f} ${s}`, join(a, b, f)]))),
  };
}
