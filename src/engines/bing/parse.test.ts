import { describe, expect, it } from 'vitest';
import { Engine } from '../../core/enums';
import { DEFAULT_ENGINE_CONFIG } from '../config/engine-config';
import { browserHtmlParser, unescapeHtmlText } from '../html';
import asyncPage from './fixtures/async-page.html?raw';
import inspirePage from './fixtures/inspire.html?raw';
import feedAnswer from './fixtures/knowledge-feed.json?raw';
import nextAnswer from './fixtures/knowledge-next.json?raw';
import page0Answer from './fixtures/knowledge-page0.json?raw';
import resultPage from './fixtures/result-page.html?raw';
import {
  bingRecordToImageItem,
  cleanBingImageAddress,
  formatByteSize,
  parseBingAsyncRecords,
  parseBingEngineData,
  parseBingKnowledgeAnswer,
  parseBingSignature,
  parseBingSimilarAnswer,
  parseBingTitle,
  unscrambleBingSignaturePart,
  type BingRecord,
} from './parse';

const KEY = DEFAULT_ENGINE_CONFIG.bingSignatureKey;
const THUMBS = DEFAULT_ENGINE_CONFIG.bingThumbnailDomain;

describe('parseBingAsyncRecords', () => {
  const records = parseBingAsyncRecords(unescapeHtmlText(asyncPage));

  it('reads every good anchor and skips an empty turl and broken JSON', () => {
    expect(records.map((r) => r.mediaUrl)).toEqual([
      'https://cdn.example.com/photos/caf%C3%A9 cat.PNG',
      'https://news.example.org/img/dog.jpeg',
      'https://photos.example.com/owl.jpg',
      'https://img.example.com/no-size.svg',
    ]);
  });

  it('maps the m JSON, the href query and the img', () => {
    expect(records[0]).toEqual({
      id: 'ID00000000000000000001',
      title: 'A cat on a chair',
      mediaUrl: 'https://cdn.example.com/photos/caf%C3%A9 cat.PNG',
      thumbnailUrl: 'https://tse1.mm.bing.net/th?id=OIP.c1&pid=15.1',
      sourceUrl: 'https://www.example.com/gallery/cats',
      rid: 'ccid_c1*cp_CK1*mid_ID00000000000000000001*simid_608000001*thid_OIP.c1',
      imageSize: '',
      height: 600,
      width: 800,
    });
  });

  it('without m.h/m.w takes the image size from the detail link, else the img style, else 0; a quoted title no longer breaks the JSON', () => {
    expect(records[2]).toMatchObject({ id: 'MID6', title: 'Owl at night', width: 1920, height: 1280 });
    expect(records[1]).toMatchObject({ id: 'MID2', title: 'Dog in the park', height: 160, width: 240, rid: 'ccid_c2' });
    expect(records[3]).toMatchObject({ id: '', title: 'No size', height: 0, width: 0, rid: '' });
  });

  it('reads the escaped page as well as the unescaped one', () => {
    expect(parseBingAsyncRecords(asyncPage).map((r) => r.id)).toEqual(records.map((r) => r.id));
  });

  it.each([
    ['empty page', ''],
    ['robot check', '<html><form id="challenge">One last step</form></html>'],
    ['truncated page', asyncPage.slice(0, asyncPage.indexOf('c2') + 40)],
  ])('%s gives what it holds', (_, page) => {
    expect(parseBingAsyncRecords(unescapeHtmlText(page)).length).toBeLessThanOrEqual(1);
  });

  it('survives a huge adversarial page', () => {
    const page = '<a class="iusc" m="{' + '&quot;x&quot;:'.repeat(400_000) + '<img src="'.repeat(50_000);
    expect(parseBingAsyncRecords(unescapeHtmlText(page))).toEqual([]);
  });
});

describe('knowledge answers', () => {
  it('page 0 with two actions reads actions[1] values, skipping a broken entry', () => {
    const r = parseBingKnowledgeAnswer(page0Answer, true);
    expect(r.map((x) => x.id)).toEqual(['VIS0000000000000000001', 'VIS2']);
    expect(r[0]).toEqual({
      id: 'VIS0000000000000000001',
      title: 'Red bicycle',
      mediaUrl: 'https://shop.example.com/bike.jpg',
      thumbnailUrl: 'https://tse4.mm.bing.net/th?id=OIP.v1&amp;pid=Api',
      sourceUrl: 'https://shop.example.com/bikes',
      rid: 'ccid_v1*mid_VIS1',
      width: 1200,
      height: 800,
      imageSize: '1.50 KB',
    });
    expect(r[1]).toMatchObject({ width: 0, height: 0, thumbnailUrl: '', rid: '', imageSize: '2 MB' });
  });

  it('page 0 with a single action reads its feed items', () => {
    expect(parseBingKnowledgeAnswer(feedAnswer, true)).toEqual([
      {
        id: 'FEED1', rid: 'tok_feed1', title: 'Mountain lake', mediaUrl: 'https://photos.example.com/lake.jpg',
        thumbnailUrl: 'https://tse1.mm.bing.net/th?id=OIP.f1', sourceUrl: 'https://photos.example.com/lake',
        width: 640, height: 480, imageSize: '',
      },
      { id: '', rid: '', title: 'No image', mediaUrl: '', thumbnailUrl: '', sourceUrl: '', width: 0, height: 0, imageSize: '' },
    ]);
  });

  it('later pages read actions[0]; the similar answer reads the same path', () => {
    expect(parseBingKnowledgeAnswer(nextAnswer, false).map((x) => [x.id, x.imageSize])).toEqual([['NEXT1', '999 B']]);
    expect(parseBingSimilarAnswer(nextAnswer).map((x) => x.rid)).toEqual(['tok_next1']);
  });

  it.each([
    ['no tags', '{}'],
    ['no actions', '{"tags":[{"actions":[]}]}'],
    ['values not a list', '{"tags":[{"actions":[{"data":{"value":7}}]}]}'],
  ])('a valid answer with %s is an empty list', (_, answer) => {
    expect(parseBingKnowledgeAnswer(answer, false)).toEqual([]);
    expect(parseBingSimilarAnswer(answer)).toEqual([]);
  });

  it('a truncated answer is a failure, not an empty list', () => {
    expect(() => parseBingKnowledgeAnswer(page0Answer.slice(0, 80), true)).toThrow(SyntaxError);
  });

  it('survives a huge adversarial answer', () => {
    const deep = '{"tags":[{"actions":[{"data":{"value":[' + '{"name":"x"},'.repeat(200_000) + '{}]}}]}]}';
    expect(parseBingSimilarAnswer(deep)).toHaveLength(200_001);
  });
});

it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '1.50 KB'],
  [1048576, '1 MB'],
  // 1.5 MiB is a multiple of 1024 bytes but not a whole number of MB: it keeps its decimals.
  [1572864, '1.50 MB'],
  [1610612736, '1.50 GB'],
])('formatByteSize(%i) = %s', (bytes, text) => {
  expect(formatByteSize(bytes)).toBe(text);
});

describe('result page', () => {
  it('unscrambles the signature of #b_idpdata', () => {
    expect(parseBingSignature(resultPage, browserHtmlParser, KEY)).toBe('sigA|sig-über-42|sigC');
  });

  it('reads the title up to " - "', () => {
    expect(parseBingTitle(resultPage, browserHtmlParser)).toBe('Red bicycle');
    expect(parseBingTitle('<title>  Plain  </title>', browserHtmlParser)).toBe('Plain');
  });

  it.each([
    ['no #b_idpdata', '<p>x</p>', 'Could not find #b_idpdata element.'],
    ['two parts', `<div id="b_idpdata" data-firstimg='{"imageSignature":"a|b"}'></div>`, 'Malformed image signature'],
    ['not JSON', `<div id="b_idpdata" data-firstimg="{"></div>`, 'JSON'],
  ])('signature failure: %s', (_, html, message) => {
    expect(() => parseBingSignature(html, browserHtmlParser, KEY)).toThrow(message);
  });

  it('huge adversarial result pages give their result', () => {
    const page = '<title>' + ' - '.repeat(50_000) + '</title>' + '<div id="b_idpdata" data-firstimg="'.repeat(2_000);
    expect(parseBingTitle(page, browserHtmlParser)).toBe('');
    expect(() => parseBingSignature(page, browserHtmlParser, KEY)).toThrow();
  });

  it('a page without a title fails', () => {
    expect(() => parseBingTitle('<body>x</body>', browserHtmlParser)).toThrow('Could not find title element.');
  });

  it('malformed UTF-8 after unscrambling fails', () => {
    // 0xC3 opens a two-byte sequence that never closes.
    const bad = btoa(String.fromCharCode((0xc3 + 3) ^ KEY.charCodeAt(0)));
    expect(() => unscrambleBingSignaturePart(bad, KEY)).toThrow();
  });
});

describe('engine data of the inspire page', () => {
  it('reads skey, IG and reqid', () => {
    expect(parseBingEngineData(inspirePage, 'A=1')).toEqual({
      skey: 'fixture_skey_value_0000000000000000000000',
      ig: 'FIXTUREIG0000000000000000000000A',
      reqid: 'FIXTUREREQID000000000000000000000',
      cookies: 'A=1',
    });
  });

  it('survives a huge adversarial page', () => {
    const page = 'skey=' + 'a'.repeat(3_000_000) + 'IG:"' + 'b'.repeat(1_000_000);
    expect(parseBingEngineData(page, '')).toMatchObject({ ig: '', reqid: '' });
  });

  it('a page without the patterns gives empty values', () => {
    expect(parseBingEngineData('<html></html>', '')).toEqual({ skey: '', ig: '', reqid: '', cookies: '' });
  });
});

describe('bingRecordToImageItem', () => {
  const record: BingRecord = {
    id: '12345678901234567890',
    title: 'T',
    mediaUrl: 'https://cdn.example.com/x/caf%C3%A9 "1".JPEG',
    thumbnailUrl: 'https://tse2.mm.bing.net/th?id=OIP.a%2Fb&amp;w=1 2',
    sourceUrl: 'https://www.example.com/p%20q',
    rid: 'r',
    imageSize: '',
    width: 3,
    height: 4,
  };

  it('maps and cleans the addresses', () => {
    const item = bingRecordToImageItem(record, { input: 'query', thumbnailDomain: THUMBS });
    expect(item.toMap()).toEqual({
      thumb: 'https://tse2.mm.bing.net/th?id=OIP.a%2Fb&w=1%202',
      img: 'https://cdn.example.com/x/café "1".JPEG',
      id: '123456789012',
      rid: 'r',
      rimId: '12345678901234567890',
      imgTitle: 'T',
      extType: 'jpeg',
      width: 3,
      height: 4,
      imageWebView: 'https://www.example.com/p q',
      imageSize: '',
      imageDomain: 'www.example.com',
      favIcon: expect.stringContaining('url=https://www.example.com&'),
      vid: false,
      prod: false,
      input: 'query',
      engine: 'bing',
      date: '',
    });
    expect(item.site).toBe('www.example.com');
    expect(item.engine).toBe(Engine.bing);
  });

  it('defaults the extension to jpg and keeps a short id whole', () => {
    const item = bingRecordToImageItem({ ...record, id: 'short', mediaUrl: '' }, { input: '', thumbnailDomain: THUMBS });
    expect([item.id, item.rimId, item.extType, item.img]).toEqual(['short', 'short', 'jpg', '']);
  });

  it('cleanBingImageAddress leaves an address it cannot decode as it is', () => {
    expect(cleanBingImageAddress('https://a.example/%E0%A4', THUMBS)).toBe('https://a.example/\uFFFD');
    expect(cleanBingImageAddress(undefined, THUMBS)).toBe('');
  });
});
