/** The help screen's code, with the feature tip catalogue it finds in the registry. */
import { Dark } from 'quasar';
import type { Registry } from '@/core/registry';
import { FeatureTipCatalog } from '@/help/tips/feature-tips';
import { lookupText } from '@/l10n';
import { cssColor } from '@/settings/theme/colors';
import { ThemeController } from '@/settings/theme/theme-controller';

export { default } from '@/help/tips/HelpScreen.vue';

/** The main colours of the theme in effect as CSS colours: primary, second and third. */
function activeCssColors(theme: ThemeController): { primary: string; secondary: string; accent: string } {
  const s = theme.activeTheme(Dark.isActive).colorScheme;
  return { primary: cssColor(s.primary), secondary: cssColor(s.secondary), accent: cssColor(s.tertiary ?? s.secondary) };
}

/** Registers the catalogue, made at its first use; the three theme-coloured tips take the theme then in effect. */
export function registerTipCatalog(registry: Registry): void {
  const themeColors = () => {
    const theme = registry.maybeFind(ThemeController);
    return theme ? activeCssColors(theme) : {};
  };
  registry.lazyPut(FeatureTipCatalog, () => new FeatureTipCatalog({ lookup: lookupText, themeColors }));
}
