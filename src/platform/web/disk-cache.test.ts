/*
 * Tests the disk cache adapter through a real HostClient whose fetch is scripted, covering the
 * request it sends, the answer it unwraps and the refusal it passes on.
 */
import { describe, expect, it } from 'vitest';
import { HostCallError, HostClient } from './host-client';
import { WebDiskCache } from './disk-cache';

function hostAnswering(status: number, body: unknown, seen: Array<{ url: string; body: string }>) {
  return new HostClient('tok', async (url, init) => {
    // Recorded before answering, so the request can be checked even when the host refuses.
    seen.push({ url, body: String(init.body) });
    return new Response(JSON.stringify(body), { status });
  });
}

describe('WebDiskCache', () => {
  it('asks the host to clear the folder and hands back its counts', async () => {
    const seen: Array<{ url: string; body: string }> = [];
    const cache = new WebDiskCache(hostAnswering(200, { ok: true, deleted: 4, exists: true, failures: [] }, seen));
    // The exact match also shows that the envelope's ok field does not leak into the result.
    await expect(cache.clear('cacheimage')).resolves.toEqual({ deleted: 4, exists: true, failures: [] });
    expect(seen).toEqual([{ url: '/native/cache/clear', body: '{"folder":"cacheimage"}' }]);
  });

  it('rejects with the host refusal', async () => {
    const cache = new WebDiskCache(hostAnswering(400, { ok: false, error: { kind: 'refused', message: 'no' } }, []));
    // The adapter does not catch the refusal; the client's own error class reaches the caller.
    await expect(cache.clear('../x')).rejects.toBeInstanceOf(HostCallError);
  });
});
