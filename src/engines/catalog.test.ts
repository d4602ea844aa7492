import { describe, expect, it } from 'vitest';
import { Accuracy, PageType } from '../core/enums';
import { FakePreferenceStore } from '../platform/testing/fake-prefs';
import {
  buildEngineSearchUrl,
  buildSearchModeItems,
  buildWebEngineCatalog,
  pageTypeForAccuracy,
  searchModeDescription,
} from './catalog';

describe('search modes', () => {
  it('lists the eight modes in sheet order with their icons and page types', () => {
    const rows = buildSearchModeItems().map((i) => [i.titleKey, i.icon, i.value.name, pageTypeForAccuracy(i.value).name]);
    expect(rows).toEqual([
      ['similarButton', 57777, 'similar', 'sby'],
      ['exploreVisuallyTitle', 58727, 'exploreVisually', 'sbi'],
      ['locateImageTitle', 57980, 'locateImage', 'sby'],
      ['visual', 59069, 'visual', 'sbb'],
      ['allSource', 984349, 'allSources', 'sbi'],
      ['relatedImage', 58165, 'related', 'sbi'],
      ['More Size', 57507, 'moreSize', 'sbi'],
      ['shop', 58780, 'shops', 'sbi'],
    ]);
  });

  it('describes a mode by its own key and anything else as a standard search', () => {
    expect(searchModeDescription(Accuracy.moreSize)).toBe('moreSizeSearchDescription');
    expect(searchModeDescription({ name: 'TinEye' })).toBe('standardSearchDescription');
    expect(pageTypeForAccuracy(Accuracy.visual)).toBe(PageType.sbb);
  });
});

describe('web engine catalog', () => {
  it('lists the ten engines in order; Pinterest Lens has no address', () => {
    const catalog = buildWebEngineCatalog();
    expect(catalog.map((e) => e.name)).toEqual([
      'Pinterest Lens', 'lenso.ai', 'TinEye', 'Google Images', 'Yandex Images', 'Google Lens',
      'Bing Visual Search', 'SauceNAO', 'IQDB', 'What Anime Is This?',
    ]);
    expect(catalog[0].url).toBeUndefined();
    expect(catalog.every((e) => e.iconAsset.startsWith('assets/icons/engines/'))).toBe(true);
  });

  it('appends the encoded image address, and the campaign suffix only for the AI service', () => {
    const image = 'https://img.example/a b.jpg?x=1&y=2';
    const urls = buildWebEngineCatalog().slice(1).map((e) => buildEngineSearchUrl(e, image));
    const encoded = encodeURIComponent(image);
    expect(urls[0]).toBe(`https://lenso.ai/search-by-url?url=${encoded}&utm_source=referral&utm_medium=affiliate&utm_campaign=reverse-quarvel-pro`);
    expect(urls.slice(1).every((u) => u.endsWith(encoded))).toBe(true);
    expect(urls[2]).toBe(`https://www.google.com/searchbyimage?sbisrc=is&safe=off&image_url=${encoded}`);
    expect(urls[5]).toBe(`https://www.bing.com/images/search?view=detailv2&iss=sbi&q=imgurl:${encoded}`);
  });

  it('takes hosts from the engine and catalog settings', () => {
    const prefs = new FakePreferenceStore({
      engine_yandex_host: { type: 'string', value: 'yandex.test' },
      engine_tineye_host: { type: 'string', value: 'tineye.test' },
    });
    const byName = new Map(buildWebEngineCatalog(prefs).map((e) => [e.name, e]));
    expect(byName.get('Yandex Images')?.url).toBe('https://yandex.test/images/search?rpt=imageview&lang=en&url=');
    expect(byName.get('TinEye')?.domain).toBe('tineye.test');
  });
});
