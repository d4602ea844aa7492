import type { Registry } from '@/core/registry';
import { SettingsController } from '@/settings/settings-controller';
import { ThemeController } from '@/settings/theme/theme-controller';
import type { DeviceFacts } from './report-mail';

/** The theme mode ("system" when none is chosen) and the language setting ("auto" by default). */
export function deviceFactsOf(registry: Registry): DeviceFacts {
  return {
    themeMode: registry.maybeFind(ThemeController)?.themeModeName ?? 'system',
    language: registry.maybeFind(SettingsController)?.language ?? 'auto',
  };
}
