/*
 * Runs `checkImages` and the extractor routes against a local HTTP server that answers by path and
 * records each request. Tests therefore compare both the result and the exact requests that led to
 * it. The fixture host name is mapped to the server's port, which is known only once `beforeAll`
 * has run, so `deps` and the contexts are built after that. `hits` and `maxInFlight` are shared by
 * the tests and cleared before each one.
 */
import { createHash } from 'node:crypto';
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProbeCandidate, ProbeResult } from '../../src/platform/image-probe';
import { publicGuard } from '../net/address-guard';
import { Agents } from '../net/transport';
import { pngFromPixels } from '../../e2e/fixture-server/images';
import { tempDir } from '../test-support';
import { createExtractorRoutes } from './index';
import { checkImages, type ProbeDeps } from './probe';
import { sizeText } from './size-text';

const UA = 'Mozilla/5.0 test';
const HOST = 'img.extractor-fixture.test';

/** A decodable PNG of the size, at least `minBytes` long. */
const png = (width: number, height: number, minBytes = 0) => Buffer.from(pngFromPixels(width, height, () => [40, 90, 160], minBytes));

/**
 * At least 1600 bytes, so its size is given in KB; exactly 1600 would read "1.56 KB".
 */
const PNG_40x30 = png(40, 30, 1600);
/**
 * Made with the same `sizeText` as the result, so comparisons with it test which bytes were
 * counted, not how the number is written.
 */
const PNG_SIZE = sizeText(PNG_40x30.length);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>';

let server: Server;
let port: number;
let inFlight = 0;
let maxInFlight = 0;
const hits: string[] = [];
const agents = new Agents();
/**
 * Assigned in `beforeAll`, since the mapping needs the listening port.
 */
let deps: ProbeDeps;
let root: Awaited<ReturnType<typeof tempDir>>;

function answer(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  // Recorded before routing, so redirects and 404s count as requests too.
  hits.push(`${req.method} ${url.pathname}`);
  const body = (status: number, type: string, data: Buffer | string, extra: Record<string, string> = {}) => {
    // `extra` is spread last so that a case can replace the computed length. `Buffer.byteLength`
    // counts bytes, which is what the header needs for string bodies.
    res.writeHead(status, { 'content-type': type, 'content-length': String(Buffer.byteLength(data)), ...extra });
    res.end(req.method === 'HEAD' ? undefined : data);
  };
  switch (url.pathname) {
    case '/a.png':
      return body(200, 'image/png', PNG_40x30);
    case '/head-405.png':
      // Only HEAD is refused, so the outcome shows which method the check chose.
      if (req.method === 'HEAD') return body(405, 'text/plain', 'no');
      return body(200, 'image/png', PNG_40x30);
    case '/octet.jpg':
      // PNG bytes under a .jpg address: an octet-stream type leaves `extType` alone, so "jpg" has
      // to survive.
      return body(200, 'application/octet-stream', PNG_40x30);
    case '/page.jpg':
      return body(200, 'text/html', '<html></html>');
    case '/logo':
      return body(200, 'image/svg+xml; charset=utf-8', SVG);
    case '/no-length.png':
      if (req.method === 'HEAD') {
        // Chunked encoding leaves out the content length, so the HEAD sets the size to "Unknown"
        // and a GET has to follow.
        res.writeHead(200, { 'content-type': 'image/png', 'transfer-encoding': 'chunked' });
        return void res.end();
      }
      return body(200, 'image/png', PNG_40x30);
    case '/sized.png':
      // Differs from the real length on purpose: the test sends HEAD, where only the header
      // counts. 1536 / 1024 is 1.5, not whole, hence "1.50 KB".
      return body(200, 'image/png', PNG_40x30, { 'content-length': '1536' });
    case '/chunked.png':
      // With no length declared, the reader must count the body to its end, even once the
      // dimensions are known. Sending the rest later splits it into separate writes.
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write(PNG_40x30.subarray(0, 100));
      return void setImmediate(() => res.end(PNG_40x30.subarray(100)));
    case '/missing.png':
      return body(404, 'text/plain', 'gone');
    case '/moved.png':
      // A relative location, so the second request goes to the same mapped host.
      res.writeHead(302, { location: '/a.png' });
      return void res.end();
    case '/stall.png':
      res.writeHead(200, { 'content-type': 'image/png' });
      // Ten bytes end before the width field of a PNG, which starts at byte 16, and the answer is
      // never finished. The reader can only wait for its time-out.
      return void res.write(PNG_40x30.subarray(0, 10));
    default:
      if (url.pathname.startsWith('/held/')) {
        // Each request stays open for 25 ms, long enough for parallel checks to overlap and show
        // up in `maxInFlight`.
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        return void setTimeout(() => {
          inFlight--;
          body(200, 'image/png', PNG_40x30);
        }, 25);
      }
      return body(404, 'text/plain', 'no route');
  }
}

beforeAll(async () => {
  root = await tempDir('quarvel-probe-');
  server = createServer(answer);
  // Port 0 lets the system pick a free port, which `address()` reports only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  // The guard refuses loopback addresses, so the server is reachable only through this mapping.
  const hostMap = new Map([[HOST, `127.0.0.1:${port}`]]);
  // Time-outs of 300 ms replace the normal 3 and 6 seconds, which keeps the stalled case short.
  deps = {
    transport: { hostMap, agents, guard: publicGuard([]) },
    cacheDir: join(root.path, 'cache'),
    timeouts: { head: 300, get: 300 },
  };
});
afterAll(async () => {
  agents.destroy();
  // `close` alone would wait for connections that are still open.
  server.closeAllConnections();
  server.close();
  await root.remove();
});
beforeEach(() => {
  // Emptied in place, because the server callback pushes to this same array.
  hits.length = 0;
  maxInFlight = 0;
});

const at = (path: string) => `https://${HOST}${path}`;

async function check(candidate: ProbeCandidate, concurrency = 10): Promise<{ result: ProbeResult; log: string[] }> {
  // With a single candidate, `results[0]` is its result; longer lists come back in the order they
  // finished.
  const { results, log } = await checkImages([candidate], UA, concurrency, deps);
  return { result: results[0], log };
}

describe('image checks', () => {
  // What the candidate already knows decides the requests. Both sides and a size need none, both
  // sides alone need a HEAD, and missing sides need a GET. When that GET fails and no size is
  // known, a HEAD follows under the same content-type rule, which is why failing rows list two
  // requests.
  it.each([
    // [what, candidate, expected fields, requests made]
    ['no dimensions: GET reads them and the size', { src: at('/a.png'), extType: 'png' }, { isValidImage: true, width: 40, height: 30, extType: 'png', size: PNG_SIZE }, ['GET /a.png']],
    ['dimensions but no size: HEAD alone', { src: at('/a.png'), extType: 'png', width: 10, height: 10 }, { isValidImage: true, width: 10, height: 10, size: PNG_SIZE }, ['HEAD /a.png']],
    ['dimensions and size: no request', { src: at('/a.png'), extType: 'png', width: 10, height: 10, size: '1 KB' }, { isValidImage: true, size: '1 KB' }, []],
    ['HEAD 405 with dimensions: invalid, no GET', { src: at('/head-405.png'), extType: 'png', width: 5, height: 5 }, { isValidImage: false }, ['HEAD /head-405.png']],
    ['the same address without dimensions: GET first', { src: at('/head-405.png'), extType: 'png' }, { isValidImage: true, width: 40, height: 30 }, ['GET /head-405.png']],
    ['octet-stream with a known extension keeps it', { src: at('/octet.jpg'), extType: 'jpg' }, { isValidImage: true, extType: 'jpg' }, ['GET /octet.jpg']],
    ['octet-stream with an unknown extension fails', { src: at('/octet.jpg'), extType: 'unknown' }, { isValidImage: false }, ['GET /octet.jpg', 'HEAD /octet.jpg']],
    ['text/html for an image address fails', { src: at('/page.jpg'), extType: 'jpg' }, { isValidImage: false }, ['GET /page.jpg', 'HEAD /page.jpg']],
    ['image/svg+xml makes an SVG of 200 by 200', { src: at('/logo'), extType: 'jpg' }, { isValidImage: true, extType: 'svg', isSvg: true, width: 200, height: 200 }, ['GET /logo']],
    ['content-length 1536 reads 1.50 KB', { src: at('/sized.png'), extType: 'png', width: 9, height: 9 }, { size: '1.50 KB' }, ['HEAD /sized.png']],
    ['a HEAD without a length: the GET gives the size', { src: at('/no-length.png'), extType: 'png', width: 9, height: 9 }, { isValidImage: true, width: 9, size: PNG_SIZE }, ['HEAD /no-length.png', 'GET /no-length.png']],
    ['a chunked body is counted', { src: at('/chunked.png'), extType: 'png' }, { isValidImage: true, width: 40, height: 30, size: PNG_SIZE }, ['GET /chunked.png']],
    ['a redirect is followed', { src: at('/moved.png'), extType: 'png' }, { isValidImage: true, width: 40 }, ['GET /moved.png', 'GET /a.png']],
    ['a 404 is invalid', { src: at('/missing.png'), extType: 'png' }, { isValidImage: false }, ['GET /missing.png', 'HEAD /missing.png']],
  ])('%s', async (_what, candidate, expected, requests) => {
    const { result } = await check(candidate);
    // Compares just the fields a row names, whereas the request list below must match in full and
    // in order.
    expect(result).toMatchObject(expected);
    expect(hits).toEqual(requests);
  });

  it('a stalled answer times out and leaves the candidate invalid', async () => {
    // The GET times out, and as the size is still unknown a HEAD follows. That has to fail as
    // well, since its success would make the candidate valid.
    const { result, log } = await check({ src: at('/stall.png'), extType: 'png' });
    expect(result.isValidImage).toBe(false);
    // Only the start is compared, because the rest is the transport's own error text.
    expect(log.some((l) => l.startsWith(`Isolate GET: Request for ${at('/stall.png')} threw error: `))).toBe(true);
    expect(log).toContain(`Isolate: Marking ${at('/stall.png')} as invalid after all fetch attempts or bad initial data.`);
  });

  it.each([
    ['a private address', 'http://10.20.30.40/x.png'],
    ['loopback', 'http://127.0.0.1:9/x.png'],
    ['localhost', 'http://localhost/x.png'],
    ['the IPv6 loopback', 'http://[::1]/x.png'],
    ['the IPv4-translated loopback', 'http://[::ffff:0:127.0.0.1]/x.png'],
    ['a link-local address', 'http://169.254.169.254/latest'],
    ['a file address', 'file:///etc/passwd'],
    ['a scheme that is no address', 'javascript:alert(1)'],
  ])('refuses %s before connecting', async (_what, src) => {
    const { result, log } = await check({ src, extType: 'png' });
    expect(result.isValidImage).toBe(false);
    // `checkImages` turns a refusal into an invalid result instead of rejecting, so the reason is
    // found only in the log. GET and HEAD each add a line, hence the join.
    expect(log.join('\n')).toMatch(/Refused|Only http and https|Not an address/);
    expect(hits).toEqual([]);
  });

  // The media type replaces the "jpg" passed in. SVG skips dimension reading and gets 200 by 200
  // although its markup says 10, and its size is the length of the still encoded text. The HTML
  // row matches neither branch of the check and stays invalid.
  it.each([
    ['a base64 PNG', `data:image/png;base64,${PNG_40x30.toString('base64')}`, { isValidImage: true, extType: 'png', width: 40, height: 30, size: PNG_SIZE }],
    ['a JPEG type becomes jpg', `data:image/jpeg;base64,${PNG_40x30.toString('base64')}`, { isValidImage: true, extType: 'jpg' }],
    ['a percent-encoded SVG', `data:image/svg+xml,${encodeURIComponent(SVG)}`, { isValidImage: true, isSvg: true, width: 200, height: 200, size: `${encodeURIComponent(SVG).length} B` }],
    ['a non-base64 PNG', 'data:image/png,abc', { isValidImage: false }],
    ['broken base64', 'data:image/png;base64,@@@@not base64@@@@', { isValidImage: false }],
    ['an HTML data address', 'data:text/html;base64,PGgxPmhpPC9oMT4=', { isValidImage: false }],
    ['a data address without a comma', 'data:image/png;base64', { isValidImage: false }],
  ])('data: %s', async (_what, src, expected) => {
    const { result } = await check({ src, extType: 'jpg' });
    expect(result).toMatchObject(expected);
    expect(hits).toEqual([]);
  });

  it('takes a fresh file of the metadata cache without a request; a stale one is ignored', async () => {
    const fresh = at('/cached-fresh.png');
    const stale = at('/cached-stale.png');
    await mkdir(deps.cacheDir, { recursive: true });
    // Must build the name just as `cachedFile` does: the MD5 of the address in hex.
    const name = (u: string) => join(deps.cacheDir, createHash('md5').update(u).digest('hex'));
    await writeFile(name(fresh), png(7, 5, 10));
    await writeFile(name(stale), png(7, 5, 10));
    // Eight days, one more than `CACHE_STALE_MS` allows. Age is read from the modification time,
    // so `utimes` is enough to make the file stale.
    const old = new Date(Date.now() - 8 * 24 * 3600 * 1000);
    await utimes(name(stale), old, old);
    // A concurrency of 1 makes the finishing order equal the candidate order, so the results can
    // be read by position.
    const { results } = await checkImages([{ src: fresh, extType: 'png' }, { src: stale, extType: 'png' }], UA, 1, deps);
    expect(results[0]).toMatchObject({ isValidImage: true, width: 7, height: 5 });
    expect(results[1]).toMatchObject({ isValidImage: false });
    // The fresh file causes no request. The stale one falls through to the network, where the path
    // has no route and both methods get a 404.
    expect(hits).toEqual(['GET /cached-stale.png', 'HEAD /cached-stale.png']);
  });

  // 16 equals `MAX_CONCURRENCY`, the highest bound `checkImages` accepts. Both counts exceed their
  // bound, so workers must take further candidates.
  it.each([
    [10, 25],
    [16, 40],
  ])('keeps at most %i checks in flight (%i candidates), every one answered once', async (bound, count) => {
    const candidates = Array.from({ length: count }, (_, i) => ({ src: at(`/held/${i}.png`), extType: 'png' }));
    const { results } = await checkImages(candidates, UA, bound, deps);
    expect(maxInFlight).toBeLessThanOrEqual(bound);
    // Without this lower limit, checking one by one would pass too.
    expect(maxInFlight).toBeGreaterThan(1);
    // Results arrive in finishing order, so the indexes are sorted first, with a numeric
    // comparison because the default one would put 10 before 2.
    expect(results.map((r) => r.index).sort((a, b) => a - b)).toEqual(candidates.map((_, i) => i));
    expect(results.every((r) => r.isValidImage)).toBe(true);
  });

  it('sends only the User-Agent: no cookie, no token', async () => {
    const seen: Record<string, string | string[] | undefined>[] = [];
    // Added beside the server's own listener, so requests are still answered. The `finally`
    // removes it to keep later tests unobserved.
    const spy = (req: IncomingMessage) => seen.push(req.headers);
    server.on('request', spy);
    try {
      await check({ src: at('/a.png'), extType: 'png' });
    } finally {
      server.off('request', spy);
    }
    expect(seen[0]['user-agent']).toBe(UA);
    // The full list of names is compared, so any additional header fails the test.
    expect(Object.keys(seen[0]).sort()).toEqual(['accept-encoding', 'connection', 'host', 'user-agent']);
  });
});

describe('extractor calls', () => {
  // A function, because the describe body runs before `beforeAll` has set `root` and `port`.
  const ctx = () => ({ dataRoot: root.path, token: 't', ownPorts: [] as number[], hostMap: new Map([[HOST, `127.0.0.1:${port}`]]) });

  it('fetches a page; a 404 comes back as its status with no text', async () => {
    const routes = createExtractorRoutes(ctx());
    try {
      const ok = await routes.json['extractor/page']({ url: at('/logo'), userAgent: UA, timeoutMs: 1000 }, ctx());
      // The page call doesn't check the content type, so the SVG route can serve as a page.
      expect(ok).toEqual({ status: 200, url: at('/logo'), text: SVG });
      const missing = await routes.json['extractor/page']({ url: at('/missing.png'), userAgent: UA, timeoutMs: 1000 }, ctx());
      expect(missing).toMatchObject({ status: 404, text: '' });
    } finally {
      // Destroys the agents of this route set only; the shared ones above stay usable.
      await routes.close?.();
    }
  });

  it.each([
    ['a private page', { url: 'http://192.168.1.1/', userAgent: UA }, /not a public address/],
    ['a private page in IPv4-translated form', { url: 'http://[::ffff:0:192.168.1.1]/', userAgent: UA }, /not a public address/],
    ['a non-web address', { url: 'ftp://example.com/', userAgent: UA }, /Only http and https/],
    ['a header injection in the User-Agent', { url: at('/a.png'), userAgent: 'x\r\nCookie: a=1' }, /Bad header/],
    ['too many candidates', { candidates: Array.from({ length: 5001 }, () => ({ src: 'x' })), userAgent: UA }, /At most 5000/],
    ['a candidate without an address', { candidates: [{ width: 1 }], userAgent: UA }, /"src" must be a text/],
  ])('refuses %s', async (_what, body, message) => {
    const routes = createExtractorRoutes(ctx());
    try {
      // Rows without a `url` go to the probe call. Its limit is tested with 5001 items, one over
      // the maximum.
      const call = 'url' in body ? routes.json['extractor/page'] : routes.json['extractor/probe'];
      // The routes are async, so even errors thrown while checking fields arrive as rejections.
      await expect(call(body as Record<string, unknown>, ctx())).rejects.toThrow(message);
      expect(hits).toEqual([]);
    } finally {
      await routes.close?.();
    }
  });
});
