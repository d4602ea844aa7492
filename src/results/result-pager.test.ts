/*
 * Exercises the paging rules without a grid or a real loader. Tables check the pure functions that
 * pick the trigger cell and derive the status, and the remaining tests drive a pager by hand
 * through requests, answers, failures, refresh and disposal. Most of them use a helper whose
 * listener returns a promise the test resolves itself, so a request can stay out for as long as a
 * test needs. Answers and synchronous failures show at once, while a settled promise reaches the
 * pager only after microtasks, so those tests wait first.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextPageTriggerIndex, shouldRequestNextPage } from './next-page';
import { pagingStatus, ResultPager } from './result-pager';

/** A pager whose listener records the keys asked for and answers nothing by itself. */
function recordingPager() {
  const pager = new ResultPager<string>();
  const asked: number[] = [];
  // Resolvers are kept in request order, so a test can end an older request while a newer one is
  // out.
  const answers: Array<() => void> = [];
  pager.addPageRequestListener((key) => {
    asked.push(key);
    return new Promise<void>((resolve) => answers.push(resolve));
  });
  /** Lets request n (0 = the first) come back without an answer. */
  return { pager, asked, settle: (n = answers.length - 1) => answers[n]() };
}

describe('next-page trigger', () => {
  // Three before the last of 50 items is 50 - 3 = 47; with three items or fewer the result is held
  // at 0, so the first cell triggers.
  it.each([
    [0, 0], [1, 0], [3, 0], [4, 1], [50, 47], [70, 67],
  ])('with %i items the cell %i asks for the next page', (count, index) => {
    expect(nextPageTriggerIndex(count)).toBe(index);
  });

  // Ten items put the trigger at cell 7, so 7 and 9 ask and 6 does not. The failed-page row has
  // even the trailing cell, index 10, built, yet the status alone blocks it.
  it.each([
    ['the trigger cell built', { requested: false, status: 'ongoing', itemCount: 10, highestBuiltIndex: 7 }, true],
    ['a cell past the trigger', { requested: false, status: 'ongoing', itemCount: 10, highestBuiltIndex: 9 }, true],
    ['a cell before it', { requested: false, status: 'ongoing', itemCount: 10, highestBuiltIndex: 6 }, false],
    ['already asked', { requested: true, status: 'ongoing', itemCount: 10, highestBuiltIndex: 9 }, false],
    ['no next page', { requested: false, status: 'completed', itemCount: 10, highestBuiltIndex: 9 }, false],
    ['a failed page', { requested: false, status: 'subsequentPageError', itemCount: 10, highestBuiltIndex: 10 }, false],
    ['an empty page with a next key (progress cell is index 0)', { requested: false, status: 'ongoing', itemCount: 0, highestBuiltIndex: 0 }, true],
    ['fewer than four items, first built', { requested: false, status: 'ongoing', itemCount: 2, highestBuiltIndex: 0 }, true],
  ] as const)('%s', (_name, opts, expected) => {
    expect(shouldRequestNextPage(opts)).toBe(expected);
  });
});

describe('paging status', () => {
  // An error outranks everything else, then missing items, then the next key. Undefined items mean
  // no page has arrived, while an empty list is a page that arrived empty, so with next key 1 it
  // is still ongoing.
  it.each([
    [undefined, 0, undefined, 'loadingFirstPage'],
    [undefined, 0, new Error('x'), 'firstPageError'],
    [[], undefined, undefined, 'noItemsFound'],
    [[], 1, undefined, 'ongoing'],
    [['a'], 1, undefined, 'ongoing'],
    [['a'], undefined, undefined, 'completed'],
    [['a'], 1, new Error('x'), 'subsequentPageError'],
  ] as const)('items %j, next %s, error %s → %s', (items, next, error, status) => {
    expect(pagingStatus(items, next, error)).toBe(status);
  });
});

describe('ResultPager', () => {
  it('pages append with their next key; an empty last page ends paging', () => {
    const { pager, asked } = recordingPager();
    expect(pager.requestPage(0)).toBe(true);
    expect(pager.state.value).toBe('loading');
    pager.appendPage(['a', 'b'], 1);
    expect(pager.state.value).toBe('idle');
    pager.requestPage(1);
    // The status looks at all items so far, so an empty last page after two items gives completed,
    // not noItemsFound.
    pager.appendLastPage([]);
    expect(asked).toEqual([0, 1]);
    expect(pager.itemList).toEqual(['a', 'b']);
    expect(pager.status.value).toBe('completed');
    expect(pager.state.value).toBe('done');
    expect(pager.requestPage(2)).toBe(true); // a host may still ask; the layout does not
  });

  it('an empty first page that is the last shows the empty state', () => {
    const { pager } = recordingPager();
    pager.requestPage(0);
    pager.appendLastPage([]);
    expect(pager.status.value).toBe('noItemsFound');
  });

  it('a second request while one is out does nothing', () => {
    const { pager, asked } = recordingPager();
    pager.requestPage(0);
    expect(pager.requestPage(0)).toBe(false);
    // The guard looks at whether a request is out, not at its key, so another page is refused as
    // well.
    expect(pager.requestPage(1)).toBe(false);
    expect(asked).toEqual([0]);
  });

  it('a request that comes back unanswered frees the pager', async () => {
    const { pager, asked, settle } = recordingPager();
    pager.requestPage(0);
    settle();
    // The pager is freed in a callback after the listener's promise settles, hence the polling.
    await vi.waitFor(() => expect(pager.state.value).toBe('idle'));
    expect(pager.requestPage(0)).toBe(true);
    expect(asked).toEqual([0, 0]);
  });

  it('an error keeps the items; retry clears it and the same page can be asked for again', () => {
    const { pager, asked } = recordingPager();
    pager.requestPage(0);
    pager.appendPage(['a'], 1);
    pager.requestPage(1);
    pager.setError(new Error('offline'));
    expect(pager.status.value).toBe('subsequentPageError');
    expect(pager.state.value).toBe('error');
    // The error blocks every request until a retry, a refresh or an appended page clears it.
    expect(pager.requestPage(1)).toBe(false);
    pager.retryLastFailedRequest();
    expect(pager.status.value).toBe('ongoing');
    expect(pager.lastRequest).toBe(1);
    pager.requestPage(1);
    pager.appendLastPage(['b']);
    expect(asked).toEqual([0, 1, 1]);
    expect(pager.itemList).toEqual(['a', 'b']);
  });

  it('a first-page error retried returns to the first-page state', () => {
    const { pager } = recordingPager();
    pager.requestPage(0);
    pager.setError(new Error('offline'));
    expect(pager.status.value).toBe('firstPageError');
    pager.retryLastFailedRequest();
    expect(pager.status.value).toBe('loadingFirstPage');
  });

  it('a throwing or rejecting listener becomes the error state', async () => {
    const sync = new ResultPager<string>();
    sync.addPageRequestListener(() => {
      throw new Error('boom');
    });
    // The throw is caught inside requestPage, so the status is already set when the call returns;
    // the rejection below arrives later and has to be waited for.
    sync.requestPage(0);
    expect(sync.status.value).toBe('firstPageError');

    const async = new ResultPager<string>();
    async.addPageRequestListener(() => Promise.reject(new Error('late boom')));
    async.requestPage(0);
    await vi.waitFor(() => expect(async.status.value).toBe('firstPageError'));
    expect((async.error.value as Error).message).toBe('late boom');
  });

  it('refresh goes back to the first page; a stale request cannot free the new one', async () => {
    const { pager, asked, settle } = recordingPager();
    pager.requestPage(0);
    pager.appendPage(['a'], 1);
    pager.requestPage(1);
    pager.refresh();
    expect(pager.status.value).toBe('loadingFirstPage');
    pager.requestPage(0);
    // Ends the request for page 1, made before the refresh. Its serial was 3 and the new request's
    // is 5, so its callback returns without clearing the pending key.
    settle(1);
    // Two microtask turns let the stale callback run before the check; with fewer, the test could
    // pass without having exercised it.
    await Promise.resolve();
    await Promise.resolve();
    expect(pager.state.value).toBe('loading');
    expect(asked).toEqual([0, 1, 0]);
  });

  it('listeners removed during a request are not called; nothing is called once disposed', () => {
    const pager = new ResultPager<string>();
    const calls: string[] = [];
    // A placeholder, because the first listener needs the remover before the second is registered.
    let removeSecond = () => {};
    pager.addPageRequestListener(() => {
      calls.push('first');
      removeSecond();
    });
    removeSecond = pager.addPageRequestListener(() => calls.push('second'));
    pager.requestPage(0);
    // The pager loops over a copy of its listeners but checks that each is still registered before
    // calling it.
    expect(calls).toEqual(['first']);
    pager.dispose();
    pager.appendPage(['x'], 1);
    expect(pager.requestPage(0)).toBe(false);
    expect(pager.loadedItems.value).toBeUndefined();
  });
});
