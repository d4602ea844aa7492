import type { AdsTexts } from '@/l10n/app-text-types/ads';
import type { ExtractorTexts } from '@/l10n/app-text-types/extractor';
import type { BackupTexts } from '@/l10n/app-text-types/backup';
import type { DownloadTexts } from '@/l10n/app-text-types/downloads';
import type { SettingsTexts } from '@/l10n/app-text-types/settings';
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
