import type { Ref } from 'vue';
import type { PlatformDirectories } from '@/core/files/platform-directories';
import type { MediaIndex } from '@/core/files/media-files';
import type { AlbumsStore } from '@/library/albums/albums-store';
import type { CollectionsStore } from '@/library/collections-store';
import type { SearchHistoryStore } from '@/library/search-history-store';
import type { TagsStore } from '@/library/tags/tags-store';
import type { SourcesController } from '@/keyword/sources-controller';
import type { FileSystemPort } from '@/platform/files';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { SettingsController } from '@/settings/settings-controller';
import { THEME_KEYS } from '@/settings/theme/theme-keys';
import type { ChoosingTheme } from '@/settings/theme/theme-choices';
import type { CustomThemeEntry } from '@/settings/theme/custom-themes';
import type { ThemeData } from '@/settings/theme/theme-data';
import type { BackupDataType } from './backup-types';

/** What a backup reads and a restore writes of the theme controller, by the names it has. */
export interface BackupThemes extends ChoosingTheme {
  readonly themeModeName: string;
  readonly darkThemeName: string;
  readonly lightThemeName: string;
  readonly lightThemeData: Readonly<Ref<ThemeData>>;
  readonly darkThemeData: Readonly<Ref<ThemeData>>;
  isDarkMode: boolean;
  customLightThemeTexts: string[];
  customDarkThemeTexts: string[];
  /** The decoded custom themes and their names (a failed restore puts them back). */
  customLightThemes: CustomThemeEntry[];
  customDarkThemes: CustomThemeEntry[];
  customLightThemeNames: string[];
  customDarkThemeNames: string[];
  saveDarkModeFlag(flag: boolean): void;
  saveStringListPreference(list: readonly string[], key: string): Promise<void>;
  /** Decodes the stored custom theme lists again. */
  loadCustomThemes(): Promise<void>;
  /** Tells the controller's listeners. */
  refresh(): void;
}

/** The stores a backup is made of and restored into, and the folders it reads and writes. */
export interface BackupStores {
  prefs: PreferenceStorePort;
  files: FileSystemPort;
  directories: PlatformDirectories;
  collections: CollectionsStore;
  albums: AlbumsStore;
  tags: TagsStore;
  searchHistory: SearchHistoryStore;
  sources: SourcesController;
  settings: SettingsController;
  themes: BackupThemes;
  /** The gallery's index of media files, where the platform has one. */
  mediaIndex?: MediaIndex;
}

/** What a running backup or restore reports: the progress dialog shows both. */
export interface BackupProgress {
  statusText: Ref<string>;
  progress: Ref<number>;
}

/** One kind's step: its status texts (fixed English) and the progress reached after it. */
export interface KindStep {
  type: BackupDataType;
  collecting: string;
  restoring: string;
  progress: number;
}

/** The kinds in the order they are collected and restored. */
export const KIND_STEPS: readonly KindStep[] = [
  { type: 'settings', collecting: 'Collecting settings...', restoring: 'Restoring settings...', progress: 0.1 },
  { type: 'themes', collecting: 'Collecting themes...', restoring: 'Restoring themes...', progress: 0.2 },
  { type: 'albums', collecting: 'Collecting albums...', restoring: 'Restoring albums...', progress: 0.3 },
  { type: 'favorites', collecting: 'Collecting favorites...', restoring: 'Restoring favorites...', progress: 0.4 },
  { type: 'tags', collecting: 'Collecting tags...', restoring: 'Restoring tags...', progress: 0.5 },
  { type: 'viewHistory', collecting: 'Collecting view history...', restoring: 'Restoring view history...', progress: 0.6 },
  { type: 'searchOptions', collecting: 'Collecting search options...', restoring: 'Restoring search options...', progress: 0.7 },
  { type: 'searchHistory', collecting: 'Collecting search history...', restoring: 'Restoring search history...', progress: 0.8 },
  { type: 'downloads', collecting: 'Collecting downloads...', restoring: 'Restoring downloads...', progress: 0.9 },
];

/** The stored settings a backup carries, with the type each is stored with, in order. */
export const BACKED_UP_SETTINGS = [
  ['displayMode', 'string'],
  ['size', 'bool'],
  ['useRoundedCorners', 'bool'],
  ['openInFullscreen', 'bool'],
  ['autoplaygif', 'bool'],
  ['displayAlbum', 'bool'],
  ['portrait_column_count', 'int'],
  ['landscape_column_count', 'int'],
  ['safe', 'bool'],
  ['saveHist', 'bool'],
  ['downloadDir', 'bool'],
  ['saveCache', 'bool'],
  ['allowDuplicateDownloads', 'bool'],
] as const;

export type BackedUpSettingType = (typeof BACKED_UP_SETTINGS)[number][1];

/** The theme preference keys the custom theme lists are stored under. */
export const CUSTOM_LIGHT_THEMES_KEY = THEME_KEYS.customLight;
export const CUSTOM_DARK_THEMES_KEY = THEME_KEYS.customDark;

/** The download folder in use: the public Downloads folder when "downloadDir" is on, else the app's pictures folder. */
export function currentDownloadBase(stores: Pick<BackupStores, 'directories' | 'settings'>): string {
  return stores.settings.saveToDownloadDirectory.value ? stores.directories.downloadsPath : stores.directories.appPicturesPath;
}
