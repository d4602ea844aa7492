/*
 * Checks the suggestion service against a fake HTTP layer: the address it asks, how it decodes and
 * parses the answer, and the single row it gives for an empty text or a failure. Log lines are
 * collected afresh for each test, so the failure cases can count them. The last group replaces the
 * service with hand-released promises to fix the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { englishTexts } from '@/l10n/tables/en_US';
import { HttpTransportError } from '@/platform/http';
import { FakeHttp, text } from '@/platform/testing/fake-http';
import { LatestSuggestions, SuggestionService } from './suggestion-service';

/**
 * Resolves at once, so the retry cases run without real waiting.
 */
const sleep = async () => {};
const ENDPOINT = 'https://www.google.com/complete/search';

function service(http: FakeHttp, deviceLocale = 'en_US') {
  return new SuggestionService({ http, sleep, host: 'www.google.com', deviceLocale });
}

let logs: string[];
let restore: () => void;
beforeEach(() => {
  logs = [];
  restore = setLogSink((l) => logs.push(l));
});
// Puts the log sink back, so one test's collector does not receive the lines of the next.
afterEach(() => restore());

describe('fetchSuggestions', () => {
  // "&", "#" and "+" would change the query's meaning if sent raw. The single blank shows that
  // only the empty string skips the request; blanks are not trimmed.
  it.each([
    ['tom & jerry', 'q=tom%20%26%20jerry'],
    ['c#', 'q=c%23'],
    ['c++ tips', 'q=c%2B%2B%20tips'],
    ['café über', 'q=caf%C3%A9%20%C3%BCber'],
    [' ', 'q=%20'],
  ])('sends %j as %s, whole', async (typed, query) => {
    const http = new FakeHttp().on('GET', ENDPOINT, () => text(200, '["x",[]]'));
    await service(http).fetchSuggestions(typed);
    // Comparing the whole list also proves that exactly one request was made.
    expect(http.requests.map((r) => r.url)).toEqual([`${ENDPOINT}?hl=en&output=firefox&${query}`]);
    expect(http.requests[0].headers).toContainEqual(['content-type', 'application/json; charset=UTF-8']);
  });

  it('asks in the device language and lists element 1 in order, ignoring the rest', async () => {
    const http = new FakeHttp().on('GET', ENDPOINT, () => text(200, '["sea",["sea","sea turtle","seal"],{"x":1},[]]'));
    // "de_DE" is cut at the "_", which gives "hl=de".
    const s = service(http, 'de_DE');
    expect(await s.fetchSuggestions('sea')).toEqual({ texts: ['sea', 'sea turtle', 'seal'], failed: false });
    expect(http.requests[0].url).toContain('?hl=de&');
  });

  // Both rows expect the same text. Without a charset in the header the decoder falls back to
  // Latin-1; with UTF-8 named it must follow the header, or the "é" would come out as two wrong
  // characters.
  it.each([
    ['no charset: Latin-1', 'text/javascript', Uint8Array.from([0x5b, 0x22, 0x22, 0x2c, 0x5b, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x5d, 0x5d])],
    ['UTF-8 named', 'text/javascript; charset=UTF-8', new TextEncoder().encode('["",["café"]]')],
  ])('decodes the body by its charset (%s)', async (_case, type, bytes) => {
    const http = new FakeHttp().on('GET', ENDPOINT, () => ({ status: 200, bytes, headers: [['content-type', type]] }));
    expect((await service(http).fetchSuggestions('caf')).texts).toEqual(['café']);
  });

  it('an empty text asks nothing and gives one empty row', async () => {
    // No route is registered, and the empty request list below shows that none was needed.
    const http = new FakeHttp();
    expect(await service(http).fetchSuggestions('')).toEqual({ texts: [''], failed: false });
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['element 1 is a text', () => text(200, '["a","b"]')],
    ['the body is not JSON', () => text(200, '<html>')],
    ['the status stays 500', () => text(500, '')],
  ])('%s: one failure row "somethingWentWrong", logged', async (_case, answer) => {
    const http = new FakeHttp().on('GET', ENDPOINT, answer);
    expect(await service(http).fetchSuggestions('a')).toEqual({ texts: [englishTexts.somethingWentWrong], failed: true });
    // Retry lines are left out of the count, leaving the one line the service prints when it gives
    // up.
    expect(logs.filter((l) => !l.startsWith('Retry attempt'))).toHaveLength(1);
  });

  it('without a connection: one failure row "checkInternetConnection" after the three attempts', async () => {
    const http = new FakeHttp().on('GET', ENDPOINT, () => {
      // Thrown on every attempt; the kind "connection" is what selects the connection message over
      // the general one.
      throw new HttpTransportError('connection', 'ECONNREFUSED');
    });
    expect(await service(http).fetchSuggestions('a')).toEqual({ texts: [englishTexts.checkInternetConnection], failed: true });
    expect(http.requests).toHaveLength(3);
  });
});

describe('LatestSuggestions', () => {
  it('shows the answer of the text asked for last, even when an older one arrives later', async () => {
    // Holds one release function per text, so the test decides which answer comes first.
    const gates = new Map<string, () => void>();
    const latest = new LatestSuggestions({
      fetchSuggestions: (t) => new Promise((resolve) => gates.set(t, () => resolve({ texts: [t], failed: false }))),
    });
    const first = latest.request('ca');
    const second = latest.request('cat');
    // "ca" took number 1 and "cat" number 2. The answer for "cat" matches the latest number and is
    // stored; "ca" arrives with 1 against 2 and is dropped.
    gates.get('cat')!();
    await second;
    gates.get('ca')!();
    await first;
    expect(latest.outcome.value?.texts).toEqual(['cat']);
  });
});
