import { applyDownloads, applyFavorites, applySearchHistory, applySearchOptions, applySettings, applyTags, applyThemes, applyViewHistory, type FileWrites } from './apply-restore';
import { KIND_STEPS, type BackupProgress, type BackupStores } from './backup-stores';
import type { BackupData, BackupDataType, JsonMap } from './backup-types';
import type { BackupCodec } from './backup-codec';
import { COLLECTORS } from './collect-sections';
import { mergeKeywordHistory } from './keyword-merge';
import { RestoreUndoneError } from './restore-failure';
import { planRestore, type RestorePlan } from './restore-plan';
import { checkRestoreTargets, type RestoreTargets } from './restore-targets';
import { RestoreUndo } from './restore-undo';

/** The section of each collected kind. */
export type CollectedSections = Partial<Record<BackupDataType, JsonMap | JsonMap[]>>;

/** The heavy steps of a restore that run off the UI thread. */
export type BackgroundWork = Pick<BackupCodec, 'mergeKeywords'>;

const INLINE: BackgroundWork = { mergeKeywords: async (restored, history) => mergeKeywordHistory(restored, history) };

/**
 * Turns the stores into the sections of a backup and a loaded backup back into the stores, kind
 * by kind in the fixed order, telling `statusText` before each kind and `progress` after it.
 * Made anew for every backup and every restore.
 */
export class BackupService {
  constructor(
    private readonly stores: BackupStores,
    private readonly report: BackupProgress,
    private readonly background: BackgroundWork = INLINE,
  ) {}

  /** The sections of the selected kinds; a failure of a kind reaches the caller. */
  async collectSections(selection: ReadonlyMap<BackupDataType, boolean>): Promise<CollectedSections> {
    const out: CollectedSections = {};
    for (const step of KIND_STEPS) {
      if (selection.get(step.type) !== true) continue;
      this.report.statusText.value = step.collecting;
      out[step.type] = await COLLECTORS[step.type](this.stores);
      this.report.progress.value = step.progress;
    }
    return out;
  }

  /**
   * Checks every chosen section and the folders its files go in first (a damaged section or a
   * file in the way throws before anything changes), then applies each kind in order, its
   * preference writes held in one transaction that is stored once every kind has been applied.
   * A failure on the way rolls the transaction back, sets the stores back and removes the files
   * and folders it made, and throws `RestoreUndoneError` (the failure itself when some of that
   * could not be undone).
   */
  async restoreSections(data: BackupData): Promise<void> {
    const plan = planRestore(data, this.stores);
    const targets = await checkRestoreTargets(plan, this.stores);
    const undo = new RestoreUndo(this.stores, targets.missingFolders);
    const transaction = this.stores.prefs.beginTransaction();
    const writes: FileWrites = {
      // the stored lists are checked while no file has been written
      beforeFirst: () => transaction.check(),
      created: (file) => undo.createdFile(file),
    };
    try {
      for (const step of KIND_STEPS) {
        if (data.includedData.get(step.type) !== true) continue;
        this.report.statusText.value = step.restoring;
        undo.keep(step.type);
        await this.apply(step.type, plan, targets, writes);
        this.report.progress.value = step.progress;
      }
      await transaction.commit();
    } catch (e) {
      transaction.rollback();
      if (await undo.undo()) throw new RestoreUndoneError(e);
      throw e;
    }
  }

  private async apply(type: BackupDataType, plan: RestorePlan, targets: RestoreTargets, writes: FileWrites): Promise<void> {
    const s = this.stores;
    switch (type) {
      case 'settings':
        return plan.settings && applySettings(s, plan.settings);
      case 'themes':
        return plan.themes && applyThemes(s, plan.themes);
      case 'albums':
        if (!plan.albums) return;
        s.albums.albums.value = plan.albums;
        return s.albums.saveAlbums();
      case 'favorites':
        return plan.favorites && applyFavorites(s, plan.favorites);
      case 'tags':
        return plan.tags && applyTags(s, plan.tags);
      case 'viewHistory':
        return plan.viewHistory && applyViewHistory(s, plan.viewHistory);
      case 'searchOptions':
        return plan.searchOptions && applySearchOptions(s, plan.searchOptions);
      case 'searchHistory':
        return plan.searchHistory && applySearchHistory(s, plan.searchHistory, this.background.mergeKeywords, targets.historyFolder, writes);
      case 'downloads':
        return plan.downloads && applyDownloads(s, plan.downloads, targets.downloadFolder, writes);
    }
  }
}
