import { parseLocalIso, toLocalIsoString } from '@/core/local-date-time';
import { base64ToBytes, bytesToBase64 } from '@/platform/base64';
import {
  isBackupDataType,
  isBytes,
  isJsonMap,
  LIST_SECTIONS,
  SECTION_KEYS,
  type BackupData,
  type BackupDataType,
  type BackupFileInfo,
  type JsonMap,
  type SectionKey,
} from './backup-types';
import { BackupReadError, type UnreadableKind } from './restore-failure';

/**
 * The JSON document of a backup: twelve keys in a fixed order, written compactly as UTF-8. A
 * document read back is outside input: every member is checked, and anything malformed fails
 * the whole read.
 */

/** A document that is no backup (`notBackup`: no object, no header), or a damaged one. */
export class BackupFormatError extends BackupReadError {
  constructor(message: string, unreadable: UnreadableKind = 'damaged') {
    super(message, unreadable);
    this.name = 'BackupFormatError';
  }
}

/** File contents travel as base64 text; in memory they may be bytes. */
function fileText(value: unknown): unknown {
  return isBytes(value) ? bytesToBase64(value) : value;
}

function encodeDownloads(section: JsonMap): JsonMap {
  if (!('files' in section)) return section;
  const files = isJsonMap(section.files) ? section.files : {};
  const out: JsonMap = {};
  for (const [path, value] of Object.entries(files)) out[path] = fileText(value);
  return { imageIds: section.imageIds ?? [], subfolders: section.subfolders ?? [], files: out };
}

function encodeSearchHistory(section: JsonMap): JsonMap {
  if (!Array.isArray(section.sbiHistory)) return section;
  const sbiHistory = section.sbiHistory.map((entry: unknown) => (isJsonMap(entry) ? { ...entry, fileData: fileText(entry.fileData) } : entry));
  return { ...section, sbiHistory };
}

/** The document object, keys in their order, file bytes as base64. */
export function encodeBackupData(data: BackupData): JsonMap {
  return {
    createdAt: toLocalIsoString(data.createdAt),
    appVersion: data.appVersion,
    includedData: Object.fromEntries(data.includedData),
    settings: data.settings,
    themes: data.themes,
    albums: data.albums,
    favorites: data.favorites,
    viewHistory: data.viewHistory,
    searchOptions: data.searchOptions,
    searchHistory: encodeSearchHistory(data.searchHistory),
    downloadsData: encodeDownloads(data.downloadsData),
    tags: data.tags,
  };
}

export function serializeBackupDocument(data: BackupData): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(encodeBackupData(data)));
}

/** Strict UTF-8, then JSON whose root is an object. */
export function parseBackupDocument(plain: Uint8Array): JsonMap {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new BackupFormatError('The document is not valid UTF-8', 'undecipherable');
  }
  const root: unknown = JSON.parse(text);
  if (!isJsonMap(root)) throw new BackupFormatError('The document is not a JSON object', 'notBackup');
  return root;
}

function readCreatedAt(root: JsonMap): Date {
  if (typeof root.createdAt !== 'string') throw new BackupFormatError('"createdAt" is missing or not a text', 'notBackup');
  const date = parseLocalIso(root.createdAt);
  if (!date) throw new BackupFormatError('"createdAt" is not a date-time', 'notBackup');
  return date;
}

function readAppVersion(root: JsonMap): string {
  if (typeof root.appVersion !== 'string') throw new BackupFormatError('"appVersion" is missing or not a text', 'notBackup');
  return root.appVersion;
}

/** The flags by kind in document order; names of no kind are left out (a later equal key wins). */
function readIncludedData(root: JsonMap): Map<BackupDataType, boolean> {
  const raw = root.includedData;
  if (!isJsonMap(raw)) throw new BackupFormatError('"includedData" is missing or not an object', 'notBackup');
  const flags = new Map<BackupDataType, boolean>();
  for (const [name, flag] of Object.entries(raw)) {
    if (typeof flag !== 'boolean') throw new BackupFormatError(`"includedData" holds a value that is not true or false`, 'notBackup');
    if (isBackupDataType(name)) flags.set(name, flag);
  }
  return flags;
}

function readSection(root: JsonMap, key: SectionKey): JsonMap | JsonMap[] | undefined {
  if (!Object.hasOwn(root, key) || root[key] === undefined) return undefined;
  const value = root[key];
  if (LIST_SECTIONS.has(key)) {
    if (!Array.isArray(value) || !value.every(isJsonMap)) throw new BackupFormatError(`"${key}" is not a list of objects`);
    return value as JsonMap[];
  }
  if (!isJsonMap(value)) throw new BackupFormatError(`"${key}" is not an object`);
  return value;
}

/**
 * A `BackupData` from a parsed document. Fails on a missing or mistyped "createdAt",
 * "appVersion" or "includedData" and on a section of the wrong type; a missing section reads as
 * empty and is left out of `present`.
 */
export function decodeBackupData(root: JsonMap): BackupData {
  const present = new Set<SectionKey>();
  const sections: Partial<Record<SectionKey, unknown>> = {};
  for (const key of SECTION_KEYS) {
    const value = readSection(root, key);
    if (value !== undefined) present.add(key);
    sections[key] = value ?? (LIST_SECTIONS.has(key) ? [] : {});
  }
  return {
    createdAt: readCreatedAt(root),
    appVersion: readAppVersion(root),
    includedData: readIncludedData(root),
    ...(sections as Pick<BackupData, SectionKey>),
    present,
  };
}

/** The list's view of a parsed document and the file's length. */
export function readBackupFileInfo(root: JsonMap, fileLength: number): BackupFileInfo {
  return {
    createdAt: readCreatedAt(root),
    appVersion: readAppVersion(root),
    includedData: readIncludedData(root),
    sizeKb: Math.floor(fileLength / 1024),
  };
}

function bytesOf(value: unknown, what: string): Uint8Array {
  if (isBytes(value)) return value;
  if (typeof value !== 'string') throw new BackupFormatError(`${what} is not base64 text`);
  try {
    return base64ToBytes(value);
  } catch {
    throw new BackupFormatError(`${what} is not valid base64`);
  }
}

/**
 * Turns the base64 file contents of the chosen downloads and search-history sections into bytes,
 * so a file whose contents cannot be read fails before anything is restored.
 */
export function decodeFileContents(data: BackupData): void {
  if (data.includedData.get('downloads') === true && 'files' in data.downloadsData) {
    const files = data.downloadsData.files;
    if (!isJsonMap(files)) throw new BackupFormatError('"downloadsData.files" is not an object');
    const decoded: JsonMap = {};
    for (const [path, value] of Object.entries(files)) decoded[path] = bytesOf(value, 'A download');
    data.downloadsData = { ...data.downloadsData, files: decoded };
  }
  const sbi = data.searchHistory.sbiHistory;
  if (data.includedData.get('searchHistory') === true && sbi !== undefined) {
    if (!Array.isArray(sbi) || !sbi.every(isJsonMap)) throw new BackupFormatError('"sbiHistory" is not a list of objects');
    data.searchHistory = { ...data.searchHistory, sbiHistory: sbi.map((entry) => ({ ...entry, fileData: bytesOf(entry.fileData, 'A search image') })) };
  }
}
