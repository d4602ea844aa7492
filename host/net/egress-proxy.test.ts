/*
 * Drives `EgressProxy` over real sockets, with a local fixture as the allowed target. `viaProxy`
 * sends plain requests and `connect` opens tunnels; both turn a hang-up into the text "closed", so
 * a refusal can be told from an HTTP answer. Refused addresses gather in one shared list that is
 * not cleared between tests, so the tests look at its last entry or its growth.
 */
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publicGuard } from './address-guard';
import { EgressProxy } from './egress-proxy';
import { standInResolver, startFixture, type Fixture } from './test-fixture';

const ENGINE = 'www.example-engine.test';
let fixture: Fixture;
let proxy: EgressProxy;
let port: number;
const refused: string[] = [];

beforeAll(async () => {
  fixture = await startFixture();
  const hostMap = new Map([[ENGINE, fixture.address]]);
  proxy = new EgressProxy({ hostMap, guard: publicGuard([], standInResolver), onRefused: (a) => refused.push(a) });
  port = await proxy.listen();
});
afterAll(async () => {
  await proxy.close();
  await fixture.close();
});

/** A request through the proxy in absolute form; resolves with the status, or "closed" when the proxy hung up. */
function viaProxy(url: string): Promise<number | 'closed'> {
  return new Promise((resolve) => {
    // Giving the whole address as `path` puts it in the request line, which is the absolute form
    // `forward` parses. The `proxy-connection` header is sent so that a test can see it removed on
    // the way.
    const req = http.request({ host: '127.0.0.1', port, path: url, headers: { host: url.startsWith('http') ? new URL(url).host : '127.0.0.1', 'proxy-connection': 'keep-alive' } }, (res) => {
      // The body must be consumed, or 'end' would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve('closed'));
    req.end();
  });
}

/** A CONNECT through the proxy; resolves with the first answer line, or "closed". */
function connect(authority: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(`CONNECT ${authority} HTTP/1.1\r\nHost: ${authority}\r\n\r\n`));
    let seen = '';
    socket.on('data', (d) => {
      seen += d.toString('latin1');
      if (seen.includes('\r\n')) {
        // The promise settles here first, so the 'close' event that follows `destroy` has no
        // further effect.
        resolve(seen.split('\r\n')[0]);
        socket.destroy();
      }
    });
    socket.on('close', () => resolve(seen ? seen.split('\r\n')[0] : 'closed'));
    // A reset connection emits 'error', which would be thrown without a listener; the 'close'
    // handler then gives the result.
    socket.on('error', () => undefined);
  });
}

describe('egress proxy', () => {
  it('forwards plain requests and tunnels to targets that pass the check', async () => {
    expect(await viaProxy(`http://${ENGINE}/image.png`)).toBe(200);
    expect(fixture.lastHeaders.get('/image.png')).toMatchObject({ host: ENGINE });
    expect(fixture.lastHeaders.get('/image.png')?.['proxy-connection']).toBeUndefined();
    expect(await connect(`${ENGINE}:443`)).toBe('HTTP/1.1 200 Connection Established');
  });

  it.each(['127.0.0.1:80', '[::1]:443', '10.0.0.1:443', 'rebind.example:443', 'localhost:8080'])(
    'hangs up on a tunnel to %s without answering',
    async (authority) => {
      expect(await connect(authority)).toBe('closed');
      expect(refused.at(-1)).toContain(authority.split(':')[0].replace(/[[\]]/g, ''));
    },
  );

  it('hangs up on plain requests to refused targets and on requests not in absolute form', async () => {
    expect(await viaProxy('http://169.254.169.254/latest/meta-data/')).toBe('closed');
    expect(await viaProxy('http://inside.example/')).toBe('closed');
    // `check` reports just failures of kind 'refused'. An unresolved name also ends in a hang-up,
    // but the list must not grow.
    const told = refused.length;
    // a name that does not resolve is no refusal
    expect(await viaProxy('http://nowhere.example/')).toBe('closed');
    expect(refused.length).toBe(told);
    // A bare path does not parse as a URL, so `forward` answers 400 itself before the guard is
    // asked.
    expect(await viaProxy('/image.png')).toBe(400);
  });
});
