import { debugPrint } from '@/platform/log';
import { Engine, engineName } from './enums';

/** The fields of an image record, in their order. Every creation site gives all of them. */
export interface ImageItemFields {
  /** Address of the thumbnail shown in tiles. */
  thumb: string;
  /** Address of the full image. */
  img: string;
  /** The item's identifier; tags and albums match items by it. */
  id: string;
  /** A second identifier given by some engines, else empty. */
  rid: string;
  /** Yandex's own image identifier, else empty. */
  rimId: string;
  imgTitle: string;
  /** File extension without a dot. */
  extType: string;
  /** Pixel width, 0 when the source gives none. */
  width: number;
  /** Pixel height, 0 when the source gives none. */
  height: number;
  /** Address of the web page that shows the image. */
  imageWebView: string;
  /** Free size text shown in the details. */
  imageSize: string;
  /** Address or name of the site the image belongs to. */
  site: string;
  /** Host name of that site. */
  imageDomain: string;
  /** Address of the site's icon. */
  favIcon: string;
  /** The result is a video. */
  vid: boolean;
  /** The result is a product. */
  prod: boolean;
  /** The search text that produced the result. */
  input: string;
  engine: Engine;
  /** Free date text of the result. */
  date: string;
}

/** A stored map form of an image: JSON object keys to values. */
export type ImageMap = Record<string, unknown>;

/**
 * One image as found, shown, stored and backed up. A plain value: no equality of its own
 * (favorites and history match by `img`, tags and albums by `id`).
 */
export class ImageItem implements ImageItemFields {
  // set by the constructor in this order, so every record has the same shape
  declare thumb: string;
  declare img: string;
  declare id: string;
  declare rid: string;
  declare rimId: string;
  declare imgTitle: string;
  declare extType: string;
  declare width: number;
  declare height: number;
  declare imageWebView: string;
  declare imageSize: string;
  declare site: string;
  declare imageDomain: string;
  declare favIcon: string;
  declare vid: boolean;
  declare prod: boolean;
  declare input: string;
  declare engine: Engine;
  declare date: string;

  constructor(fields: ImageItemFields) {
    Object.assign(this, pick(fields));
  }

  /** The stored form of the collection stores, albums and backups: 18 keys, no site key. */
  toMap(): ImageMap {
    return writeMap(this, false);
  }

  /** The form of the extraction history: 19 keys, the site under "imageSite". */
  toJson(): ImageMap {
    return writeMap(this, true);
  }
}

function pick(f: ImageItemFields): ImageItemFields {
  return {
    thumb: f.thumb, img: f.img, id: f.id, rid: f.rid, rimId: f.rimId, imgTitle: f.imgTitle,
    extType: f.extType, width: f.width, height: f.height, imageWebView: f.imageWebView,
    imageSize: f.imageSize, site: f.site, imageDomain: f.imageDomain, favIcon: f.favIcon,
    vid: f.vid, prod: f.prod, input: f.input, engine: f.engine, date: f.date,
  };
}

function writeMap(item: ImageItem, withSite: boolean): ImageMap {
  const m: ImageMap = {
    thumb: item.thumb,
    img: item.img,
    id: item.id,
    rid: item.rid,
    rimId: item.rimId,
    imgTitle: item.imgTitle,
    extType: item.extType,
    width: item.width,
    height: item.height,
    imageWebView: item.imageWebView,
    imageSize: item.imageSize,
  };
  if (withSite) m.imageSite = item.site;
  m.imageDomain = item.imageDomain;
  m.favIcon = item.favIcon;
  m.vid = item.vid;
  m.prod = item.prod;
  m.input = item.input;
  m.engine = engineName(item.engine);
  m.date = item.date;
  return m;
}

export function toMap(item: ImageItem): ImageMap {
  return item.toMap();
}

export function toJson(item: ImageItem): ImageMap {
  return item.toJson();
}

/** `toJson` of a value of unknown type: the map when it is an image record, else undefined. */
export function toJsonOf(value: unknown): ImageMap | undefined {
  return value instanceof ImageItem ? value.toJson() : undefined;
}

/** The `imageDomain` of a value of unknown type; undefined when it is no image record. */
export function imageDomainOf(value: unknown): string | undefined {
  return value instanceof ImageItem ? value.imageDomain : undefined;
}

/** Thrown when a stored image map holds a value of the wrong type. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

class StoredTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" is not ${expected}: ${describe(value)}`);
    this.name = 'TypeError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') return Array.isArray(value) ? 'a list' : 'an object';
  return String(value);
}

function isMissing(m: ImageMap, key: string): boolean {
  return m[key] === null || m[key] === undefined;
}

function text(m: ImageMap, key: string): string | undefined {
  if (isMissing(m, key)) return undefined;
  const v = m[key];
  if (typeof v !== 'string') throw new StoredTypeError(key, 'a text', v);
  return v;
}

function integer(m: ImageMap, key: string): number | undefined {
  if (isMissing(m, key)) return undefined;
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new StoredTypeError(key, 'an integer', v);
  return v;
}

function truth(m: ImageMap, key: string): boolean | undefined {
  if (isMissing(m, key)) return undefined;
  const v = m[key];
  if (typeof v !== 'boolean') throw new StoredTypeError(key, 'a truth value', v);
  return v;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Rebuilds a record from its stored map. "site" falls back to "imageDomain" ("imageSite" is not
 * read), "input" to "imgTitle". A value of the wrong type fails the whole read with a FormatError.
 */
export function imageItemFromMap(m: ImageMap): ImageItem {
  let fields: ImageItemFields;
  try {
    fields = {
      thumb: text(m, 'thumb') ?? '',
      img: text(m, 'img') ?? '',
      id: text(m, 'id') ?? '',
      rid: text(m, 'rid') ?? '',
      rimId: text(m, 'rimId') ?? '',
      imgTitle: text(m, 'imgTitle') ?? '',
      extType: text(m, 'extType') ?? 'jpg',
      width: integer(m, 'width') ?? 0,
      height: integer(m, 'height') ?? 0,
      imageWebView: text(m, 'imageWebView') ?? '',
      imageSize: text(m, 'imageSize') ?? '',
      site: text(m, 'site') ?? text(m, 'imageDomain') ?? '',
      imageDomain: text(m, 'imageDomain') ?? '',
      favIcon: text(m, 'favIcon') ?? '',
      vid: truth(m, 'vid') ?? false,
      prod: truth(m, 'prod') ?? false,
      input: text(m, 'input') ?? text(m, 'imgTitle') ?? '',
      engine: engineFromStoredMap(m),
      date: text(m, 'date') ?? '',
    };
  } catch (e) {
    debugPrint('Error parsing stored image data: ' + errorText(e));
    throw new FormatError('Invalid stored image data: ' + errorText(e));
  }
  return new ImageItem(fields);
}

/**
 * The engine of a stored map: "engine" compared with the bare names (case matters), else the
 * legacy "isYandex" flag, else google. Never fails.
 */
export function engineFromStoredMap(m: ImageMap): Engine {
  try {
    if (Object.prototype.hasOwnProperty.call(m, 'engine')) {
      const v = m.engine;
      const name = v === undefined ? 'null' : String(v);
      return Engine.values.find((e) => engineName(e) === name) ?? Engine.google;
    }
    if (Object.prototype.hasOwnProperty.call(m, 'isYandex')) {
      const v = m.isYandex;
      if (v === true || (typeof v === 'string' && v.toLowerCase() === 'true')) return Engine.yandex;
    }
  } catch (e) {
    debugPrint('Error parsing engine: ' + errorText(e));
  }
  return Engine.google;
}
