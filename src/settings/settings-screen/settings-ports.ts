/**
 * What the settings screen reaches in features above the settings, as registry tokens the
 * composition fills: the import of exported backups and the search history it clears.
 * Without them, those rows do nothing.
 */

/** The import of exported backups, as the "importBackup" row opens it. */
export abstract class BackupImport {
  /** Opens the import dialog; returns at once. */
  abstract openImportBackup(): void;
}

/** The search history the "deleteHistory" row clears. */
export abstract class ClearableSearchHistory {
  abstract clearSearchHistory(): Promise<unknown>;
}
