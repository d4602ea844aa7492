/*
 * Checks three browser-side ports without a host or a real permission prompt. Shared media runs
 * over a real `HostClient` whose fetch function answers from a queue. Lifecycle gets real
 * `visibilitychange` events on the document, with its `hidden` property overridden. Permissions
 * get a mocked loader, whose call count shows when the browser code is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SharedMedia } from '../shared-media';
import { HostClient, type FetchFn } from './host-client';
import { WebLifecycle } from './lifecycle';
import { webPermissions } from './picker';
import { HostSharedMedia } from './shared-media';

describe('HostSharedMedia', () => {
  it('long-polls while someone listens, passing the last sequence number on', async () => {
    const sinces: number[] = [];
    const batches = [
      { seq: 1, media: [{ path: 'cache/shared/a.jpg', mimeType: 'image/jpeg' }] },
      { seq: 1, media: [] },
      { seq: 2, media: [{ path: 'cache/shared/b.png' }] },
    ];
    // Replaced once the listener is registered; the fetch function calls it only when the queue is
    // empty, on the fourth request.
    let stop: () => void = () => {};
    const fetchFn: FetchFn = async (url, init) => {
      const { since } = JSON.parse(String(init.body));
      sinces.push(since);
      const next = batches.shift();
      if (!next) {
        // Unsubscribing while this request is open lets the loop finish: it takes the answer,
        // finds no listeners and sends nothing more.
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
    // The empty second batch moves the loop on without calling the listener.
    expect(got).toEqual([[{ path: 'cache/shared/a.jpg', mimeType: 'image/jpeg' }], [{ path: 'cache/shared/b.png' }]]);
    // Each request carries the previous answer's number: 0 at the start, then 1, 1 and 2.
    expect(sinces).toEqual([0, 1, 1, 2]);
  });
});

describe('WebLifecycle', () => {
  it('reports page visibility changes as paused and resumed', () => {
    const lifecycle = new WebLifecycle(document);
    const states: string[] = [];
    const off = lifecycle.onChange((s) => states.push(s));
    const setHidden = (hidden: boolean) => {
      // `configurable` allows the property to be defined again on the next call.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    expect(lifecycle.isForeground()).toBe(false);
    setHidden(false);
    off();
    // Comes after `off`, so it must add no third state.
    setHidden(true);
    expect(states).toEqual(['paused', 'resumed']);
  });
});

describe('webPermissions', () => {
  it('answers what a browser never asks for at once and passes camera and microphone on to the code it loads then', async () => {
    // The two methods give different answers, so a call passed to the wrong one would show.
    const browser = { status: vi.fn(async () => 'permanentlyDenied' as const), request: vi.fn(async () => 'denied' as const), openAppSettings: vi.fn() };
    const load = vi.fn(async () => browser);
    const permissions = webPermissions(load);
    const free = await Promise.all([permissions.status('storage'), permissions.request('photos'), permissions.status('manageExternalStorage')]);
    // The load count is read after all four answers are in, so 0 covers each of them.
    expect([free, await permissions.openAppSettings(), load.mock.calls.length]).toEqual([['granted', 'granted', 'granted'], false, 0]);
    expect([await permissions.status('camera'), await permissions.request('microphone')]).toEqual(['permanentlyDenied', 'denied']);
    // One load serves both the camera and the microphone call.
    expect([browser.status.mock.calls, browser.request.mock.calls, load.mock.calls.length]).toEqual([[['camera']], [['microphone']], 1]);
  });
});
