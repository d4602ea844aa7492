/*
 * Drives the input page's state without a view, using fake timers and a stubbed history. Typing
 * reaches `debouncedQuery` only after the delay, whereas clear, voice and recent entries set it at
 * once and cancel what is pending. The shared `calls` list records the outgoing calls in order, so
 * a test sees both which were made and in what sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { KeywordInputState } from './keyword-input-state';

function setup(opts: { initialQuery?: string; words?: string } = {}) {
  const calls: string[] = [];
  // The stubs return promises because `removeRecent` chains a `catch` on the save.
  const history = {
    history: shallowRef<readonly string[]>(['sea', 'owl', 'fox']),
    saveSearchHistory: vi.fn(async () => {}),
    clearSearchHistory: vi.fn(async () => {}),
  };
  const state = new KeywordInputState({
    initialQuery: opts.initialQuery,
    setKeywordQuery: (q) => calls.push(`query:${q}`),
    openResults: (q) => calls.push(`results:${q}`),
    listen: async () => opts.words,
    history,
  });
  return { state, calls, history };
}

// Fake timers are in place before a test builds its state, so the debounce delay runs on the
// test's clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('KeywordInputState', () => {
  it('three letters within 300 ms set the debounced text once, 300 ms after the last key', () => {
    const { state } = setup();
    const seen: string[] = [];
    for (const t of ['c', 'ca', 'cat']) {
      state.onTyped(t);
      seen.push(state.debouncedQuery.value);
      vi.advanceTimersByTime(100);
    }
    expect(state.hasText.value).toBe(true);
    // The keys fall at 0, 100 and 200 ms and the loop ends at 300. Another 199 ms reaches 499, one
    // short of the last key's 200 + 300; the next millisecond delivers 'cat'.
    vi.advanceTimersByTime(199);
    expect(state.debouncedQuery.value).toBe('');
    vi.advanceTimersByTime(1);
    expect([...seen, state.debouncedQuery.value]).toEqual(['', '', '', 'cat']);
  });

  it('submit: nothing for an empty field; otherwise the query is set and the results replace the page', () => {
    const { state, calls } = setup();
    state.submit();
    expect(calls).toEqual([]);
    state.onTyped('red fox');
    state.submit();
    expect(calls).toEqual(['query:red fox', 'results:red fox']);
  });

  it('clear brings the recent searches back at once and drops the pending change', () => {
    const { state } = setup({ initialQuery: 'owl' });
    expect(state.debouncedQuery.value).toBe('owl');
    state.onTyped('owls');
    state.clear();
    // 500 ms outlasts the 300 ms delay, so a change still pending would have run before the check.
    vi.advanceTimersByTime(500);
    expect([state.text.value, state.debouncedQuery.value]).toEqual(['', '']);
  });

  it('voice words and a recent entry fill the field and bring suggestions, but open no results', async () => {
    const { state, calls } = setup({ words: 'snowy owl' });
    await state.voice();
    // No timer is advanced here: filling the field sets the debounced text directly.
    expect([state.text.value, state.debouncedQuery.value]).toEqual(['snowy owl', 'snowy owl']);
    state.pickRecent('sea');
    expect(state.debouncedQuery.value).toBe('sea');
    expect(calls).toEqual(['query:snowy owl', 'query:sea']);
  });

  it('removing an entry stores the list without it; clear all empties it', () => {
    const { state, history } = setup();
    state.removeRecent('owl');
    expect(history.history.value).toEqual(['sea', 'fox']);
    expect(history.saveSearchHistory).toHaveBeenCalledTimes(1);
    // Emptying the list is left to the store, so the call itself is what is checked.
    state.clearAll();
    expect(history.clearSearchHistory).toHaveBeenCalledTimes(1);
  });
});
