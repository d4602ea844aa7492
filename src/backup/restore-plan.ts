import { imageItemFromMap, type ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { decodeSourceEntry, sourceEntry, type SourceEntry } from '@/keyword/search-source';
import type { Album } from '@/library/albums/albums-store';
import { albumFromJson } from '@/library/albums/album-records';
import { tagFromJson, tagGroupFromJson, type Tag, type TagGroup } from '@/library/tags/tag-records';
import type { PrefValue } from '@/platform/prefs';
import { BackupFormatError } from './backup-document';
import { UnsafeBackupPathError } from './restore-failure';
import { BACKED_UP_SETTINGS, type BackedUpSettingType, type BackupStores } from './backup-stores';
import { isBytes, isJsonMap, sectionKeyOf, type BackupData, type BackupDataType, type JsonMap } from './backup-types';

/**
 * What a restore will do, read from a backup before anything changes: every chosen section is
 * checked whole here, so a damaged one stops the restore while every store is still as it was.
 * Each kind's plan is one `apply` that writes its stores once.
 */

export interface SettingWrite {
  key: string;
  type: BackedUpSettingType;
  value: PrefValue;
}

export interface ThemesPlan {
  themeMode: string;
  darkMode: string;
  lightMode: string;
  darkTheme: boolean;
  lightThemeList: string[];
  darkThemeList: string[];
}

export interface TagsPlan {
  taggedImages?: ImageItem[];
  groups?: TagGroup[];
  tags?: Tag[];
  links?: Map<string, string[]>;
}

export interface SearchOptionsPlan {
  sourceList?: SourceEntry[];
  customSourcesFirst?: boolean;
  excludedKeywords?: string[];
  selectedSourceWebsite: string;
  selectedSourceName: string;
}

export interface SearchHistoryPlan {
  keywordHistory?: string[];
  /** Files to put in the history folder, by bare name. */
  sbiHistory?: { name: string; bytes: Uint8Array }[];
}

/** The checked plan of each chosen kind whose section the file carries. */
export interface RestorePlan {
  settings?: SettingWrite[];
  themes?: ThemesPlan;
  albums?: Album[];
  favorites?: ImageItem[];
  tags?: TagsPlan;
  viewHistory?: ImageItem[];
  searchOptions?: SearchOptionsPlan;
  searchHistory?: SearchHistoryPlan;
  /** Files by path below the download folder. */
  downloads?: Map<string, Uint8Array>;
}

function fail(message: string): never {
  throw new BackupFormatError(message);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function optional<T>(section: JsonMap, key: string, read: (value: unknown) => T): T | undefined {
  return Object.hasOwn(section, key) && section[key] !== undefined ? read(section[key]) : undefined;
}

function text(what: string) {
  return (value: unknown): string => (typeof value === 'string' ? value : fail(`${what} is not a text`));
}

function flag(what: string) {
  return (value: unknown): boolean => (typeof value === 'boolean' ? value : fail(`${what} is not true or false`));
}

function texts(what: string) {
  return (value: unknown): string[] =>
    Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...(value as string[])] : fail(`${what} is not a list of texts`);
}

function objects(what: string, value: unknown): JsonMap[] {
  return Array.isArray(value) && value.every(isJsonMap) ? value : fail(`${what} is not a list of objects`);
}

/** Reads each element; the first that fails fails the whole section. */
function each<T>(what: string, list: readonly JsonMap[], read: (m: JsonMap) => T): T[] {
  return list.map((m, at) => {
    try {
      return read(m);
    } catch (e) {
      if (e instanceof UnsafeBackupPathError) throw e;
      return fail(`${what} ${at}: ${errorText(e)}`);
    }
  });
}

function images(what: string, list: readonly JsonMap[]): ImageItem[] {
  return each(what, list, (m) => imageItemFromMap(m));
}

function hasType(value: unknown, type: BackedUpSettingType): boolean {
  if (type === 'bool') return typeof value === 'boolean';
  if (type === 'int') return Number.isSafeInteger(value);
  return typeof value === 'string';
}

/** Only the backed-up keys with their own type; anything else is skipped and logged. */
export function planSettings(section: JsonMap): SettingWrite[] {
  const writes: SettingWrite[] = [];
  for (const [key, value] of Object.entries(section)) {
    const known = BACKED_UP_SETTINGS.find(([k]) => k === key);
    if (known && hasType(value, known[1])) writes.push({ key, type: known[1], value: value as PrefValue });
    else debugPrint(`Backup: setting "${key}" is not restored (${known ? 'wrong type' : 'not a backed-up setting'})`);
  }
  return writes;
}

export function planThemes(section: JsonMap): ThemesPlan {
  return {
    themeMode: optional(section, 'themeMode', text('"themeMode"')) ?? 'system',
    darkMode: optional(section, 'darkMode', text('"darkMode"')) ?? 'AMOLED',
    lightMode: optional(section, 'lightMode', text('"lightMode"')) ?? 'Default',
    darkTheme: optional(section, 'darkTheme', flag('"darkTheme"')) ?? true,
    lightThemeList: optional(section, 'lightThemeList', texts('"lightThemeList"')) ?? [],
    darkThemeList: optional(section, 'darkThemeList', texts('"darkThemeList"')) ?? [],
  };
}

/** Albums read against the favorites as they are before the restore, with their own copies as fallback. */
export function planAlbums(section: readonly JsonMap[], stores: Pick<BackupStores, 'collections'>): Album[] {
  const taken = new Set(section.map((m) => m.id).filter((id) => id !== undefined && id !== null).map(String));
  let next = Date.now();
  const newId = () => {
    while (taken.has(String(next))) next++;
    taken.add(String(next));
    return String(next);
  };
  const favorites = stores.collections.favorites.value;
  return each('Album', section, (m) => albumFromJson(m, favorites, newId));
}

export function planTags(section: JsonMap): TagsPlan {
  return {
    taggedImages: optional(section, 'taggedImages', (v) => images('Tagged image', objects('"taggedImages"', v))),
    groups: optional(section, 'groups', (v) => each('Tag group', objects('"groups"', v), (m) => tagGroupFromJson(m))),
    tags: optional(section, 'tags', (v) => each('Tag', objects('"tags"', v), (m) => tagFromJson(m))),
    links: optional(section, 'links', (v) => {
      if (!isJsonMap(v)) fail('"links" is not an object');
      return new Map(Object.entries(v).map(([id, ids]) => [id, texts(`The tags of image ${id}`)(ids)]));
    }),
  };
}

/**
 * A search source of a backup, in either form: an object with the texts "name" and "url", or a
 * name → address map as the sources store keeps it. "name" and "url" are never taken as names.
 */
export function sourceFromBackup(value: unknown): SourceEntry | undefined {
  if (!isJsonMap(value)) return undefined;
  if (Object.hasOwn(value, 'name') || Object.hasOwn(value, 'url')) {
    const { name, url } = value;
    return typeof name === 'string' && name !== '' && typeof url === 'string' ? sourceEntry(name, url) : undefined;
  }
  try {
    return decodeSourceEntry(JSON.stringify(value));
  } catch {
    return undefined;
  }
}

/** The sources of either form; an entry of neither is skipped and logged. */
function sources(value: unknown): SourceEntry[] {
  if (!Array.isArray(value)) fail('"sourceList" is not a list');
  const out: SourceEntry[] = [];
  value.forEach((entry, at) => {
    const source = sourceFromBackup(entry);
    if (source) out.push(source);
    else debugPrint(`Backup: search source ${at} is not restored (neither a name and url nor a name → address map)`);
  });
  return out;
}

export function planSearchOptions(section: JsonMap): SearchOptionsPlan {
  return {
    sourceList: optional(section, 'sourceList', sources),
    customSourcesFirst: optional(section, 'customSourcesFirst', flag('"customSourcesFirst"')),
    excludedKeywords: optional(section, 'excludedKeywords', texts('"excludedKeywords"')),
    selectedSourceWebsite: optional(section, 'selectedSourceWebsite', text('"selectedSourceWebsite"')) ?? '',
    selectedSourceName: optional(section, 'selectedSourceName', text('"selectedSourceName"')) ?? '',
  };
}

/** The longest name a folder entry may have, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 255;

function nameBytes(name: string): number {
  return new TextEncoder().encode(name).length;
}

/** The last segment of a stored name; undefined for one that names no file. */
function bareName(name: string): string | undefined {
  if (name.includes('\0')) fail('A search image name holds a NUL character');
  const last = name.slice(name.lastIndexOf('/') + 1);
  return last === '' || last === '.' || last === '..' ? undefined : last;
}

export function planSearchHistory(section: JsonMap): SearchHistoryPlan {
  return {
    keywordHistory: optional(section, 'keywordHistory', texts('"keywordHistory"')),
    sbiHistory: optional(section, 'sbiHistory', (v) => {
      const entries = each('Search image', objects('"sbiHistory"', v), (m) => {
        const name = bareName(text('"fileName"')(m.fileName));
        if (name !== undefined && nameBytes(name) > MAX_NAME_BYTES) throw new UnsafeBackupPathError(name, `has a name longer than ${MAX_NAME_BYTES} bytes`);
        if (!isBytes(m.fileData)) fail('"fileData" is not file content');
        return name === undefined ? undefined : { name, bytes: m.fileData };
      });
      return entries.filter((e) => e !== undefined);
    }),
  };
}


/**
 * Why a path cannot name a file below the download folder, or undefined for one that can: it
 * must be relative, with no empty, "." or ".." segment, no backslash and no NUL, and no name
 * longer than a folder entry's.
 */
export function unsafePathReason(path: string): string | undefined {
  if (path === '' || path.startsWith('/')) return 'is not a path below the download folder';
  if (path.includes('\\') || path.includes('\0')) return 'holds a backslash or a NUL';
  if (path.endsWith('/')) return 'names a folder, not a file';
  const segments = path.split('/');
  if (!segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..')) return 'leaves the download folder';
  if (segments.some((segment) => nameBytes(segment) > MAX_NAME_BYTES)) return `has a name longer than ${MAX_NAME_BYTES} bytes`;
  return undefined;
}

/** A path whose folders hold one of the other paths as a file ("a" and "a/b"), or undefined. */
function fileAsFolder(paths: ReadonlySet<string>): { path: string; file: string } | undefined {
  for (const path of paths) {
    for (let at = path.indexOf('/'); at >= 0; at = path.indexOf('/', at + 1)) {
      const folder = path.slice(0, at);
      if (paths.has(folder)) return { path, file: folder };
    }
  }
  return undefined;
}

/** Every path is checked, and checked against the others, before a file is written. */
export function planDownloads(section: JsonMap): Map<string, Uint8Array> | undefined {
  if (!Object.hasOwn(section, 'files')) return undefined;
  if (!isJsonMap(section.files)) fail('"files" is not an object');
  const out = new Map<string, Uint8Array>();
  for (const [path, bytes] of Object.entries(section.files)) {
    const unsafe = unsafePathReason(path);
    if (unsafe !== undefined) throw new UnsafeBackupPathError(path, unsafe);
    if (!isBytes(bytes)) fail('A download is not file content');
    out.set(path, bytes);
  }
  const clash = fileAsFolder(new Set(out.keys()));
  if (clash) throw new UnsafeBackupPathError(clash.path, `lies in "${clash.file}", which the backup holds as a file`);
  return out;
}

/**
 * The plan of every kind whose flag is true and whose section the file carries (a missing
 * section is skipped, never restored as empty). Throws `BackupFormatError` on a damaged section.
 */
export function planRestore(data: BackupData, stores: Pick<BackupStores, 'collections'>): RestorePlan {
  const plan: RestorePlan = {};
  const chosen = (type: BackupDataType) => data.includedData.get(type) === true && data.present.has(sectionKeyOf(type));
  if (chosen('settings')) plan.settings = planSettings(data.settings);
  if (chosen('themes')) plan.themes = planThemes(data.themes);
  if (chosen('albums')) plan.albums = planAlbums(data.albums, stores);
  if (chosen('favorites')) plan.favorites = images('Favorite', data.favorites);
  if (chosen('tags')) plan.tags = planTags(data.tags);
  if (chosen('viewHistory')) plan.viewHistory = images('Viewed image', data.viewHistory);
  if (chosen('searchOptions')) plan.searchOptions = planSearchOptions(data.searchOptions);
  if (chosen('searchHistory')) plan.searchHistory = planSearchHistory(data.searchHistory);
  if (chosen('downloads')) plan.downloads = planDownloads(data.downloadsData);
  return plan;
}
