/*
 * Drives `HostClient` through a replaced fetch function, so that what goes over the wire and what
 * comes back to the caller can both be checked. The cases cover batching, the mapping of failures
 * to each port's error types, the retries while the host is busy, and the signed addresses built
 * from the token. Nothing here reaches a network; the retry case also replaces the timers.
 * `HostFiles`, `networkImageUrl` and `mailtoAddress` are included because they build addresses,
 * the first two with the client's signature.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelError } from '../channels';
import { CloudCoreError } from '../cloud';
import { FileAccessError } from '../files';
import { HttpTransportError } from '../http';
import { WebViewUnavailableError } from '../webview';
import { HostFiles } from './host-files';
import { HostCallError, HostClient, type FetchFn } from './host-client';
import { networkImageUrl } from './image-url';
import { mailtoAddress } from './launcher';

/**
 * `answer` runs once per request and should build a new `Response` each time, since a body can be
 * read only once. `seen` fills in the order of sending.
 */
function clientAnswering(answer: () => Promise<Response> | Response) {
  const seen: Array<{ url: string; init: RequestInit }> = [];
  const fetchFn: FetchFn = async (url, init) => {
    seen.push({ url, init });
    return answer();
  };
  return { client: new HostClient('tok', fetchFn), seen };
}

/**
 * Gives back a function, not a response, so it can be passed to `clientAnswering` as it is.
 */
const failing = (kind: string, status = 400) => () => Response.json({ ok: false, error: { kind, message: `m-${kind}` } }, { status });

describe('HostClient', () => {
  it('sends each call alone where the host cannot take calls together, and each fails with its own error', async () => {
    const urls: string[] = [];
    // Switched on midway: first only the batch address fails, later every request does.
    let down = false;
    const client = new HostClient('tok', async (url) => {
      urls.push(url);
      if (down) throw new TypeError('Failed to fetch');
      if (url.endsWith('/batch')) return failing('unknown_call', 404)();
      return Response.json({ ok: true, at: url });
    });
    // Both calls are made in the same task and both are batchable reads, so they share one batch.
    // `allSettled` keeps both outcomes where `all` would stop at the first rejection.
    const both = () => Promise.allSettled([client.call('channel', { channel: 'c', method: 'getDeviceInfo' }), client.call('fs/stat', { path: 'a' })]);
    expect(await both()).toEqual([
      { status: 'fulfilled', value: { ok: true, at: '/native/channel' } },
      { status: 'fulfilled', value: { ok: true, at: '/native/fs/stat' } },
    ]);
    down = true;
    const [channel, stat] = await both();
    expect(channel).toMatchObject({ status: 'rejected', reason: expect.any(ChannelError) });
    expect(stat).toMatchObject({ status: 'rejected', reason: expect.any(FileAccessError) });
    // Each round tries the batch once and then sends its two calls singly. The failed first batch
    // is not remembered, so the second round starts with a batch again.
    expect(urls).toEqual(['/native/batch', '/native/channel', '/native/fs/stat', '/native/batch', '/native/channel', '/native/fs/stat']);
  });

  // 34 of the 35 calls may be batched: `getDeviceInfo` and the 33 `fs/stat`. The first batch takes
  // `getDeviceInfo` with `/f0` to `/f30`, which makes 32, and `/f31` and `/f32` form the second.
  it('batches only reads, at most as many as the host takes in one request', async () => {
    const sent: string[] = [];
    const client = new HostClient('tok', async (url, init) => {
      const body = JSON.parse(String(init.body)) as { calls?: { name: string }[] };
      sent.push(url.endsWith('/batch') ? `batch of ${body.calls!.length}` : url);
      if (!url.endsWith('/batch')) return Response.json({ ok: true });
      // There must be one answer per call; with any other count the client discards the batch and
      // sends its calls singly.
      return Response.json({ ok: true, answers: body.calls!.map(() => ({ status: 200, body: { ok: true } })) });
    });
    await Promise.all([
      client.call('channel', { channel: 'file_utils', method: 'deleteFile', args: { path: '/a' } }),
      client.call('channel', { channel: 'device_info', method: 'getDeviceInfo' }),
      ...Array.from({ length: 33 }, (_, i) => client.call('fs/stat', { path: `/f${i}` })),
    ]);
    // `deleteFile` comes first because a lone call reaches fetch at once, while batches wait for a
    // microtask.
    expect(sent).toEqual(['/native/channel', 'batch of 32', 'batch of 2']);
  });

  it('posts JSON with the token header and returns the answer', async () => {
    const { client, seen } = clientAnswering(() => Response.json({ ok: true, deleted: true }));
    expect(await client.call('fs/delete', { path: 'a' })).toMatchObject({ deleted: true });
    expect(seen[0].url).toBe('/native/fs/delete');
    expect(seen[0].init.method).toBe('POST');
    expect((seen[0].init.headers as Record<string, string>)['x-quarvel-token']).toBe('tok');
    expect(JSON.parse(String(seen[0].init.body))).toEqual({ path: 'a' });
  });

  // Columns are the call, the kind the host reports, the error class and the expected `kind` or
  // `code`. Kinds a port does not know fall back: `forbidden` on a download becomes `connection`,
  // `too_large` on a file write becomes `io`.
  it.each([
    ['http', 'timeout', HttpTransportError, 'timeout'],
    ['http', 'bad_request', HttpTransportError, 'invalid'],
    ['download', 'forbidden', HttpTransportError, 'connection'],
    ['fs/read', 'not_found', FileAccessError, 'not_found'],
    ['fs/write', 'too_large', FileAccessError, 'io'],
    ['webview/open', 'unavailable', WebViewUnavailableError, undefined],
    ['webview/load', 'timeout', HostCallError, 'timeout'],
    ['channel', 'missing_plugin', ChannelError, 'missing_plugin'],
    ['cloud/initializeApp', 'duplicate-app', CloudCoreError, 'duplicate-app'],
    ['prefs/write', 'io', HostCallError, 'io'],
  ] as const)('%s failing with %s throws %o', async (name, kind, type, field) => {
    const { client } = clientAnswering(failing(kind));
    // The casts only satisfy the type checker, as one row's name cannot be matched to its request
    // type; the request content plays no part.
    const err = await client.call(name as 'http', {} as never).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(type);
    // Some of the error classes carry `kind` and others `code`, so whichever is present is
    // compared. The undefined row checks class and message alone.
    if (field) expect((err as { kind?: string; code?: string }).kind ?? (err as { code?: string }).code).toBe(field);
    expect((err as Error).message).toBe(`m-${kind}`);
  });

  // With no answer the kind is `connection`. The HTML page fails to parse and yields `bad_answer`,
  // which is no file kind and so ends as `io`.
  it('turns an unreachable host and a non-JSON answer into errors of the port', async () => {
    const down = new HostClient('t', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(down.call('http', {} as never)).rejects.toMatchObject({ name: 'HttpTransportError', kind: 'connection' });
    const { client } = clientAnswering(() => new Response('<html>bad gateway</html>', { status: 502 }));
    await expect(client.call('fs/list', { path: '' })).rejects.toMatchObject({ name: 'FileAccessError', code: 'io' });
  });

});

describe('a host busy with other large requests', () => {
  // The `retry-after` header is what makes a 503 count as busy; the client does not look at the
  // kind in the body for that.
  const busy = () => new Response(JSON.stringify({ ok: false, error: { kind: 'busy', message: 'try again in a moment' } }), { status: 503, headers: { 'retry-after': '1' } });

  it('gets the call again when it says, and gives up after a few tries', async () => {
    vi.useFakeTimers();
    try {
      const answers = [busy(), busy(), Response.json({ ok: true, deleted: true })];
      const { client, seen } = clientAnswering(() => answers.shift()!);
      const done = client.call('fs/delete', { path: 'a' });
      // Two busy answers at one second each: the third request goes out at 2000 ms, just inside
      // this advance.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await done).toMatchObject({ deleted: true });
      expect(seen.map((s) => s.init.body)).toEqual(Array(3).fill('{"path":"a"}'));

      const always = clientAnswering(busy);
      // The rejection is caught here, before the clock moves, because it happens during the
      // advance and would otherwise go unhandled.
      const failed = always.client.call('prefs/write', { ops: [] }).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await failed).toMatchObject({ kind: 'busy' });
      // Four sends with three waits of a second between them, so 3 of the 10 seconds are used. The
      // last busy answer is then raised as the error.
      expect(always.seen).toHaveLength(4);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the cases that follow.
      vi.useRealTimers();
    }
  });

  // The same status 503 but without `retry-after`, so the first answer is final.
  it('does not send again a call that failed otherwise', async () => {
    const { client, seen } = clientAnswering(() => Response.json({ ok: false, error: { kind: 'unavailable', message: 'no Chromium' } }, { status: 503 }));
    await expect(client.call('webview/open', {})).rejects.toBeInstanceOf(WebViewUnavailableError);
    expect(seen).toHaveLength(1);
  });
});

describe('signed addresses', () => {
  const client = new HostClient('secret', async () => Response.json({ ok: true }));

  it('signs with hex HMAC-SHA256 of the token, as the host checks', async () => {
    // RFC 4231, test case 2: the host is held to the same vector
    expect(await new HostClient('Jefe').sign('what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
    // The same text under another token must give another signature.
    expect(await client.sign('a')).not.toBe(await new HostClient('other').sign('a'));
  });

  it('signs file paths with the token', async () => {
    const url = new URL(await new HostFiles(client).fileUrl('Pictures/a b&c.jpg'), 'http://h');
    expect(url.pathname).toBe('/native/file');
    expect(url.searchParams.get('path')).toBe('Pictures/a b&c.jpg');
    // The signature covers the plain path, not its percent-encoded form in the address;
    // `searchParams` has already decoded what is compared.
    expect(url.searchParams.get('sig')).toBe(await client.sign('Pictures/a b&c.jpg'));
  });

  // The `ü` lies outside ASCII, so the headers have to pass through UTF-8 bytes before base64.
  // What is signed is the image address, a newline and the encoded headers, so changing either
  // part invalidates `sig`.
  it('carries image headers as base64url JSON covered by the signature', async () => {
    const url = new URL(await networkImageUrl(client, 'https://x.example/i.jpg?a=1&b=2', { referer: 'https://ü.example/' }), 'http://h');
    const h = url.searchParams.get('h')!;
    expect(h).not.toMatch(/[+/=]/);
    const json = new TextDecoder().decode(Uint8Array.from(atob(h.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)));
    expect(JSON.parse(json)).toEqual({ referer: 'https://ü.example/' });
    expect(url.searchParams.get('url')).toBe('https://x.example/i.jpg?a=1&b=2');
    expect(url.searchParams.get('sig')).toBe(await client.sign(`https://x.example/i.jpg?a=1&b=2\n${h}`));
    // An empty header object gives an empty `h`, not the encoding of `{}`.
    expect(new URL(await networkImageUrl(client, 'https://x.example/', {}), 'http://h').searchParams.get('h')).toBe('');
  });

  it('loads network images from the image origin it is given; data: images stay where they are', async () => {
    const signed = await networkImageUrl(client, 'https://x.example/i.jpg', undefined, 'http://127.0.0.1:40001');
    expect(signed.startsWith('http://127.0.0.1:40001/native/image?')).toBe(true);
    // Without headers the newline is still part of the signed text.
    expect(new URL(signed).searchParams.get('sig')).toBe(await client.sign('https://x.example/i.jpg\n'));
    expect(await networkImageUrl(client, 'data:image/png;base64,AA', undefined, 'http://127.0.0.1:40001')).toBe('data:image/png;base64,AA');
  });
});

// A raw `&` in the body would end it and start a `cc` field of its own; as `%26` it remains text.
it('mailto addresses encode subject and body so they cannot add fields', () => {
  const address = mailtoAddress('help@quarvel.example', 'Hi & bye', 'a\nb&cc=evil@x.example');
  expect(address).toBe('mailto:help@quarvel.example?subject=Hi%20%26%20bye&body=a%0Ab%26cc%3Devil%40x.example');
});
