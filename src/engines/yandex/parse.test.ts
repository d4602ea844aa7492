/*
 * Feeds saved answers and short inline texts to the parsers and repair helpers and compares the
 * items or strings they give back. The page fixtures are imported as raw strings, so the tests run
 * without network access, and they share one parse context and a silenced log sink. The tests pin
 * two kinds of failure: a bad status or an unusable similar-images envelope throws, while a broken
 * record inside a usable answer is dropped and its neighbours survive. The later groups run the
 * record mappers and text repairs directly, then very large inputs made of openers that never
 * close.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../core/enums';
import { setLogSink } from '@/platform/log';
import { DEFAULT_FAVICON_URL, faviconUrlForDomain } from '../../core/ui/favicon';
import { ServerStatusException } from '@/core/errors';
import keywordPage from './fixtures/keyword-page.html?raw';
import rimAnswer from './fixtures/rim.json?raw';
import robotPage from './fixtures/robot.html?raw';
import similarAnswer from './fixtures/similar.json?raw';
import sitesEmpty from './fixtures/sites-empty.html?raw';
import sitesPage from './fixtures/sites-page.html?raw';
import {
  extractYandexEntities,
  htmlToPlainText,
  imageItemFromResultMap,
  parseYandexImages,
  parseYandexResultItem,
  parseYandexRim,
  parseYandexSimilar,
  parseYandexSitesPage,
} from './parse';
import { balanceBrackets, repairYandexJson, replaceQuotesInValues } from './repair';

/**
 * With no `html` given, the parsers fall back to the browser HTML parser, so the test environment
 * must provide one. The host ends up in the thumbnail addresses of related images.
 */
const ctx = { queryText: 'red fox', thumbnailHost: 'thumbs.example' };
const ok = (text: string) => ({ status: 200, text });

// Skipped records are reported through `debugPrint`, so the tests with broken input would
// otherwise fill the test output.
setLogSink(() => undefined);

describe('parseYandexSitesPage', () => {
  // Parsed once while the tests are being collected and shared by the next two tests, so a throw
  // here fails before either of them runs.
  const items = parseYandexSitesPage(sitesPage, ctx);

  it('reads each site, mending quotes in titles and skipping a broken entry', () => {
    expect(items.map((i) => i.imgTitle)).toEqual(["The 'Best' red fox", 'Fox without original']);
    // The id is the first 14 characters of the thumbnail's `id` parameter: "0123456789abcdefXYZ"
    // gives "0123456789abcd". The engine is google because site entries go through
    // `imageItemFromResultMap`.
    expect(items[0]).toMatchObject({
      img: 'https://foxes.example.org/img/red.jpg',
      thumb: 'https://im0-tub-com.yandex.net/i?id=0123456789abcdefXYZ&n=13',
      id: '0123456789abcd',
      rid: '',
      rimId: '',
      site: 'https://foxes.example.org/red',
      imageWebView: 'https://foxes.example.org/red',
      imageDomain: 'foxes.example.org',
      favIcon: faviconUrlForDomain('foxes.example.org'),
      width: 800,
      height: 600,
      extType: 'jpg',
      input: 'red fox',
      engine: Engine.google,
    });
  });

  // The entry passes an empty text as "mediaUrl", and the mapper rejects only a missing one. The
  // id still comes from the thumbnail address.
  it('an entry without originalImage has an empty image address and sizes 0', () => {
    expect(items[1]).toMatchObject({ img: '', width: 0, height: 0, id: 'ABCDEFGHIJKLMN' });
  });

  it.each([
    ['an empty sites list', sitesEmpty],
    ['a page without sites', robotPage],
    ['an empty answer', ''],
    ['a list cut off before its end', sitesPage.slice(0, sitesPage.indexOf('Broken'))],
  ])('%s gives no items', (_, page) => {
    // The cut-off case shows that the list needs its closing "]": without one, nothing is read
    // from it, not even entries that precede the cut.
    expect(parseYandexSitesPage(page, ctx)).toEqual([]);
  });
});

describe('parseYandexSimilar', () => {
  it('maps serp-item records; an origin of fewer than 4 entries gives the preview address', () => {
    const items = parseYandexSimilar(ok(similarAnswer), ctx);
    expect(items).toHaveLength(2);
    // The id is `rimId.slice(1, 7)`: "r1a2b3c4d5e6f7" loses its first character and gives
    // "1a2b3c".
    expect(items[0]).toMatchObject({
      thumb: 'https://im0-tub-com.yandex.net/i?id=t1',
      img: 'https://origin.example/fox.jpg',
      id: '1a2b3c',
      rimId: 'r1a2b3c4d5e6f7',
      imgTitle: 'Red fox & cub',
      extType: 'jpg',
      width: 800,
      height: 600,
      imageWebView: 'https://origin.example/fox',
      imageDomain: 'origin.example',
      site: '',
      engine: Engine.yandex,
      input: 'red fox',
    });
    expect(items[1].img).toBe('https://preview.example/owl.png');
  });

  it('a status other than 200 throws ServerStatusException; a truncated answer throws', () => {
    // The status is checked before decoding, so a 503 throws even with a well-formed body. The
    // other two cases fail outside the per-element try block, which is why they reach the caller
    // instead of being logged.
    expect(() => parseYandexSimilar({ status: 503, text: similarAnswer }, ctx)).toThrow(ServerStatusException);
    expect(() => parseYandexSimilar(ok(similarAnswer.slice(0, 200)), ctx)).toThrow(SyntaxError);
    expect(() => parseYandexSimilar(ok('{"blocks":[]}'), ctx)).toThrow(/blocks\[0\]\.html/);
  });
});

describe('parseYandexRim', () => {
  it('maps rld records to thumbnail-service items and skips one without "s"', () => {
    const items = parseYandexRim(ok(rimAnswer), ctx);
    expect(items).toHaveLength(1);
    // `id.slice(1, 12)` turns "d0123456789abcdef" into the 11 characters "0123456789a". The
    // address takes w and h from the record's own `tw` and `th`, whereas width and height come
    // from its first "s" entry.
    expect(items[0]).toMatchObject({
      thumb: 'https://thumbs.example/i?id=M100&ref=rim&n=33&w=200&h=150',
      img: 'https://pics.example/a.png',
      extType: 'png',
      id: '0123456789a',
      rimId: 'd0123456789abcdef',
      imgTitle: 'Sunset & sea',
      width: 1200,
      height: 900,
      imageWebView: 'https://pics.example/a',
      imageDomain: 'pics.example',
      engine: Engine.yandex,
    });
  });

  it('encodes answer values put into the thumbnail address', () => {
    // Left raw, the "&" in `mid` would end the `id` parameter and start another one.
    const answer = JSON.stringify({ rld: [{ id: 'x', mid: 'a&b=c', tw: 1, th: 2, s: [{ iu: 'u' }] }] });
    expect(parseYandexRim(ok(answer), ctx)[0].thumb).toBe('https://thumbs.example/i?id=a%26b%3Dc&ref=rim&n=33&w=1&h=2');
  });

  it('a status other than 200 throws; an answer without rld gives no items', () => {
    expect(() => parseYandexRim({ status: 404, text: rimAnswer }, ctx)).toThrow(ServerStatusException);
    expect(parseYandexRim(ok('{}'), ctx)).toEqual([]);
  });
});

describe('parseYandexImages', () => {
  it('reads entities with ecomShield, repairing quotes and inch marks, skipping the cut-off one', () => {
    const items = parseYandexImages(ok(keywordPage), ctx);
    expect(items.map((i) => i.rid)).toEqual(['e1abc', 'e3def']);
    // The extension pattern is case-sensitive, so ".PNG" does not match and the default "jpg"
    // applies. `rid` is the entity's own id, while `id` is cut from the one in "viewerData".
    expect(items[0]).toMatchObject({
      thumb: 'https://avatars.mds.yandex.net/i?id=img1',
      img: 'https://shop.example/frame.PNG',
      extType: 'jpg',
      id: '0123456789a',
      rimId: 'rim1',
      imgTitle: "The 'big' frame",
      width: 1000,
      height: 800,
      imageWebView: 'https://shop.example/frame',
      imageSize: '150 KB',
      site: 'shop.example',
      imageDomain: 'shop.example',
      engine: Engine.yandex,
    });
    expect(items[1]).toMatchObject({ extType: 'jpg', rimId: '', imageSize: '' });
  });

  it('a robot page gives no items; a bad status throws', () => {
    expect(parseYandexImages(ok(robotPage), ctx)).toEqual([]);
    expect(() => parseYandexImages({ status: 500, text: keywordPage }, ctx)).toThrow(ServerStatusException);
  });
});

describe('extractYandexEntities', () => {
  // In the last case the brace inside the string closes the object early, leaving an unterminated
  // string that bracket repair cannot mend, so "a" is lost and scanning resumes at "b". In the
  // third, `"ecomShield":0` is enough because the key's presence is tested, not its value.
  it.each([
    ['an object without ecomShield is ignored', '{"id":"a","x":1}', []],
    ['objects inside a taken object are not visited', '{"id":"a","ecomShield":1,"in":{"id":"b","ecomShield":2}}', ['a']],
    ['a cut-off object is passed over, later ones are found', '{"id":"cut",{"id":"b","ecomShield":0}', ['b']],
    ['a brace inside a string counts too (the cut object is dropped)', '{"id":"a","ecomShield":1,"t":"}"}{"id":"b","ecomShield":1}', ['b']],
  ])('%s', (_, text, ids) => {
    expect(extractYandexEntities(text).map((e) => e.id)).toEqual(ids);
  });
});

describe('record mappers', () => {
  it('imageItemFromResultMap requires mediaUrl and favicon', () => {
    expect(() => imageItemFromResultMap({ favicon: 'f' }, '')).toThrow(/mediaUrl/);
    expect(() => imageItemFromResultMap({ mediaUrl: 'm' }, '')).toThrow(/favicon/);
    expect(imageItemFromResultMap({ mediaUrl: 'https://a/b.gif', favicon: 'f', width: '12' }, 'q')).toMatchObject({
      extType: 'gif',
      width: 12,
      height: 0,
      site: '',
      input: 'q',
      engine: Engine.google,
    });
  });

  it('parseYandexResultItem reads a plain map with its defaults', () => {
    expect(parseYandexResultItem({ img: 'i', imageDomain: 'd.example', vid: true }, ctx)).toMatchObject({
      extType: 'jpg',
      site: 'd.example',
      favIcon: DEFAULT_FAVICON_URL,
      input: 'red fox',
      vid: true,
      prod: false,
      engine: Engine.google,
    });
    // A record's own "searchTerm" wins over the context's query, and `site` is read from the key
    // "imageSite", falling back to the domain as in the case above.
    expect(parseYandexResultItem({ imageSite: 's', searchTerm: 'own', favIcon: 'f' }, ctx)).toMatchObject({
      site: 's',
      input: 'own',
      favIcon: 'f',
    });
  });
});

describe('repair helpers', () => {
  // "caption" is not among the keys whose quotes are replaced, so its inch mark is escaped and
  // stays a double quote. Quotes inside "title" and "description" become single ones.
  it.each([
    ['an inch mark after a digit', '{"alt":"x","caption":"Board 24"x36"}', { alt: 'x', caption: 'Board 24"x36' }],
    ['quotes inside a title', '{"title":"A "b" c","description":"d "e"","url":"u"}', { title: "A 'b' c", description: "d 'e'", url: 'u' }],
    ['an object cut off inside a list', '{"id":"a","list":[1,2', { id: 'a', list: [1, 2] }],
    ['a stray closer', '{"id":"a"]}', { id: 'a' }],
  ])('repairYandexJson mends %s', (_, text, value) => {
    expect(JSON.parse(repairYandexJson(text))).toEqual(value);
  });

  // Closers are appended innermost first, so `[1,{"a":[2` gains `]}]`. In the fourth case the
  // escaped quote does not end the string, so the "]" after it is kept as text.
  it.each([
    ['[1,{"a":[2', '[1,{"a":[2]}]'],
    ['[1]]}', '[1]'],
    ['{"s":"]}["}', '{"s":"]}["}'],
    ['{"s":"a\\"]"', '{"s":"a\\"]"}'],
    ['', ''],
  ])('balanceBrackets(%j) is %j', (input, output) => {
    expect(balanceBrackets(input)).toBe(output);
  });

  it('replaceQuotesInValues takes the nearest end and skips a start without one', () => {
    // The first listed end never occurs, so the second one bounds the value `a"b`.
    expect(replaceQuotesInValues('"t":"a"b","x"', '"t":"', ['","y"', '","'])).toBe('"t":"a\'b","x"');
    expect(replaceQuotesInValues('"t":"a"b', '"t":"', ['","'])).toBe('"t":"a"b');
  });

  // Leading blanks send a text through the parser, which drops them. The last case shows that text
  // inside a script element remains, as plain characters.
  it.each([
    [undefined, ''],
    ['', ''],
    ['plain', 'plain'],
    ['  leading blanks', 'leading blanks'],
    ['<b>bold</b> &amp; <script>alert(1)</script>more', 'bold & alert(1)more'],
  ])('htmlToPlainText(%j) is %j', (input, output) => {
    expect(htmlToPlainText(input)).toBe(output);
  });

  it('htmlToPlainText strips tags when the parser fails', () => {
    const failing = () => {
      throw new Error('no parser');
    };
    // The fallback removes "<i>" and "</i>" but keeps "<c", since no ">" follows it.
    expect(htmlToPlainText('<i>a</i>b<c', failing)).toBe('ab<c');
  });
});

describe('large adversarial answers', () => {
  // Repeated openers without closers are the worst case for a scan that searches to the end again
  // from each opener: 200,000 starts would then mean billions of steps.
  const big = (unit: string, times = 200_000) => unit.repeat(times);

  // The work is wrapped in functions so that it runs inside its test, not while the table is
  // built. The repair case compares within the function, leaving a boolean to assert on.
  it.each([
    ['sites lists that never close', () => parseYandexSitesPage(big('"sites":[{"title"'), ctx), []],
    ['entity starts that never close', () => parseYandexImages(ok(big('{"id":{')), ctx), []],
    ['similar markup of unclosed items', () => parseYandexSimilar(ok(JSON.stringify({ blocks: [{ html: big('<div class="serp-item" data-bem=\'{"title":"', 20_000) }] })), ctx), []],
    ['title values without an end', () => repairYandexJson(big('"title":"x')) === big('"title":"x'), true],
    ['unclosed tags in a title', () => htmlToPlainText(big('<<'), () => { throw new Error(); }), big('<<')],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
