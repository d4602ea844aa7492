import { describe, expect, it } from 'vitest';
import type { SharedMedia } from '../shared-media';
import { HostClient, type FetchFn } from './host-client';
import { WebLifecycle } from './lifecycle';
import { HostSharedMedia } from './shared-media';

describe('HostSharedMedia', () => {
  it('long-polls while someone listens, passing the last sequence number on', async () => {
    const sinces: number[] = [];
    const batches = [
      { seq: 1, media: [{ path: 'cache/shared/a.jpg', mimeType: 'image/jpeg' }] },
      { seq: 1, media: [] },
      { seq: 2, media: [{ path: 'cache/shared/b.png' }] },
    ];
    let stop: () => void = () => {};
    const fetchFn: FetchFn = async (url, init) => {
      const { since } = JSON.parse(String(init.body));
      sinces.push(since);
      const next = batches.shift();
      if (!next) {
        stop();
        return Response.json({ ok: true, seq: 2, media: [] });
      }
      return Response.json({ ok: true, ...next });
    };
    const shared = new HostSharedMedia(new HostClient('t', fetchFn));
    const got: SharedMedia[][] = [];
    await new Promise<void>((done) => {
      const off = shared.onMedia((m) => got.push(m));
      stop = () => {
        off();
        done();
      };
    });
    expect(got).toEqual([[{ path: 'cache/shared/a.jpg', mimeType: 'image/jpeg' }], [{ path: 'cache/shared/b.png' }]]);
    expect(sinces).toEqual([0, 1, 1, 2]);
  });
});

describe('WebLifecycle', () => {
  it('reports page visibility changes as paused and resumed', () => {
    const lifecycle = new WebLifecycle(document);
    const states: string[] = [];
    const off = lifecycle.onChange((s) => states.push(s));
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    expect(lifecycle.isForeground()).toBe(false);
    setHidden(false);
    off();
    setHidden(true);
    expect(states).toEqual(['paused', 'resumed']);
  });
});
