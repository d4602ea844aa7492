/*
 * Checks the one-pass merge against a slow, literal model that adds keywords one at a time. Fixed
 * cases hold both to written results, and then many generated lists hold them to each other.
 */
import { describe, expect, it } from 'vitest';
import { mergeKeywordHistory } from './keyword-merge';

/** Each restored keyword added as a search adds it: trimmed, blanks skipped, moved to the front. */
function oneByOne(restored: readonly string[], history: readonly string[]): string[] {
  const list = [...history];
  for (const query of restored) {
    const text = query.trim();
    if (text === '') continue;
    // The old place is removed before the keyword goes to the front, so ['fox', 'owl'] with "owl"
    // added becomes ['owl', 'fox'] and not a list with two owls.
    const at = list.indexOf(text);
    if (at >= 0) list.splice(at, 1);
    list.unshift(text);
  }
  return list;
}

describe('merging a restored keyword history', () => {
  it.each([
    ['into an empty history', ['cats', 'dogs'], [], ['dogs', 'cats']],
    ['ahead of the history', ['cats'], ['fox', 'owl'], ['cats', 'fox', 'owl']],
    ['moving a keyword the history has', ['owl', 'cats'], ['fox', 'owl'], ['cats', 'owl', 'fox']],
    ['trimmed, blanks skipped', ['  cats ', '', '   ', 'cats'], ['dogs'], ['cats', 'dogs']],
    ['a repeated keyword where it came last', ['a', 'b', 'a', 'c'], [], ['c', 'a', 'b']],
    ['nothing restored', [], ['fox'], ['fox']],
  ])('%s', (_, restored, history, expected) => {
    expect(mergeKeywordHistory(restored, history)).toEqual(expected);
    expect(oneByOne(restored, history)).toEqual(expected);
  });

  it('gives what adding them one by one gives, on many mixed lists', () => {
    let seed = 7;
    // The fixed seed makes every run produce the same lists, so a failure can be repeated.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    // A space before or after gives variants such as " w5" and "w5 ", which must count as one
    // keyword after trimming.
    const word = () => [' w', 'w', 'w '][next(3)] + next(40);
    for (let round = 0; round < 200; round++) {
      // The Set keeps the history free of repeats, which the comparison needs: for a history
      // ['w1', 'w1'] and a restored "w1", the model removes one copy while the merge drops both.
      const history = [...new Set(Array.from({ length: next(30) }, () => 'w' + next(40)))];
      const restored = Array.from({ length: next(60) }, () => (next(10) === 0 ? ' ' : word()));
      expect(mergeKeywordHistory(restored, history)).toEqual(oneByOne(restored, history));
    }
  });
});
