/**
 * The records of a backup file: the kinds of data it can hold, one backup in memory and what the
 * backup list shows of a file. Plain values (dates, maps, sets, texts), so they cross to a
 * background worker as they are.
 */

/** The kinds of data, in their fixed order; a member's name is its key under "includedData". */
export const BACKUP_DATA_TYPES = [
  'settings',
  'themes',
  'albums',
  'favorites',
  'viewHistory',
  'downloads',
  'searchOptions',
  'searchHistory',
  'tags',
] as const;

export type BackupDataType = (typeof BACKUP_DATA_TYPES)[number];

/** The text form of a kind: "BackupDataType.settings". */
export function backupDataTypeText(type: BackupDataType): string {
  return `BackupDataType.${type}`;
}

export function isBackupDataType(name: string): name is BackupDataType {
  return (BACKUP_DATA_TYPES as readonly string[]).includes(name);
}

export type JsonMap = Record<string, unknown>;

/** The section keys of the document, after "createdAt", "appVersion" and "includedData", in order. */
export const SECTION_KEYS = [
  'settings',
  'themes',
  'albums',
  'favorites',
  'viewHistory',
  'searchOptions',
  'searchHistory',
  'downloadsData',
  'tags',
] as const;

export type SectionKey = (typeof SECTION_KEYS)[number];

/** Sections that are lists of objects; the others are objects. */
export const LIST_SECTIONS: ReadonlySet<SectionKey> = new Set(['albums', 'favorites', 'viewHistory']);

/** The document key of a kind's section (only downloads differ). */
export function sectionKeyOf(type: BackupDataType): SectionKey {
  return type === 'downloads' ? 'downloadsData' : type;
}

/** The app version text this release writes; shown only, never compared. */
export const BACKUP_APP_VERSION = '4.6.3';

/** File names: "backup_" + milliseconds since the epoch + this ending, which alone marks a backup. */
export const BACKUP_FILE_PREFIX = 'backup_';
export const BACKUP_FILE_EXTENSION = '.qvr_backup';

/** One backup in memory: built, written or applied, and dropped. */
export interface BackupData {
  /** Local time of writing (no zone is stored). */
  createdAt: Date;
  appVersion: string;
  /** The kinds the creator chose, in the creator's order; a restore applies the true ones. */
  includedData: ReadonlyMap<BackupDataType, boolean>;
  settings: JsonMap;
  themes: JsonMap;
  albums: JsonMap[];
  favorites: JsonMap[];
  viewHistory: JsonMap[];
  searchOptions: JsonMap;
  searchHistory: JsonMap;
  /** "files" maps a path below the download folder to the file's bytes (text base64 in the file). */
  downloadsData: JsonMap;
  tags: JsonMap;
  /**
   * The sections the document carried. A backup made here carries all of them; a section missing
   * from a file read back is empty here and is never restored as empty.
   */
  present: ReadonlySet<SectionKey>;
}

/** A backup made now by this release: the given fields, empty sections for the others, all present. */
export function backupDataOf(fields: Partial<BackupData> = {}): BackupData {
  return {
    createdAt: new Date(),
    appVersion: BACKUP_APP_VERSION,
    includedData: new Map(),
    settings: {},
    themes: {},
    albums: [],
    favorites: [],
    viewHistory: [],
    searchOptions: {},
    searchHistory: {},
    downloadsData: {},
    tags: {},
    present: new Set(SECTION_KEYS),
    ...fields,
  };
}

/** What the backup list shows of a file without restoring it. */
export interface BackupFileInfo {
  createdAt: Date;
  appVersion: string;
  includedData: ReadonlyMap<BackupDataType, boolean>;
  /** The file's length in bytes divided by 1024, rounded down. */
  sizeKb: number;
}

/** A backup file as listed: its data-root path, name, length and last change (ms since the epoch). */
export interface BackupFile {
  path: string;
  name: string;
  size: number;
  modified: number;
}

/** File contents in memory (also bytes made in another realm, such as a worker's). */
export function isBytes(value: unknown): value is Uint8Array {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isBytes(value);
}
