import { describe, expect, it } from 'vitest';
import { Accuracy, Engine, ImageRoot } from '../core/enums';
import { EngineUrlBuilder, type FilterKind, type UrlBuilderDeps } from './url-builder';

function builder(over: Partial<UrlBuilderDeps> & { codes?: Partial<Record<string, string>> } = {}): EngineUrlBuilder {
  const { codes = {}, ...rest } = over;
  return new EngineUrlBuilder({
    safeSearch: () => true,
    excludedKeywords: () => [],
    viewOrigin: () => ImageRoot.isFromGrid,
    filterCode: (engine: Engine, kind: FilterKind) => codes[`${engine.name}.${kind}`] ?? '',
    selectedSite: () => '',
    screenSize: () => ({ width: 390.6, height: 844 }),
    ...rest,
  });
}

const entries = (m: Map<string, string | null | undefined>) => [...m];

describe('queries with exclusions and sites', () => {
  const b = builder({ excludedKeywords: () => ['dog', 'bird'], selectedSite: () => 'example.com' });

  it('Bing and Google append each excluded keyword, then the site; Yandex only the site', () => {
    expect(b.bingAsyncQuery('cat', 0).get('q')).toBe('cat -dog -bird site:example.com');
    expect(b.googleKeywordQuery('cat', 'example.com').get('q')).toBe('cat -dog -bird site:example.com');
    expect(b.yandexQuery({ query: 'cat', site: 'example.com' }).get('text')).toBe('cat site:example.com');
  });

  it('encodes values, a space as "+", so no parameter can be injected', () => {
    expect(b.bingAsyncAddress('a&b=c d', 100)).toBe(
      'https://www.bing.com/images/async?q=a%26b%3Dc+d+-dog+-bird+site%3Aexample.com&mkt=en-US&ADLT=STRICT&first=100&count=100',
    );
  });
});

describe('Google keyword query', () => {
  it('keyword pages carry an empty tbs without filters and start page × 10', () => {
    expect(entries(builder({ safeSearch: () => false }).googleKeywordQuery('cat', '', { page: 3 }))).toEqual([
      ['q', 'cat'], ['hl', 'en_US'], ['safe', 'off'], ['udm', '2'], ['sclient', 'img'], ['source', 'hp'],
      ['tbs', ''], ['start', '30'], ['biw', '390'], ['bih', '844'],
    ]);
  });

  it('more-results pages ask start page × 100 and ijn, with the simg value and the filters', () => {
    const m = builder({ codes: { 'google.color': 'ic:gray', 'google.size': 'isz:l' } }).googleKeywordQuery('', '', { page: 3, simg: 'S1' });
    expect(m.get('ijn')).toBe('3');
    expect(m.get('start')).toBe('300');
    expect(m.get('tbs')).toBe('simg:S1,ic:gray,isz:l');
    expect([...m.keys()]).toEqual(['q', 'hl', 'safe', 'tbm', 'ijn', 'start', 'yv', 'sa', 'async', 'tbs', 'biw', 'bih']);
  });

  it('googleFilterTbs keeps the filter order', () => {
    const codes = { 'google.orientation': 'iar:t', 'google.type': 'itp:face', 'google.time': 'qdr:d' };
    expect(builder({ codes }).googleFilterTbs()).toBe('itp:face,qdr:d,iar:t');
  });
});

describe('safe search', () => {
  it.each([
    ['switch on', true, ImageRoot.isFromGrid, 'active', 'STRICT', false],
    ['switch off', false, ImageRoot.isFromGrid, 'off', 'OFF', true],
    ['discover feed with the switch off', false, ImageRoot.isFromDiscovery, 'active', 'STRICT', true],
  ])('%s', (_, safe, origin, google, bing, yandexSensitive) => {
    const b = builder({ safeSearch: () => safe, viewOrigin: () => origin });
    expect(b.googleKeywordQuery('q', '').get('safe')).toBe(google);
    expect(b.bingAsyncQuery('q', 0).get('ADLT')).toBe(bing);
    expect(b.yandexAddress(Accuracy.similar, { query: 'q' }).includes('show_sensitive=on')).toBe(yandexSensitive);
  });
});

describe('Bing async query', () => {
  it('has no qft without filters, and joins the codes in order with a blank', () => {
    expect(builder().bingAsyncQuery('q', 0).has('qft')).toBe(false);
    const codes = { 'bing.license': '+filterui:license-L1', 'bing.type': '+filterui:photo-photo' };
    expect(builder({ codes }).bingAsyncQuery('q', 0).get('qft')).toBe('+filterui:photo-photo +filterui:license-L1');
  });
});

describe('Yandex addresses', () => {
  it('a rim address carries only docid, lang, dc and cc', () => {
    const url = new URL(builder().yandexAddress(Accuracy.similar, { docId: 'D1', query: 'x', page: 2 }));
    expect(url.pathname).toBe('/images-apphost/rim');
    expect([...url.searchParams.keys()]).toEqual(['docid', 'lang', 'dc', 'cc']);
  });

  it('keyword pages without filters drop the empty filter entries; moreSize uses /images/search', () => {
    const url = new URL(builder().yandexAddress(Accuracy.moreSize, { query: 'cat', page: 1 }));
    expect(url.pathname).toBe('/images/search');
    expect([...url.searchParams.keys()]).toEqual(['p', 'q', 'request', 'text', 'fields']);
    expect(url.searchParams.get('request')).toBe('[{"block":"serp-list_infinite_yes","params":{},"version":2}]');
  });

  it('uploaded-image pages carry the address, the filters and an empty text without a site', () => {
    const b = builder({ codes: { 'yandex.format': 'jpg', 'yandex.time': 'week' } });
    expect(entries(b.yandexQuery({ uploadedImageUrl: 'https://i.example/a.jpg', page: 0 }))).toEqual([
      ['p', '0'], ['url', 'https://i.example/a.jpg'], ['itype', 'jpg'], ['isize', ''], ['iorient', ''],
      ['icolor', ''], ['recent', 'week'], ['text', ''],
    ]);
    expect(new URL(b.yandexAddress(Accuracy.similar, { uploadedImageUrl: 'https://i.example/a.jpg' })).pathname).toBe('/images/touch/search');
  });
});
