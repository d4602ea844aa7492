import type { Ref } from 'vue';
import { debugPrint } from '@/platform/log';
import { scanMediaFile } from '@/core/files/media-files';
import type { BackupStores } from './backup-stores';
import type { BackupDataType } from './backup-types';

/** Puts back what one kind's restore changes in memory. */
type Undo = () => void;

/** The values of refs now; the undo sets them again. */
function keepRefs(...refs: Ref<unknown>[]): Undo {
  const values = refs.map((r) => r.value);
  return () => refs.forEach((r, i) => (r.value = values[i]));
}

function keepThemes({ themes }: BackupStores): Undo {
  const fields = {
    themeModeName: themes.themeModeName,
    isDarkMode: themes.isDarkMode,
    customLightThemeTexts: themes.customLightThemeTexts,
    customDarkThemeTexts: themes.customDarkThemeTexts,
    customLightThemes: themes.customLightThemes,
    customDarkThemes: themes.customDarkThemes,
    customLightThemeNames: themes.customLightThemeNames,
    customDarkThemeNames: themes.customDarkThemeNames,
  };
  const names = [themes.lightThemeName, themes.darkThemeName] as const;
  const data = [themes.lightThemeData.value, themes.darkThemeData.value] as const;
  return () => {
    Object.assign(themes, fields);
    themes.setThemeName(true, names[0]);
    themes.setThemeName(false, names[1]);
    themes.setThemeData(true, data[0]);
    themes.setThemeData(false, data[1]);
    themes.refresh();
  };
}

/** What each kind's restore changes in memory, kept before it runs (settings change only what is stored). */
const KEEPERS: Record<BackupDataType, (s: BackupStores) => Undo> = {
  settings: () => () => undefined,
  themes: keepThemes,
  albums: (s) => keepRefs(s.albums.albums),
  favorites: (s) => keepRefs(s.collections.favorites, s.collections.favoriteUrls),
  tags: (s) => keepRefs(s.collections.taggedImages, s.tags.groups, s.tags.tags, s.tags.imageTagLinks, s.tags.tagUsageCounts),
  viewHistory: (s) => keepRefs(s.collections.viewHistory, s.collections.viewHistoryUrls),
  searchOptions: (s) =>
    keepRefs(s.sources.sources, s.sources.customSourcesFirst, s.sources.selectedSourceName, s.sources.selectedSourceWebsite, s.settings.excludedKeywords),
  searchHistory: (s) => keepRefs(s.searchHistory.history),
  downloads: (s) => keepRefs(s.collections.downloaded.downloadedIds),
};

/** A file a restore wrote where none was. */
export interface CreatedFile {
  path: string;
  /** A download (in the media index), or a search image. */
  download: boolean;
}

/**
 * What a restore changed, for putting it back when a later step fails: the stores' state before
 * each kind ran, the files it created and the folders it made. Stored preferences are put back by
 * their transaction, not here.
 */
export class RestoreUndo {
  private readonly undos: Undo[] = [];
  private readonly created: CreatedFile[] = [];

  constructor(
    private readonly stores: BackupStores,
    /** The folders the restore makes, outermost first. */
    private readonly madeFolders: readonly string[],
  ) {}

  /** Keeps the state the kind's restore is about to change. */
  keep(type: BackupDataType): void {
    this.undos.push(KEEPERS[type](this.stores));
  }

  createdFile(file: CreatedFile): void {
    this.created.push(file);
  }

  /**
   * Sets the stores back as they were, then removes the files the restore created and the folders
   * it made (a folder only when it is empty). True when all of that was done; a file or folder
   * that could not be removed is logged.
   */
  async undo(): Promise<boolean> {
    for (const undo of this.undos.reverse()) undo();
    const { files, searchHistory, mediaIndex } = this.stores;
    let complete = true;
    let searchImages = false;
    for (const { path, download } of this.created) {
      try {
        await files.delete(path);
        if (download) void scanMediaFile(path, mediaIndex);
        else searchImages = true;
      } catch (e) {
        debugPrint(`Backup: could not remove ${path} after a failed restore: ${String(e)}`);
        complete = false;
      }
    }
    if (searchImages) searchHistory.searchImagesChanged.value = !searchHistory.searchImagesChanged.value;
    for (const folder of [...this.madeFolders].reverse()) {
      try {
        if ((await files.list(folder)).length === 0) await files.delete(folder);
      } catch (e) {
        debugPrint(`Backup: could not remove the folder ${folder} after a failed restore: ${String(e)}`);
        complete = false;
      }
    }
    return complete;
  }
}
