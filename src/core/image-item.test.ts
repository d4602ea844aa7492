/*
 * Pins the stored form of image records: how a map is read back, how it is written, and the
 * enumeration order and names. Reading fills gaps with neutral values but rejects a wrong type,
 * while the engine alone falls back to google instead of failing. Writing is checked down to the
 * key order.
 */
import { describe, expect, it } from 'vitest';
import { Accuracy, Engine, PageType, engineName } from './enums';
import { engineFromStoredMap, FormatError, ImageItem, imageItemFromMap, type ImageItemFields } from './image-item';
import { captureLogLines } from '@/platform/testing/log-lines';

/**
 * `site` and `imageDomain` differ on purpose, so the round trip can show which of the two came
 * back.
 */
const full: ImageItemFields = {
  thumb: 't', img: 'i', id: 'id1', rid: 'r', rimId: 'rim', imgTitle: 'title', extType: 'png',
  width: 640, height: 480, imageWebView: 'https://page', imageSize: '640x480', site: 'Site Name',
  imageDomain: 'example.com', favIcon: 'fav', vid: true, prod: false, input: 'cats',
  engine: Engine.bing, date: '2024',
};

const lines = captureLogLines();

describe('imageItemFromMap', () => {
  it('gives the neutral record for an empty map', () => {
    const item = imageItemFromMap({});
    expect({ ...item }).toEqual({
      thumb: '', img: '', id: '', rid: '', rimId: '', imgTitle: '', extType: 'jpg', width: 0,
      height: 0, imageWebView: '', imageSize: '', site: '', imageDomain: '', favIcon: '',
      vid: false, prod: false, input: '', engine: Engine.google, date: '',
    });
  });

  // A null `site` counts as absent and gives way to the domain; `imageSite` is not read at all.
  it.each([
    [{ imageDomain: 'a.com' }, 'a.com'],
    [{ site: 'S', imageDomain: 'a.com' }, 'S'],
    [{ imageSite: 'S' }, ''],
    [{ site: null, imageDomain: 'a.com' }, 'a.com'],
  ])('reads the site of %j as %j', (m, site) => {
    expect(imageItemFromMap(m).site).toBe(site);
  });

  // An empty text is a value and stays; only null or a missing key falls back to the title.
  it.each([
    [{ imgTitle: 'T' }, 'T'],
    [{ imgTitle: 'T', input: '' }, ''],
    [{ imgTitle: 'T', input: null }, 'T'],
  ])('reads the input of %j as %j', (m, input) => {
    expect(imageItemFromMap(m).input).toBe(input);
  });

  // Nothing is converted: the text '12' is no number, 'true' is no truth value, and 1.5 is no
  // whole number. One such value fails the whole record.
  it.each([
    [{ width: 1.5 }, '"width"'],
    [{ height: '12' }, '"height"'],
    [{ thumb: 3 }, '"thumb"'],
    [{ vid: 'true' }, '"vid"'],
  ])('fails the whole read for %j', (m, key) => {
    let err: unknown;
    try { imageItemFromMap(m); } catch (e) { err = e; }
    expect(err).toBeInstanceOf(FormatError);
    expect((err as Error).message).toMatch(/^Invalid stored image data: /);
    expect((err as Error).message).toContain(key);
    expect(lines[0]).toMatch(/^Error parsing stored image data: /);
  });
});

// An `engine` key decides alone once it is present, even when null or unknown, so 'nope' gives
// google despite `isYandex: true`. The old flag accepts true or that word in any letter case, but
// not 1.
describe('engineFromStoredMap', () => {
  it.each([
    [{ engine: 'bing' }, Engine.bing],
    [{ engine: 'yandex' }, Engine.yandex],
    [{ engine: 'Bing' }, Engine.google],
    [{ engine: 'Engine.yandex' }, Engine.google],
    [{ engine: null }, Engine.google],
    [{ isYandex: 'TRUE' }, Engine.yandex],
    [{ isYandex: true }, Engine.yandex],
    [{ isYandex: false }, Engine.google],
    [{ isYandex: 1 }, Engine.google],
    [{ engine: 'bing', isYandex: true }, Engine.bing],
    [{ engine: 'nope', isYandex: true }, Engine.google],
  ])('reads %j', (m, engine) => {
    expect(engineFromStoredMap(m)).toBe(engine);
  });

  it('logs and gives google when the value cannot be turned into text', () => {
    // Turning this value into text throws inside the reader, which logs only the error's message
    // and falls through to google.
    const bad = { toString() { throw new Error('boom'); } };
    expect(engineFromStoredMap({ engine: bad })).toBe(Engine.google);
    expect(lines).toEqual(['Error parsing engine: boom']);
  });
});

describe('map forms', () => {
  it('writes the keys in order, the site only in toJson', () => {
    const item = new ImageItem(full);
    const keys = ['thumb', 'img', 'id', 'rid', 'rimId', 'imgTitle', 'extType', 'width', 'height',
      'imageWebView', 'imageSize', 'imageDomain', 'favIcon', 'vid', 'prod', 'input', 'engine', 'date'];
    expect(Object.keys(item.toMap())).toEqual(keys);
    const jsonKeys = [...keys];
    // Position 11 lies right after `imageSize` and before `imageDomain`, where `toJson` writes the
    // site.
    jsonKeys.splice(11, 0, 'imageSite');
    expect(Object.keys(item.toJson())).toEqual(jsonKeys);
    expect(item.toJson().imageSite).toBe('Site Name');
    expect(item.toMap().engine).toBe('bing');
  });

  it('round-trips through toMap with the site taken from the domain', () => {
    // The JSON step mimics storage. `toMap` writes no site, so 'Site Name' is lost and the domain
    // takes its place.
    const back = imageItemFromMap(JSON.parse(JSON.stringify(new ImageItem(full).toMap())));
    expect({ ...back }).toEqual({ ...full, site: 'example.com' });
  });
});

describe('enumerations', () => {
  it('keep their order, text forms and display texts', () => {
    expect(Engine.values.map(String)).toEqual(['Engine.google', 'Engine.yandex', 'Engine.bing']);
    expect(engineName(Engine.yandex)).toBe('yandex');
    expect(Accuracy.values.map((a) => a.displayText)).toEqual(['Related', 'Similar', 'Visual Match',
      'More Size', 'All Sources', 'Shops', 'Explore Visually', 'Locate Image']);
    expect(PageType.values.length).toBe(18);
    expect([PageType.grid, PageType.seen, PageType.fav, PageType.gridy, PageType.gridb, PageType.discover]
      .map((p) => p.index)).toEqual([0, 5, 6, 7, 11, 15]);
    // The names are sorted before comparing, so this fixes which four names fill these positions,
    // not which name has which index.
    expect([4, 14, 16, 17].map((i) => PageType.values[i].name).sort())
      .toEqual(['allTagged', 'download', 'extractor', 'tag']);
  });
});
