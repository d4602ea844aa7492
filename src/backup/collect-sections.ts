/*
 * Turns what the stores hold at the moment of the call into the plain sections a backup carries,
 * one function per kind, gathered in a table keyed by kind. Most sections come straight from
 * memory and are returned at once; search history and downloads also read files and give promises,
 * so a caller going through the table has to await the result. The outer lists are built anew, so
 * a later change to a store's own list does not reach a section already collected. The folder
 * readers log and skip a file they cannot read, so such a file is absent from its section and does
 * not make the backup fail.
 */
import { albumToJson } from '@/library/albums/album-records';
import { tagGroupToJson, tagToJson } from '@/library/tags/tag-records';
import { readPref } from '@/core/store/pref-read';
import { BACKED_UP_SETTINGS, currentDownloadBase, type BackupStores } from './backup-stores';
import type { BackupDataType, JsonMap } from './backup-types';
import { readDownloadFiles, readSearchImageHistoryFiles } from './folder-contents';

/** Each kind's section as the stores hold it now (and as the two folders hold their files). */

/** The backed-up settings that are stored with their type; a key never stored is left out. */
export function collectSettingsSection(stores: BackupStores): JsonMap {
  const out: JsonMap = {};
  for (const [key, type] of BACKED_UP_SETTINGS) {
    const read = readPref(stores.prefs, key, type);
    // A read of any other kind adds no key at all, not even a null, so the section holds only
    // values that matched their listed type.
    if (read.kind === 'ok') out[key] = read.value;
  }
  return out;
}

export function collectThemesSection({ themes }: BackupStores): JsonMap {
  // The keys are easy to mix up: `darkMode` and `lightMode` hold theme names, while `darkTheme` is
  // the flag for dark being on.
  return {
    themeMode: themes.themeModeName,
    darkMode: themes.darkThemeName,
    lightMode: themes.lightThemeName,
    darkTheme: themes.isDarkMode,
    lightThemeList: [...themes.customLightThemeTexts],
    darkThemeList: [...themes.customDarkThemeTexts],
  };
}

export function collectAlbumsSection({ albums }: BackupStores): JsonMap[] {
  return albums.albums.value.map((a) => ({ ...albumToJson(a) }));
}

export function collectFavoritesSection({ collections }: BackupStores): JsonMap[] {
  return collections.favorites.value.map((i) => i.toMap());
}

export function collectViewHistorySection({ collections }: BackupStores): JsonMap[] {
  return collections.viewHistory.value.map((i) => i.toMap());
}

export function collectTagsSection({ tags, collections }: BackupStores): JsonMap {
  // `links` turns the pairs of image id and tag ids into a plain object of arrays: an image "x"
  // linked to tags 1 and 2 becomes { x: [1, 2] }. The tagged images come from the collections
  // store, not from the tags store.
  return {
    tags: tags.tags.value.map(tagToJson),
    groups: tags.groups.value.map(tagGroupToJson),
    links: Object.fromEntries([...tags.imageTagLinks.value].map(([id, ids]) => [id, [...ids]])),
    taggedImages: collections.taggedImages.value.map((i) => i.toMap()),
  };
}

export function collectSearchOptionsSection({ sources, settings }: BackupStores): JsonMap {
  return {
    sourceList: sources.sources.value.map((entry) => ({ ...entry })),
    customSourcesFirst: sources.customSourcesFirst.value,
    excludedKeywords: [...settings.excludedKeywords.value],
    selectedSourceWebsite: sources.selectedSourceWebsite.value,
    selectedSourceName: sources.selectedSourceName.value,
  };
}

export async function collectSearchHistorySection(stores: BackupStores): Promise<JsonMap> {
  // The keywords are copied before the wait for the image files, so a search made during that read
  // is not in the section.
  return {
    keywordHistory: [...stores.searchHistory.history.value],
    sbiHistory: await readSearchImageHistoryFiles(stores.files, stores.directories.historyPath),
  };
}

/** Every file below the download folder, by its path there; never the exported backups. */
export async function collectDownloadsSection(stores: BackupStores): Promise<JsonMap> {
  // The base follows the download folder in use now, so files saved under the other choice of
  // folder are not carried.
  const files = await readDownloadFiles(stores.files, currentDownloadBase(stores), [stores.directories.exportedBackupsPath]);
  return { files: Object.fromEntries(files) };
}

/**
 * The Record type makes the compiler reject a new backup kind until it has a collector here.
 */
export const COLLECTORS: Readonly<Record<BackupDataType, (stores: BackupStores) => JsonMap | JsonMap[] | Promise<JsonMap>>> = {
  settings: collectSettingsSection,
  themes: collectThemesSection,
  albums: collectAlbumsSection,
  favorites: collectFavoritesSection,
  tags: collectTagsSection,
  viewHistory: collectViewHistorySection,
  searchOptions: collectSearchOptionsSection,
  searchHistory: collectSearchHistorySection,
  downloads: collectDownloadsSection,
};
