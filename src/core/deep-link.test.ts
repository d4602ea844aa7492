/*
 * Checks which address paths name a route that may be opened directly, and that a `DeepLink` hands
 * its route to the navigator just once.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeepLink, deepLinkRoute } from './deep-link';

describe('deep links', () => {
  // Trailing slashes are cut but case must match, so "/settings" finds nothing; "/%E0%A4%A" is a
  // broken escape whose decoding throws, which also gives undefined.
  it.each([
    ['/Settings', '/Settings'],
    ['/lockManager/', '/lockManager'],
    ['/all-tagged-images', '/all-tagged-images'],
    ['/settings', undefined],
    ['/', undefined],
    ['/SplashScreen', undefined],
    ['/AppLockScreen', undefined],
    ['/viewscreen', undefined],
    ['/%E0%A4%A', undefined],
    ['/../Settings', undefined],
  ])('%s opens %s', (path, route) => {
    expect(deepLinkRoute(path)).toBe(route);
  });

  it('opens its route once, pending until then', () => {
    const link = new DeepLink('/Settings');
    const nav = { toNamed: vi.fn(async () => undefined) };
    expect(link.pending).toBe(true);
    link.open(nav);
    expect(link.pending).toBe(false);
    link.open(nav);
    expect(nav.toNamed.mock.calls).toEqual([['/Settings']]);
    expect(new DeepLink('/').pending).toBe(false);
  });
});
