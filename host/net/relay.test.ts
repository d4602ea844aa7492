/*
 * Exercises the relay end to end against a loopback fixture server, then tests three of its
 * building blocks directly: answer size limits, redirect rules and the mapping of socket errors to
 * failure kinds. Made-up host names reach the fixture through a host map, so real-looking
 * addresses appear in requests and answers while the connections stay on this machine. The /echo
 * route returns what arrived as JSON, which lets a test compare the bytes and header lines on the
 * wire with what was asked. The fixture, the dependencies and the agents are shared by all tests,
 * so hit counts are compared before and after instead of being taken as absolute.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Header } from '../../src/platform/http';
import { ApiFailure } from '../types';
import { publicGuard } from './address-guard';
import { answerBody, relay } from './relay';
import { closedPort, startFixture, type Fixture } from './test-fixture';
import { Agents, redirectHop, transportFailure, type TransportDeps } from './transport';

const ENGINE = 'www.example-engine.test';
let fixture: Fixture;
let deps: TransportDeps;
const agents = new Agents();

beforeAll(async () => {
  fixture = await startFixture();
  const hostMap = new Map([
    [ENGINE, fixture.address],
    ['*.other-engine.test', fixture.address],
    ['dead.test', `127.0.0.1:${await closedPort()}`],
  ]);
  // Port 65000 plays the host's own port for the "the host itself" case below. Nothing has to
  // listen there, because the expected outcome is a refusal.
  deps = { hostMap, agents, guard: publicGuard([65000]) };
});
afterAll(async () => {
  agents.destroy();
  await fixture.close();
});

/**
 * The test's body is spread last, so it can override the GET method and the empty header list. The
 * file reader answers the same bytes for whatever path it is given.
 */
const call = (body: Record<string, unknown>) => relay({ method: 'GET', headers: [], ...body }, deps, async () => Buffer.from('FILE BYTES'));
/**
 * The fixture writes the received body as Latin-1, one character per byte, so tests turn it back
 * into bytes before judging its content.
 */
const echo = async (body: Record<string, unknown>) => {
  const answer = await call({ url: `https://${ENGINE}/echo?q=1`, ...body });
  return { answer, seen: JSON.parse(answer.bodyText ?? '{}') as { method: string; path: string; rawHeaders: string[]; body: string } };
};
/**
 * Node's rawHeaders is a flat list of name, value, name, value. Pairing by even index keeps order
 * and repeats: ['Host', 'a', 'Cookie', 'b'] becomes [['Host', 'a'], ['Cookie', 'b']].
 */
const pairs = (raw: string[]): Header[] => raw.flatMap((v, i) => (i % 2 === 0 ? [[v, raw[i + 1]] as Header] : []));

describe('http relay', () => {
  it('sends forbidden headers as given, keeps the Host and path, and answers every header line in order', async () => {
    const { answer, seen } = await echo({
      method: 'POST',
      headers: [
        ['User-Agent', 'Mozilla/5.0 Test'],
        ['Cookie', 'a=1'],
        ['Cookie', 'b=2'],
        ['Referer', 'https://www.example-engine.test/start'],
      ],
      bodyText: 'héllo',
    });
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/echo?q=1');
    const sent = pairs(seen.rawHeaders);
    expect(sent[0]).toEqual(['Host', ENGINE]);
    expect(sent.filter(([n]) => n === 'Cookie').map(([, v]) => v)).toEqual(['a=1', 'b=2']);
    expect(sent).toContainEqual(['User-Agent', 'Mozilla/5.0 Test']);
    expect(sent).toContainEqual(['Referer', 'https://www.example-engine.test/start']);
    // The length counts UTF-8 bytes, not characters: "héllo" has 5 characters but 6 bytes, since é
    // takes two.
    expect(sent).toContainEqual(['Content-Length', String(Buffer.byteLength('héllo'))]);
    expect(Buffer.from(seen.body, 'latin1').toString('utf8')).toBe('héllo');

    expect(answer.status).toBe(200);
    expect(answer.url).toBe(`https://${ENGINE}/echo?q=1`);
    const names = answer.headers.map(([n]) => n);
    expect(names.filter((n) => n === 'x-twice')).toHaveLength(2);
    expect(answer.headers.filter(([n]) => n === 'set-cookie').map(([, v]) => v)).toEqual(['a=1; Path=/', 'b=2; Path=/']);
    // Answer header names arrive in lower case, in the order the server wrote them, and repeated
    // lines stay separate entries.
    expect(names.slice(0, 3)).toEqual(['content-type', 'x-twice', 'x-twice']);
    // Content-Type, 2 x X-Twice, 2 x Set-Cookie, Date, Connection, Keep-Alive, Content-Length
    expect(answer.headers).toHaveLength(9);
  });

  it('keeps an explicit Host header and sends byte bodies', async () => {
    // The byte 255 cannot occur in valid UTF-8, so getting it back intact shows that the body
    // never passed through a text conversion.
    const { seen } = await echo({ method: 'PUT', headers: [['Host', 'custom.test']], bodyBase64: Buffer.from([0, 255, 1]).toString('base64') });
    // The comparison ignores case so that a second Host line in another spelling would be caught
    // too.
    expect(pairs(seen.rawHeaders).filter(([n]) => n.toLowerCase() === 'host')).toEqual([['Host', 'custom.test']]);
    expect([...Buffer.from(seen.body, 'latin1')]).toEqual([0, 255, 1]);
  });

  it('builds multipart bodies with text fields and files from bytes or the data root', async () => {
    // The text/plain header given here must give way to the multipart type, because the receiver
    // needs the boundary to split the body. The second file names only a path, so its content
    // comes from the reader stub.
    const { seen } = await echo({
      method: 'POST',
      headers: [['Content-Type', 'text/plain']],
      multipart: {
        fields: [['mode', 'visual'], ['say "hi"', 'x']],
        files: [
          { field: 'image', filename: 'a.jpg', contentType: 'image/jpeg', base64: Buffer.from([1, 2, 3]).toString('base64') },
          { field: 'file', filename: 'b.png', contentType: 'image/png', path: 'imgTemp/b.png' },
        ],
      },
    });
    const types = pairs(seen.rawHeaders).filter(([n]) => n.toLowerCase() === 'content-type');
    expect(types).toHaveLength(1);
    // The boundary is random for each call, so it is read from the header that was sent and the
    // expected body is built around it.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(types[0][1])?.[1];
    expect(boundary).toBeTruthy();
    const b = `--${boundary}`;
    expect(seen.body).toBe(
      `${b}\r\nContent-Disposition: form-data; name="mode"\r\n\r\nvisual\r\n` +
        `${b}\r\nContent-Disposition: form-data; name="say %22hi%22"\r\n\r\nx\r\n` +
        `${b}\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\x01\x02\x03\r\n` +
        `${b}\r\nContent-Disposition: form-data; name="file"; filename="b.png"\r\nContent-Type: image/png\r\n\r\nFILE BYTES\r\n` +
        `${b}--\r\n`,
    );
  });

  // The reader fails with "not_found" and 404, yet the caller sees "invalid", since an unreadable
  // file is a fault in the request. The unchanged hit count shows that the body is assembled
  // before the request goes out.
  it('refuses a multipart file part that cannot be read, sending nothing', async () => {
    const before = fixture.hits.get('/echo');
    const missing = async () => {
      throw new ApiFailure('not_found', 'No such file or folder: imgTemp/gone.png', 404);
    };
    const body = { method: 'POST', url: `https://${ENGINE}/echo`, headers: [], multipart: { fields: [], files: [{ field: 'f', filename: 'g.png', contentType: 'image/png', path: 'imgTemp/gone.png' }] } };
    await expect(relay(body, deps, missing)).rejects.toMatchObject({ kind: 'invalid' });
    expect(fixture.hits.get('/echo')).toBe(before);
  });

  // The 303 turns the POST into a GET. The second host matches the wildcard entry
  // *.other-engine.test, and both the final address and the new Host line must name it rather than
  // the loopback address.
  it('follows redirects, keeping the real host name in the final address', async () => {
    const answer = await call({ method: 'POST', url: `https://${ENGINE}/redirect?status=303&to=https://img.other-engine.test/echo`, bodyText: 'x' });
    const seen = JSON.parse(answer.bodyText ?? '');
    expect(answer.status).toBe(200);
    expect(answer.url).toBe('https://img.other-engine.test/echo');
    expect(seen.method).toBe('GET');
    expect(pairs(seen.rawHeaders)).toContainEqual(['Host', 'img.other-engine.test']);
  });

  it('returns the 3xx with its location when redirects are not followed', async () => {
    const answer = await call({ url: `https://${ENGINE}/redirect?status=302&to=/elsewhere`, followRedirects: false });
    expect(answer.status).toBe(302);
    expect(answer.headers).toContainEqual(['location', '/elsewhere']);
    expect(answer.url).toBe(`https://${ENGINE}/redirect?status=302&to=/elsewhere`);
    expect(answer.bodyText).toBe('moved');
  });

  it('answers HEAD without a body', async () => {
    // A HEAD answer still declares the length a GET would have, here 5000, so that header must not
    // be read as a promise of body bytes.
    const answer = await call({ method: 'HEAD', url: `https://${ENGINE}/big?n=5000` });
    expect(answer.status).toBe(200);
    expect(answer.headers).toContainEqual(['content-length', '5000']);
    expect(answer.bodyText).toBe('');
  });

  it.each([
    ['/gzip', 'hello gzip'],
    ['/deflate-raw', 'hello deflate'],
    ['/br', 'hello br'],
  ])('decodes %s', async (path, expected) => {
    // The deflate route sends a raw stream without the zlib wrapper, a form some servers use. The
    // content-encoding header stays in the answer although the body is already decoded, so the app
    // must not decode it again.
    const answer = await call({ url: `http://${ENGINE}${path}` });
    expect(answer.bodyText).toBe(expected);
    expect(answer.headers.some(([n]) => n === 'content-encoding')).toBe(true);
  });

  it('advertises only the encodings it decodes, and fails on one it cannot decode', async () => {
    // Answers the Accept-Encoding line the fixture received, for a given value or for none at all.
    const asked = async (value?: string) => {
      const { seen } = await echo({ headers: value === undefined ? [] : [['Accept-Encoding', value]] });
      return pairs(seen.rawHeaders).find(([n]) => n === 'Accept-Encoding')?.[1];
    };
    // With no header given, the default list is sent. A list that names zstd comes out as that
    // same default, while "identity" passes unchanged.
    expect(await asked()).toBe('gzip, deflate, br');
    expect(await asked('gzip, deflate, br, zstd')).toBe('gzip, deflate, br');
    expect(await asked('zstd;q=1.0, *;q=0.1')).toBe('gzip, deflate, br');
    expect(await asked('identity')).toBe('identity');
    const err = await call({ url: `http://${ENGINE}/zstd` }).catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'connection', message: expect.stringContaining('zstd') });
    // Asking for bytes is no way round the decoder: the call fails here too instead of handing
    // over the encoded bytes.
    await expect(call({ url: `http://${ENGINE}/zstd`, responseType: 'bytes' })).rejects.toMatchObject({ kind: 'connection' });
  });

  it('sends a header holding an address with non-ASCII characters percent-encoded, as browsers do', async () => {
    const { seen } = await echo({
      headers: [
        ['Referer', 'https://例え.テスト/画像/ページ?q=猫 と犬'],
        ['Origin', 'https://www.exämple.test'],
        ['X-Note', 'ünïcode ✓'],
        ['X-Latin', 'sig-über-42'],
      ],
    });
    // In the Referer the host becomes punycode, while path and query are percent-encoded as UTF-8,
    // with the space as %20.
    const sent = pairs(seen.rawHeaders);
    expect(sent).toContainEqual(['Referer', 'https://xn--r8jz45g.xn--zckzah/%E7%94%BB%E5%83%8F/%E3%83%9A%E3%83%BC%E3%82%B8?q=%E7%8C%AB%20%E3%81%A8%E7%8A%AC']);
    expect(sent).toContainEqual(['Origin', 'https://www.xn--exmple-cua.test/']);
    // other text: Latin-1 byte for byte, as browsers send it; beyond Latin-1 as UTF-8 bytes
    expect(sent).toContainEqual(['X-Latin', 'sig-über-42']);
    // Node reads header values as Latin-1, so going back to bytes and decoding those as UTF-8
    // recovers the text that was sent.
    expect(Buffer.from(sent.find(([n]) => n === 'X-Note')![1], 'latin1').toString('utf8')).toBe('ünïcode ✓');
  });

  it('answers bytes as base64', async () => {
    // The fixture fills /big with the byte 7. An answer carries either bodyBase64 or bodyText, not
    // both.
    const answer = await call({ url: `http://${ENGINE}/big?n=4`, responseType: 'bytes' });
    expect(answer.bodyBase64).toBe(Buffer.alloc(4, 7).toString('base64'));
    expect(answer.bodyText).toBeUndefined();
  });

  // Two rows hold the less obvious rules. The /stall route sends its headers at once, so the
  // timeout has to cover the body as well. The /bomb route is small on the wire but inflates to
  // 1,048,576 bytes, so the 100,000 cap has to count decoded bytes.
  it.each([
    ['no answer', { url: `http://${ENGINE}/hang`, timeoutMs: 300 }, 'timeout'],
    ['a slow body', { url: `http://${ENGINE}/stall`, timeoutMs: 300 }, 'timeout'],
    ['a body over the cap', { url: `http://${ENGINE}/big?n=100000`, maxBytes: 1000 }, 'too_large'],
    ['a decoded body over the cap', { url: `http://${ENGINE}/bomb`, maxBytes: 100_000 }, 'too_large'],
    ['a refused connection', { url: 'http://dead.test/' }, 'connection'],
    ['endless redirects', { url: `http://${ENGINE}/loop` }, 'connection'],
    ['a redirect to another scheme', { url: `http://${ENGINE}/redirect?to=file:///etc/passwd` }, 'invalid'],
    ['a file address', { url: 'file:///etc/passwd' }, 'invalid'],
    ['a bad method', { method: 'GE T', url: `http://${ENGINE}/echo` }, 'invalid'],
    ['a header with a line break', { url: `http://${ENGINE}/echo`, headers: [['X-A', 'a\r\nX-B: b']] }, 'invalid'],
    ['the host itself', { url: 'http://127.0.0.1:65000/native/prefs/load' }, 'refused'],
  ])('fails with a kind, not a status, on %s', async (_name, body, kind) => {
    // The catch turns a rejection into a value. A call that wrongly succeeds yields an answer
    // object, which then fails the instance check.
    const err = await call(body).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiFailure);
    expect((err as ApiFailure).kind).toBe(kind);
  });
});

describe('answer bodies', () => {
  it('refuses one too long to become a text of the runtime as too large', () => {
    // Ten bytes mark both edges: as ASCII text they need 10 characters, and as base64 they need
    // ceil(10 / 3) * 4 = 16. Each limit passes exactly and fails one below.
    const bytes = Buffer.from('0123456789');
    expect(answerBody(bytes, 'text', 10)).toEqual({ bodyText: '0123456789' });
    expect(() => answerBody(bytes, 'text', 9)).toThrow(expect.objectContaining({ kind: 'too_large' }));
    expect(answerBody(bytes, 'bytes', 16)).toEqual({ bodyBase64: bytes.toString('base64') });
    expect(() => answerBody(bytes, 'bytes', 15)).toThrow(expect.objectContaining({ kind: 'too_large' }));
  });
});

describe('redirect rules', () => {
  const from = {
    method: 'POST',
    url: new URL('https://a.test/form'),
    headers: [['Content-Type', 'text/plain'], ['Cookie', 'c=1'], ['Authorization', 'x'], ['Host', 'a.test'], ['X-Keep', '1']] as Header[],
    body: Buffer.from('x'),
  };
  // Columns are status, location, expected method, whether the body and its Content-Type survive,
  // and whether the cookie does. The POST becomes a bodiless GET on 301, 302 and 303 but is
  // repeated whole on 307 and 308. Credentials survive a move to sub.a.test and are dropped for
  // the unrelated b.test.
  it.each([
    [303, '/next', 'GET', false, true],
    [302, '/next', 'GET', false, true],
    [301, 'https://sub.a.test/', 'GET', false, true],
    [307, '/next', 'POST', true, true],
    [308, 'https://b.test/', 'POST', true, false],
  ])('%i to %s: %s, body kept %s, credentials kept %s', (status, location, method, bodyKept, credentials) => {
    const next = redirectHop(status, location, from)!;
    expect(next.method).toBe(method);
    expect(next.body !== undefined).toBe(bodyKept);
    expect(next.headers.some(([n]) => n === 'Content-Type')).toBe(bodyKept);
    expect(next.headers.some(([n]) => n === 'Cookie')).toBe(credentials);
    // The old Host line goes on every hop, even within one site; carried along, it would name the
    // previous host to the next one.
    expect(next.headers.some(([n]) => n === 'Host')).toBe(false);
    expect(next.headers).toContainEqual(['X-Keep', '1']);
  });

  it('keeps HEAD on a 303 and ends on other statuses', () => {
    // HEAD has no body to lose and stays HEAD, so a redirect does not turn it into a download.
    expect(redirectHop(303, '/x', { ...from, method: 'HEAD', body: undefined })?.method).toBe('HEAD');
    expect(redirectHop(200, '/x', from)).toBeUndefined();
    // A redirect status without a location has nowhere to go, so no next hop is produced.
    expect(redirectHop(302, undefined, from)).toBeUndefined();
  });
});

describe('transport failure kinds', () => {
  // Certificate and handshake errors count as "tls"; DNS, socket and HTTP parser errors count as
  // "connection". EPROTO is in the first group because Node reports failed TLS handshakes with it.
  it.each([
    ['ECONNREFUSED', 'connect ECONNREFUSED', 'connection'],
    ['ENOTFOUND', 'getaddrinfo ENOTFOUND', 'connection'],
    ['ECONNRESET', 'socket hang up', 'connection'],
    ['CERT_HAS_EXPIRED', 'certificate has expired', 'tls'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate', 'tls'],
    ['ERR_TLS_CERT_ALTNAME_INVALID', "Hostname/IP does not match certificate's altnames", 'tls'],
    ['EPROTO', 'SSL routines:ssl3_get_record:wrong version number', 'tls'],
    ['HPE_INVALID_CONSTANT', 'Parse Error', 'connection'],
  ])('%s is %s', (code, message, kind) => {
    expect(transportFailure(Object.assign(new Error(message), { code })).kind).toBe(kind);
  });
});
