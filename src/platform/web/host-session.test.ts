/*
 * Runs `openHostSession` against an in-memory host and an in-memory page, and compares what the
 * client holds with what the page keeps and shows. `standInHost` accepts a launch secret once and
 * otherwise judges requests by the token header. `page` supplies the address, history and storage,
 * and records changes to them. Together they cover a first launch, a reload, stale credentials, a
 * silent host and a page without storage.
 */
import { describe, expect, it } from 'vitest';
import type { FetchFn } from './host-client';
import { openHostSession, SESSION_STORAGE_KEY, type SessionPage } from './host-session';

const IMAGES = 'http://127.0.0.1:40001';

/** A stand-in for the host: one unspent secret, the run's token, and the calls it was sent. */
function standInHost(opts: { secret?: string; token?: string; down?: boolean } = {}) {
  // Changed by a successful open, so each host instance honours the starting secret once.
  let secret = opts.secret ?? 'fresh';
  const token = opts.token ?? 'run-token';
  const calls: string[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    // Recorded before the `down` check, so failed requests are listed too.
    calls.push(url);
    if (opts.down) throw new TypeError('Failed to fetch');
    const headers = init.headers as Record<string, string>;
    const forbidden = () => Response.json({ ok: false, error: { kind: 'forbidden', message: 'no' } }, { status: 403 });
    // Opening is judged by the secret in the body alone; any other address needs the run's token
    // in the header, or gets a 403.
    if (url === '/native/session/open') {
      if (JSON.parse(String(init.body)).secret !== secret) return forbidden();
      secret = 'next';
      return Response.json({ ok: true, token, imageOrigin: IMAGES });
    }
    return headers['x-quarvel-token'] === token ? Response.json({ ok: true, imageOrigin: IMAGES }) : forbidden();
  };
  return { fetchFn, calls };
}

/**
 * `kept` is the token already in storage; leaving it out gives empty storage. `shown` starts as
 * `href` and follows each `replaceState`, while `location.href` stays unchanged.
 */
function page(href: string, kept?: string): SessionPage & { kept: Map<string, string>; shown: string } {
  const kept_ = new Map<string, string>(kept === undefined ? [] : [[SESSION_STORAGE_KEY, kept]]);
  const at = {
    kept: kept_,
    shown: href,
    location: { href },
    history: { state: { n: 1 }, replaceState: (_s: unknown, _t: string, to?: string | URL | null) => void (at.shown = String(to)) },
    storage: {
      // Null for a missing key, as browser storage gives.
      getItem: (k: string) => kept_.get(k) ?? null,
      setItem: (k: string, v: string) => void kept_.set(k, v),
      removeItem: (k: string) => void kept_.delete(k),
    },
  };
  return at;
}

describe('openHostSession', () => {
  it('trades the launch secret once for the token, keeps it for the origin and takes the secret out of the address', async () => {
    const host = standInHost();
    const at = page('http://127.0.0.1:8787/Settings?x=1&k=fresh#top');
    const client = await openHostSession(at, host.fetchFn);
    expect([client?.token, client?.imageOrigin]).toEqual(['run-token', IMAGES]);
    expect(at.kept.get(SESSION_STORAGE_KEY)).toBe('run-token');
    // Only `k` is removed; the path, the other parameter and the fragment stay.
    expect(at.shown).toBe('/Settings?x=1#top');
    // a reload, a deep address or a second tab: the kept token, checked; images load from where the host says
    const again = await openHostSession(page('http://localhost:8787/Settings', 'run-token'), host.fetchFn);
    expect([again?.token, again?.imageOrigin]).toEqual(['run-token', IMAGES]);
    // The second page has no secret, so it goes straight to the check and no second open is sent.
    expect(host.calls).toEqual(['/native/session/open', '/native/session/check']);
  });

  // Columns after the title are the address, the token kept beforehand, the client's token and
  // what storage holds afterwards. This host knows only `fresh` and `run-token`, so `spent` and
  // `old-token` both get a 403.
  it.each([
    ['a spent secret with a kept token opens the kept session', 'http://127.0.0.1:8787/?k=spent', 'run-token', 'run-token', 'run-token'],
    ['a spent secret without a kept token opens nothing', 'http://127.0.0.1:8787/?k=spent', undefined, undefined, undefined],
    ['a token of an earlier run is dropped', 'http://127.0.0.1:8787/', 'old-token', undefined, undefined],
    ['no secret and nothing kept opens nothing', 'http://127.0.0.1:8787/Settings', undefined, undefined, undefined],
  ])('%s', async (_what, href, kept, token, stillKept) => {
    const host = standInHost();
    const at = page(href, kept);
    expect((await openHostSession(at, host.fetchFn))?.token).toBe(token);
    expect(at.kept.get(SESSION_STORAGE_KEY)).toBe(stillKept);
    // Holds in the refused cases too: a secret leaves the address even when it opened nothing.
    expect(at.shown).not.toContain('k=');
  });

  it('fails when the host does not answer, keeping what the page holds', async () => {
    const at = page('http://127.0.0.1:8787/?k=fresh', 'run-token');
    await expect(openHostSession(at, standInHost({ down: true }).fetchFn)).rejects.toThrow('did not answer');
    // An unreachable host says nothing about the token, so it stays, unlike one refused with a
    // 403.
    expect(at.kept.get(SESSION_STORAGE_KEY)).toBe('run-token');
  });

  it('works in a browser that keeps nothing', async () => {
    // The spread makes a copy, so `replaceState` updates `shown` on the original object and not on
    // this one; check only the client here.
    const at = { ...page('http://127.0.0.1:8787/?k=fresh'), storage: undefined };
    expect((await openHostSession(at, standInHost().fetchFn))?.token).toBe('run-token');
  });
});
