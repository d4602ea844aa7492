import type { BackupDataType } from './backup-types';

/** How each kind shows: its label's text key and its icon. */
export const KIND_VIEW: Readonly<Record<BackupDataType, { label: string; icon: string }>> = {
  settings: { label: 'settingsOption', icon: 'settings' },
  albums: { label: 'albumsOption', icon: 'photo_album' },
  favorites: { label: 'favoritesOption', icon: 'favorite' },
  viewHistory: { label: 'historyOption', icon: 'history' },
  downloads: { label: 'downloadsOption', icon: 'download' },
  themes: { label: 'themesOption', icon: 'palette' },
  searchOptions: { label: 'searchOptionsOption', icon: 'tune' },
  searchHistory: { label: 'searchHistoryOption', icon: 'manage_search' },
  tags: { label: 'tagOptions', icon: 'label' },
};

/** The three indicator rows of a list tile (the size ends the last row). */
export const TILE_ROWS: readonly (readonly BackupDataType[])[] = [
  ['settings', 'albums', 'favorites'],
  ['viewHistory', 'downloads', 'tags', 'themes'],
  ['searchOptions', 'searchHistory'],
];

/** The rows of the details sheet, in order. */
export const DETAIL_ROWS: readonly BackupDataType[] = [
  'settings',
  'albums',
  'favorites',
  'viewHistory',
  'downloads',
  'tags',
  'themes',
  'searchOptions',
  'searchHistory',
];

/** "Included" is only a true flag: a kind the file does not mention is not included. */
export function isIncluded(flags: ReadonlyMap<BackupDataType, boolean>, type: BackupDataType): boolean {
  return flags.get(type) === true;
}

/** What the details sheet closes with. */
export type DetailsAction = 'delete' | 'share' | 'restore';

/** The actions of a list tile's menu. */
export type TileAction = 'restore' | 'save' | 'share' | 'delete';
