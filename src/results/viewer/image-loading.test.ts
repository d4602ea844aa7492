/*
 * Pins down how a viewer page recovers from a failed image load, and which address and headers it
 * sends. The referer rules are pure functions from one state to the next, so the tests pass states
 * in by hand or feed each step's result into the following call. No loader runs here.
 */
import { describe, expect, it } from 'vitest';
import { afterLoadFailure, afterSwapRetry, afterUserRetry, fullImageHeaders, INITIAL_REFERER, pageImageAddress } from './image-loading';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

describe('referer swap', () => {
  // `empty` is the referer flag after the step, not before it: a swap inverts it, a failure leaves
  // it as it was.
  it.each([
    { name: 'in view, first failure: swaps to an empty referer', state: INITIAL_REFERER, inView: true, kind: 'swap', empty: true },
    { name: 'swap from empty goes back to the page address', state: { emptyReferer: true, refererRetryAllowed: true }, inView: true, kind: 'swap', empty: false },
    { name: 'swap used up: reports the failure', state: { emptyReferer: true, refererRetryAllowed: false }, inView: true, kind: 'fail', empty: true },
    { name: 'a neighbour page never swaps', state: INITIAL_REFERER, inView: false, kind: 'fail', empty: false },
  ])('$name', ({ state, inView, kind, empty }) => {
    const step = afterLoadFailure(state, inView);
    expect(step.kind).toBe(kind);
    expect(step.next.emptyReferer).toBe(empty);
    if (kind === 'swap') expect(step.next.refererRetryAllowed).toBe(false);
  });

  // From the initial state the first failure swaps to { emptyReferer: true, refererRetryAllowed:
  // false }; the next two find the swap used up and return that state unchanged.
  it('swaps exactly once per cycle; the retry buttons allow one more', () => {
    let state = INITIAL_REFERER;
    const kinds: string[] = [];
    for (let i = 0; i < 3; i++) {
      const step = afterLoadFailure(state, true);
      kinds.push(step.kind);
      state = step.next;
    }
    expect(kinds).toEqual(['swap', 'fail', 'fail']);
    // The loop ended on an empty referer. The user's retry keeps it and only allows the swap
    // again, so the following failure goes back to the page address.
    expect(afterLoadFailure(afterUserRetry(state), true)).toMatchObject({ kind: 'swap', next: { emptyReferer: false } });
    // The plain error view's retry inverts the referer itself.
    expect(afterSwapRetry(state)).toEqual({ emptyReferer: false, refererRetryAllowed: true });
  });

  it('sends the page as referer (or an empty one) and the desktop user agent', () => {
    const item = { imageWebView: 'https://site.example/page' };
    expect(fullImageHeaders(item, false)).toEqual({ referer: 'https://site.example/page', 'User-Agent': DESKTOP_USER_AGENT });
    expect(fullImageHeaders(item, true).referer).toBe('');
  });

  // The middle row is the fallback: a page in view without a full image address loads its
  // thumbnail.
  it.each([
    { img: 'https://a/full.jpg', thumb: 'https://a/t.jpg', inView: true, want: 'https://a/full.jpg' },
    { img: '', thumb: 'https://a/t.jpg', inView: true, want: 'https://a/t.jpg' },
    { img: 'https://a/full.jpg', thumb: 'https://a/t.jpg', inView: false, want: 'https://a/t.jpg' },
  ])('page address img=$img inView=$inView', ({ img, thumb, inView, want }) => {
    expect(pageImageAddress({ img, thumb }, inView)).toBe(want);
  });
});
