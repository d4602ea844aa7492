import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { CUSTOM_SOURCES_FIRST_KEY } from '@/keyword/keys';
import { VIEW_HISTORY_LIMIT } from '@/library/collections-keys';
import { scanMediaFile } from '@/core/files/media-files';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { setExcludedKeywords } from '@/settings/settings-setters';
import { selectTheme, setThemeMode } from '@/settings/theme/theme-choices';
import { CUSTOM_DARK_THEMES_KEY, CUSTOM_LIGHT_THEMES_KEY, type BackupStores } from './backup-stores';
import type { CreatedFile } from './restore-undo';
import { mergeKeywordHistory } from './keyword-merge';
import type { SearchHistoryPlan, SearchOptionsPlan, SettingWrite, TagsPlan, ThemesPlan } from './restore-plan';
import { saveAllTags } from '@/library/tags/tag-writes';

/**
 * Applying a checked plan to the stores: each list is replaced or merged in memory and saved
 * once, through the store's own save. Saves are waited for, so a failed write fails the restore.
 */

/** Written now; the running settings keep their values until the app starts again. */
export async function applySettings(stores: BackupStores, writes: readonly SettingWrite[]): Promise<void> {
  const { prefs } = stores;
  const guard = GuardedPrefs.of(prefs);
  await Promise.all(
    writes.map(({ key, type, value }) =>
      guard.write(key, value, (v) => (type === 'bool' ? prefs.setBool(key, v as boolean) : type === 'int' ? prefs.setInt(key, v as number) : prefs.setString(key, v as string))),
    ),
  );
}

export async function applyThemes({ themes }: BackupStores, plan: ThemesPlan): Promise<void> {
  const logError = (e: unknown) => debugPrint('Error loading restored themes: ' + String(e));
  setThemeMode(themes, plan.themeMode);
  // the ids are stored at once; a palette whose code cannot load now shows from the next start
  selectTheme(themes, false, plan.darkMode).catch(logError);
  selectTheme(themes, true, plan.lightMode).catch(logError);
  themes.isDarkMode = plan.darkTheme;
  themes.saveDarkModeFlag(plan.darkTheme);
  themes.customLightThemeTexts = [...plan.lightThemeList];
  themes.customDarkThemeTexts = [...plan.darkThemeList];
  await themes.saveStringListPreference(plan.lightThemeList, CUSTOM_LIGHT_THEMES_KEY);
  await themes.saveStringListPreference(plan.darkThemeList, CUSTOM_DARK_THEMES_KEY);
  // waited for: a restore that fails later puts back the decoded themes, which must not land after that
  await themes.loadCustomThemes().catch(logError);
  themes.refresh();
}

/** New ones ahead of the favorites, in reverse backup order; an image already a favorite (same `img`) is skipped. */
export async function applyFavorites({ collections }: BackupStores, items: readonly ImageItem[]): Promise<void> {
  const urls = new Set(collections.favoriteUrls.value);
  const added: ImageItem[] = [];
  for (const item of items) {
    if (urls.has(item.img)) continue;
    urls.add(item.img);
    added.unshift(item);
  }
  if (added.length === 0) return;
  collections.favorites.value = [...added, ...collections.favorites.value];
  collections.favoriteUrls.value = urls;
  await collections.saveFavorites();
}

/** Each entry moved to the front in backup order (the last comes first), 50 kept. */
export async function applyViewHistory({ collections }: BackupStores, items: readonly ImageItem[]): Promise<void> {
  if (items.length === 0) return;
  const front: ImageItem[] = [];
  const seen = new Set<string>();
  for (let i = items.length - 1; i >= 0; i--) {
    if (seen.has(items[i].img)) continue;
    seen.add(items[i].img);
    front.push(items[i]);
  }
  const kept = collections.viewHistory.value.filter((v) => !seen.has(v.img));
  collections.viewHistory.value = [...front, ...kept].slice(0, VIEW_HISTORY_LIMIT);
  collections.rebuildViewHistoryIds();
  await collections.saveViewHistory();
}

/** Each member the section has replaces its list; the tags, groups and links are saved in every case. */
export async function applyTags({ tags, collections }: BackupStores, plan: TagsPlan): Promise<void> {
  if (plan.taggedImages) {
    collections.taggedImages.value = plan.taggedImages;
    await collections.saveTaggedImages();
  }
  if (plan.groups) tags.groups.value = plan.groups;
  if (plan.tags) tags.tags.value = plan.tags;
  if (plan.links) {
    tags.imageTagLinks.value = new Map([...plan.links].filter(([, ids]) => ids.length > 0));
    tags.recountTagUsage();
  }
  await saveAllTags(tags);
}

export async function applySearchOptions({ sources, settings, prefs }: BackupStores, plan: SearchOptionsPlan): Promise<void> {
  if (plan.sourceList) {
    sources.sources.value = plan.sourceList;
    await sources.saveSources();
  }
  if (plan.customSourcesFirst !== undefined) {
    const value = plan.customSourcesFirst;
    sources.customSourcesFirst.value = value;
    await GuardedPrefs.of(prefs).write(CUSTOM_SOURCES_FIRST_KEY, value, (v) => prefs.setBool(CUSTOM_SOURCES_FIRST_KEY, v));
  }
  if (plan.excludedKeywords && !(await setExcludedKeywords(settings, plan.excludedKeywords))) {
    throw new Error('The excluded keywords could not be saved');
  }
  sources.selectSource(plan.selectedSourceName, plan.selectedSourceWebsite);
}

/** How the kinds that write files tell what they do. */
export interface FileWrites {
  /** Runs before the first file is written: a throw stops the restore while no file has changed. */
  beforeFirst(): void;
  /** A file written where none was. */
  created(file: CreatedFile): void;
}

/**
 * Keywords go ahead of the history (the last one first) only while history saving is on, merged
 * once by `merge` (off the UI thread) and saved once; search images are written into the history
 * folder (checked, ending "/") unless a file of that name is there already.
 */
export async function applySearchHistory(
  stores: BackupStores,
  plan: SearchHistoryPlan,
  merge: (restored: readonly string[], history: readonly string[]) => Promise<string[]>,
  folder: string,
  writes: FileWrites,
): Promise<void> {
  const { searchHistory, settings, files } = stores;
  if (plan.keywordHistory && settings.saveHistory) {
    const before = searchHistory.history.value;
    let merged = await merge(plan.keywordHistory, before);
    // a search made meanwhile is kept: merged again, here, with it
    if (searchHistory.history.value !== before) merged = mergeKeywordHistory(plan.keywordHistory, searchHistory.history.value);
    searchHistory.history.value = merged;
    await searchHistory.saveSearchHistory();
  }
  if (plan.sbiHistory && plan.sbiHistory.length > 0 && folder !== '') {
    writes.beforeFirst();
    await files.mkdir(folder);
    let written = 0;
    for (const { name, bytes } of plan.sbiHistory) {
      if (!(await files.createBytes(folder + name, bytes))) continue;
      writes.created({ path: folder + name, download: false });
      written++;
    }
    if (written > 0) searchHistory.searchImagesChanged.value = !searchHistory.searchImagesChanged.value;
  }
}

/**
 * Into the download folder the running settings choose (checked, ending "/"). Each file is created
 * new: one already at its path (or put there meanwhile) is kept, never overwritten. Then the
 * downloaded-image registry is rebuilt from the disk.
 */
export async function applyDownloads(stores: BackupStores, downloads: ReadonlyMap<string, Uint8Array>, folder: string, writes: FileWrites): Promise<void> {
  const { files, collections } = stores;
  writes.beforeFirst();
  await files.mkdir(folder);
  for (const [path, bytes] of downloads) {
    const target = folder + path;
    if (!(await files.createBytes(target, bytes))) {
      debugPrint('Backup: kept the download already at ' + target);
      continue;
    }
    writes.created({ path: target, download: true });
    void scanMediaFile(target, stores.mediaIndex);
  }
  await collections.downloaded.refreshDownloadedIds();
}
