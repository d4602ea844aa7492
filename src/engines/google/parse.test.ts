/*
 * Feeds saved answers and short literal strings to the readers of `./parse` and the text mending
 * of `./repair`, and compares the results with exact values; nothing is fetched. The readers
 * expect text already unescaped by their caller, so the tests repeat the steps
 * `GoogleEngineClient` takes: `unescapeHtmlText` for Lens and keyword pages, `unescapeGoogleText`
 * for search-by-image results and batch answers, and none for related pages. The last group runs
 * the same functions on very long inputs in which starts rarely or never find an end.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../core/enums';
import { setLogSink } from '@/platform/log';
import { faviconUrlForDomain } from '../../core/ui/favicon';
import { ProgrammingError } from '@/core/errors';
import { unescapeHtmlText } from '../html';
import batchAnswer from './fixtures/batch-answer.txt?raw';
import keywordPage from './fixtures/keyword-page.html?raw';
import lensLocation from './fixtures/lens-location.html?raw';
import lensResults from './fixtures/lens-results.html?raw';
import lensSources from './fixtures/lens-sources.html?raw';
import relatedPage from './fixtures/related-page.html?raw';
import sbiResults from './fixtures/sbi-results.html?raw';
import sbuPage from './fixtures/sbu-page.html?raw';
import tbsPage from './fixtures/tbs-page.html?raw';
import {
  bestGuessOf,
  extractBatchRelatedQueries,
  extractLensResultEntries,
  extractRelatedContinuation,
  extractRelatedQueries,
  extractThumbnailArrays,
  extractUrls,
  findResultArrayKey,
  lensEntryTitle,
  lensEntryToItem,
  lensResultLink,
  parseKeywordPage,
  parseLensSourcesPage,
  parseRelatedImagesPage,
  parseSbiResultsPage,
  sbiTextOf,
  simgGroupOf,
} from './parse';
import { repairDurationArrays, repairEntryText, repairMetadataArrays, unescapeGoogleText } from './repair';

/**
 * The query handed to the page parsers, which comes back as `input` of the items.
 */
const Q = 'red fox';

// Set at module level because some `describe` bodies already parse a fixture while tests are
// collected, before a `beforeAll` would run.
setLogSink(() => undefined);

describe('Lens result pages', () => {
  const entries = extractLensResultEntries(unescapeHtmlText(lensResults))!;

  // Order matters as well as spelling: `getHighLensImageList` makes the title of `entries[0]` the
  // new query text.
  it('decodes each entry, mending quotes in titles', () => {
    expect(entries.map(lensEntryTitle)).toEqual(["Rock'n'Roll poster", "Frame 24'x36 oak–wood"]);
  });

  // `imageDomain` follows the page that shows the image (`music.example`), not the host of the
  // image file (`img.example`).
  it('maps an entry to an item', () => {
    expect(lensEntryToItem(entries[0], Q)).toMatchObject({
      id: 'QvLens1',
      rid: 'lrid1',
      imgTitle: "Rock'n'Roll poster",
      img: 'https://img.example/lens/rock.jpg',
      thumb: 'https://encrypted-tbn0.gstatic.com/images?q=tbn:L1',
      height: 600,
      width: 800,
      imageDomain: 'music.example',
      imageWebView: 'https://music.example/rock',
      favIcon: faviconUrlForDomain('music.example'),
      input: Q,
      engine: Engine.google,
    });
  });

  // The error is thrown, not swallowed per entry. Since `getHighLensImageList` maps the entries in
  // one go, a single such entry fails the whole operation.
  it('an entry without its metadata fails the page', () => {
    expect(() => lensEntryToItem([0, 'x', [], []], Q)).toThrow(ProgrammingError);
  });

  // Null, not an empty array, means "no entries"; the client tests for it before it reads
  // `entries[0]`.
  it.each([
    ['a page without entries', lensLocation],
    ['an empty page', ''],
  ])('%s gives null', (_, page) => {
    expect(extractLensResultEntries(page)).toBeNull();
  });

  // The link must stay a path with its query string: `uploadToLens` puts the origin before it and
  // `&safe=` after it. `as const` keeps the first column as the literals '44', '37' and '48'
  // instead of plain strings.
  it.each([
    ['44', '/search?vsrid=QvFixture1&udm=44&hl=en'],
    ['37', '/search?vsrid=QvFixture1&udm=37&hl=en'],
    ['48', '/search?vsrid=QvFixture1&udm=48&hl=en'],
  ] as const)('the udm=%s link of the location page', (udm, link) => {
    expect(lensResultLink(unescapeHtmlText(lensLocation), udm)).toBe(link);
  });
});

describe('parseLensSourcesPage', () => {
  const items = parseLensSourcesPage(unescapeHtmlText(lensSources), Q);

  it('reads every block with its thumbnail from the ldi map, else the first thumbnail', () => {
    expect(items.map((i) => i.thumb)).toEqual([
      'https://encrypted-tbn0.gstatic.com/images?q=tbn:S1&s',
      'https://encrypted-tbn0.gstatic.com/images?q=tbn:S1&s',
      'https://encrypted-tbn0.gstatic.com/images?q=tbn:S3',
    ]);
    expect(items[0]).toMatchObject({
      id: 'dimg_qv_1',
      img: 'https://www.gallery.example/works/fox',
      imageWebView: 'https://www.gallery.example/works/fox',
      imgTitle: 'Fox in snow',
      width: 1920,
      height: 1080,
      imageDomain: 'gallery.example',
      date: '3 years ago',
      engine: Engine.google,
    });
    expect(items[1]).toMatchObject({ width: 640, height: 480, imageDomain: 'blog.example.net', date: '' });
    // A block lacking these details is still kept, with empty strings and a zero width, so users
    // of the list must expect an item without an image address.
    expect(items[2]).toMatchObject({ img: '', imgTitle: '', width: 0, imageDomain: '' });
  });

  // Unlike `extractLensResultEntries`, this reader answers with an empty list, which the client
  // returns as it is.
  it('a page without blocks gives no items', () => {
    expect(parseLensSourcesPage(lensLocation, Q)).toEqual([]);
  });
});

describe('parseSbiResultsPage', () => {
  // Comparing the ids proves both that the bad objects are left out without failing the page and
  // that the others keep their order.
  it('maps the 444383007 objects, skipping one of 15 elements and a broken one', () => {
    const items = parseSbiResultsPage(unescapeGoogleText(sbiResults), Q);
    expect(items.map((i) => i.id)).toEqual(['QvSbi1', 'QvSbi2']);
    expect(items[0]).toMatchObject({
      thumb: 'https://encrypted-tbn0.gstatic.com/images?q=tbn:B1',
      img: 'https://photos.example/fox.jpg',
      rid: 'srid1',
      imgTitle: 'Fox at dawn',
      width: 1024,
      height: 768,
      imageWebView: 'https://photos.example/fox-page',
      imageDomain: 'photos.example',
      site: 'Photos Example',
      vid: false,
      input: Q,
      engine: Engine.google,
    });
    expect(items[1]).toMatchObject({ imageDomain: 'videos.example', site: 'videos.example', vid: true, extType: 'gif' });
  });
});

describe('keyword and related pages', () => {
  // The key found here marks the arrays that belong to the results, and a page without one gives
  // an empty string rather than undefined.
  it('findResultArrayKey takes four characters, or a shorter key whole', () => {
    expect(findResultArrayKey(keywordPage)).toBe('AbCd');
    expect(findResultArrayKey('var m={"ab":1}')).toBe('ab');
    expect(findResultArrayKey('no key')).toBe('');
  });

  // An array without metadata costs only its own item here, whereas a Lens entry without metadata
  // throws.
  it('parseKeywordPage maps the arrays under the key, passing over one without metadata', () => {
    const items = parseKeywordPage(unescapeHtmlText(keywordPage), Q);
    expect(items.map((i) => i.id)).toEqual(['KID1', 'KID2']);
    expect(items[0]).toMatchObject({
      thumb: 'https://encrypted-tbn0.gstatic.com/images?q=tbn:K1',
      img: 'https://img.example/k1.jpg',
      rid: 'krid1',
      imgTitle: 'Keyword one',
      width: 800,
      height: 600,
      imageWebView: 'https://site.example/k1',
      imageSize: '48KB',
      imageDomain: 'site.example',
      site: 'Site Example',
      prod: false,
    });
    expect(items[1]).toMatchObject({ prod: true, vid: false, extType: 'png' });
  });

  // The literal begins at the thumbnail, yet its text closes two more brackets (`2]]`) before
  // `"KeyA"`. The result has both openings back, giving `[[thumb, image, 2]]` as the one element
  // of the outer list.
  it('a page with a single array under the key falls back to the second pattern', () => {
    const single = 'var m={"KeyA":1};["https://encrypted-t/1",1,2],["i",3,4],2]],"KeyA"';
    expect(extractThumbnailArrays(single)).toEqual([[[['https://encrypted-t/1', 1, 2], ['i', 3, 4], 2]]]);
  });

  it('parseRelatedImagesPage keeps a repeated thumbnail once, reads A[1]["8"] and skips mistyped fields', () => {
    const items = parseRelatedImagesPage(relatedPage, Q);
    expect(items.map((i) => [i.id, i.imgTitle])).toEqual([
      ['QvRel1', 'Related one'],
      ['QvRel3', 'Video three'],
    ]);
    expect(items[1]).toMatchObject({ vid: true, imageSize: '2MB', site: 'Vid', imageDomain: 'vid.example' });
  });

  // Queries keep `+` between words. The continuation keeps its `tbs=` name because
  // `getViewImageList` appends it to the address as a complete parameter.
  it('related queries of a keyword page and of a batch answer', () => {
    expect(extractRelatedQueries(unescapeHtmlText(keywordPage))).toEqual(['red+fox+cub', 'fox+den']);
    const answer = unescapeGoogleText(batchAnswer);
    expect(extractBatchRelatedQueries(answer)).toEqual(['red+fox+cub', 'fox+den']);
    expect(extractRelatedContinuation(answer)).toBe('tbs=rimg:CgQvRimgFixture');
  });

  // A missing continuation is an empty string. In the last row the value needs at least one
  // character, so the first quote is taken as content and the next one ends it: `"x`.
  it.each([
    ['no rimg', '[null,"x"]', ''],
    ['rimg without a closing quote', 'rimg:abc', ''],
    ['a quote right after rimg: belongs to the value', 'rimg:"x" rimg:v"', 'tbs=rimg:"x'],
  ])('extractRelatedContinuation: %s', (_, answer, cont) => {
    expect(extractRelatedContinuation(answer)).toBe(cont);
  });
});

describe('search-by-image values', () => {
  // The text runs from `sbi:` to the end of the last line and is percent-decoded, so `%3D%3D`
  // becomes `==` and a following `&hl=en` stays attached. The word `null` is what
  // `fetchSbiLocation` passes on when an upload answer has no location.
  it.each([
    ['a location', 'https://www.google.com/search?tbs=sbi:AMhZZ%3D%3D&hl=en', 'sbi:AMhZZ==&hl=en'],
    ['no sbi', 'https://www.google.com/search?q=x', ''],
    ['the four letters null', 'null', ''],
    ['sbi only on an earlier line', 'sbi:abc\nnext', ''],
    ['sbi on the last line', 'x\nsbi:abc%20d', 'sbi:abc d'],
  ])('sbiTextOf: %s', (_, text, sbi) => {
    expect(sbiTextOf(text)).toBe(sbi);
  });

  it('the simg group and the best guess of a tbs page', () => {
    // The same replacements as in `fetchSimgTbs`: literal `\x3d` and `\x26` become `=` and `&`,
    // which the `tbs=simg:` and `&amp;` marks need.
    const body = tbsPage.split('\\x3d').join('=').split('\\x26').join('&');
    expect(simgGroupOf(body)).toBe('kQEQvFixtureSimg');
    expect(bestGuessOf(body)).toBe('red+fox');
  });

  // From `ABCDvalue` four characters are dropped; from `AB` only one, so that `B` remains.
  // `fetchSimgTbs` then puts its own four letters in front of the group, or gives null and changes
  // nothing when the group is undefined.
  it.each([
    ['skips up to four characters', 'tbs=simg:ABCDvalue&amp;', 'value'],
    ['keeps at least one group character', 'tbs=simg:AB&amp;', 'B'],
    ['does not cross a line break', 'tbs=simg:ABCDv\nx&amp; tbs=simg:WXYZok&amp;', 'ok'],
    ['no &amp; at all', 'tbs=simg:ABCDvalue', undefined],
  ])('simgGroupOf %s', (_, text, group) => {
    expect(simgGroupOf(text)).toBe(group);
  });

  // Page order counts because `fetchSbiLocation` takes the first address containing `tbs`.
  it('extractUrls finds addresses in page order; the search-by-image page has one with tbs', () => {
    const urls = extractUrls(sbuPage);
    expect(urls[0]).toBe('https://www.google.com/intl/en/policies');
    expect(urls.find((u) => u.includes('tbs'))).toBe('https://www.google.com/search?tbs=sbi:AMhZZiuQvFixtureSbu%3D%3D&hl=en');
  });
});

describe('repair chain', () => {
  // The inner double quotes would make `JSON.parse` throw, so they become single ones. The title
  // ends at the `",null` after it; the null that opens the array is no boundary.
  it('repairMetadataArrays mends the title before the first null of a 2003 array', () => {
    const text = '{"2003":[null,"r","u","Say "hi" now",null,1],"x":1}';
    expect(JSON.parse(repairMetadataArrays(text))).toEqual({ '2003': [null, 'r', 'u', "Say 'hi' now", null, 1], x: 1 });
  });

  // The duration `"3:45"` marks where the broken text ends, so only the quotes before it are
  // changed.
  it('repairDurationArrays mends the text before a duration', () => {
    const text = '{"2006":[["The "Song"","3:45",1],"x"],"2007":1}';
    expect(JSON.parse(repairDurationArrays(text))).toEqual({ '2006': [["The 'Song'", '3:45', 1], 'x'], '2007': 1 });
  });

  // Here the inch mark survives as an escaped double quote instead of turning into a single one,
  // and `[1,[2` gains the two closing brackets it lacks.
  it('repairEntryText joins ".", escapes inch marks and balances brackets', () => {
    expect(JSON.parse(repairEntryText('["end"."]'))).toEqual(['end.']);
    expect(JSON.parse(repairEntryText('["12"x"]'))).toEqual(['12"x']);
    expect(JSON.parse(repairEntryText('[1,[2'))).toEqual([1, [2]]);
  });

  // A quote after two backslashes becomes `'` and after one backslash `"`; undoing the shorter
  // form first would break the longer one. Doubled quotes shrink to one, and the line separator
  // U+2028 becomes a newline.
  it('unescapeGoogleText undoes the escapes in order', () => {
    expect(unescapeGoogleText('&quot;a\\u0026b\\u002Fc\\u003dd\\u003ee\\"f\\\\"g\\>h')).toBe('"a&b/c=d>e"f\'gh');
    expect(unescapeGoogleText('a""b\u2028')).toBe('a"b\n');
  });
});

describe('large adversarial answers', () => {
  // Scanning the rest of the text anew from each of 200,000 starts would take quadratic time, so a
  // pattern that backtracks this way shows up as a test that hardly ends.
  const big = (unit: string, times = 200_000) => unit.repeat(times);

  // Each input is built inside its function, so the long strings exist only while their test runs.
  // The two repair rows compare lengths, which stay unchanged: 200,000 × 11 characters plus 7 for
  // `",null]` make 2,200,007, and 200,000 × 10 make 2,000,000.
  it.each([
    ['Lens entry starts without an end', () => extractLensResultEntries(big('[0,"a",')), null],
    ['source blocks without closers', () => parseLensSourcesPage(big('<div class="ULSxyf"></div>') + big('google.ldi={', 1000), Q), []],
    ['sbi object starts without an end', () => parseSbiResultsPage(big('[[{"444383007":[1'), Q), []],
    ['thumbnail starts without the key', () => parseKeywordPage('var m={"Abcd":1}' + big('["https://encrypted'), Q), []],
    ['related starts on one line', () => parseRelatedImagesPage('var m={"Abcd":1}' + big('["https://encrypted\n'), Q), []],
    ['query links each cut by a line break', () => extractRelatedQueries(big(';udm=2&amp;q=x\n')), []],
    ['metadata anchors sharing one value end', () => repairMetadataArrays(big('"2003":[,"x') + '",null]').length, 2_200_007],
    ['duration anchors without a duration', () => repairDurationArrays(big('"2006":[["')).length, 2_000_000],
    ['simg starts without &amp;', () => simgGroupOf(big('tbs=simg:')), undefined],
    ['simg starts each cut by a line break', () => simgGroupOf(big('tbs=simg:xx\n') + '&amp;'), undefined],
    ['a years run of digits', () => parseLensSourcesPage('<div class="ULSxyf">' + big('1') + '</div></div></div></div></div>', Q)[0].date, ''],
    ['sbi text with many sbi starts', () => sbiTextOf(big('sbi:\n') + 'sbi:ok'), 'sbi:ok'],
    ['best-guess starts without an end', () => bestGuessOf(big('&amp;q=x')), undefined],
    ['address-like runs without a top-level domain', () => extractUrls(big('http://' + 'a'.repeat(300), 5000)), []],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
