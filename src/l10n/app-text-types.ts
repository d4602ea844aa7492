import type { AdsTexts } from '@/ads/ads-text-tables';
import type { ExtractorTexts } from '@/extractor/extractor-text-tables';
import type { BackupTexts } from '@/files/backup/backup-text-tables';
import type { DownloadTexts } from '@/files/downloads/download-texts';
import type { SettingsTexts } from '@/settings/settings-texts';
import type { TextTable } from './text-table';

/**
 * Texts of the app's own that the language tables do not carry, in one language, by feature: one
 * module per locale code in `app-texts/` (the same codes as the locale map). Every key has a text
 * in all 26 languages; the lookup takes a key from here only when the language's table lacks it,
 * step by step (exact, same language, English).
 */
export type AppTexts = {
  readonly common: TextTable;
  readonly extractor: ExtractorTexts;
  readonly ads: AdsTexts;
  readonly settings: SettingsTexts;
  readonly downloads: DownloadTexts;
  readonly backup: BackupTexts;
};
