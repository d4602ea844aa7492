import { cssColor, withOpacity, type Argb } from './colors';
import type { ThemeData } from './theme-data';

const GREY = 0xff9e9e9e;

/** The switch colours of a theme: its selected-control colour when on, grey when off (tracks at 50 % and 30 %). */
export function switchColors(theme: ThemeData): { thumbOn: Argb; thumbOff: Argb; trackOn: Argb; trackOff: Argb } {
  const on = theme.selectedControlColor ?? theme.colorScheme.primary;
  return { thumbOn: on, thumbOff: GREY, trackOn: withOpacity(on, 0.5), trackOff: withOpacity(GREY, 0.3) };
}

/**
 * The page's CSS custom properties for a theme: Quasar's brand colours ("--q-…") and the app's
 * own surface, text and app bar colours ("--qv-…"), which `theme.css` applies to the page. An
 * empty value removes the property (its CSS fallback applies).
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  const dark = theme.brightness === 'dark';
  const appBarBg = theme.appBar.backgroundColor ?? theme.scaffoldBackgroundColor;
  const appBarFg = theme.appBar.titleColor ?? theme.appBar.foregroundColor ?? theme.textColor;
  const sw = switchColors(theme);
  return {
    '--q-primary': cssColor(s.primary),
    '--q-secondary': cssColor(s.secondary),
    '--q-accent': cssColor(s.tertiary ?? s.secondary),
    '--q-negative': cssColor(s.error),
    '--q-dark': cssColor(theme.cardColor),
    '--q-dark-page': cssColor(theme.scaffoldBackgroundColor),
    '--qv-on-primary': cssColor(s.onPrimary),
    '--qv-on-secondary': cssColor(s.onSecondary),
    '--qv-primary-container': cssColor(s.primaryContainer),
    '--qv-background': cssColor(theme.scaffoldBackgroundColor),
    '--qv-canvas': cssColor(theme.canvasColor),
    '--qv-surface': cssColor(theme.cardColor),
    '--qv-text': cssColor(theme.textColor),
    '--qv-text-secondary': cssColor(theme.secondaryTextColor),
    '--qv-icon': cssColor(theme.iconColor),
    '--qv-divider': cssColor(theme.dividerColor),
    '--qv-outline': cssColor(s.outline),
    '--qv-appbar-bg': cssColor(appBarBg),
    '--qv-appbar-fg': cssColor(appBarFg),
    '--qv-appbar-icon': cssColor(theme.appBar.iconColor ?? theme.appBar.foregroundColor ?? theme.iconColor),
    '--qv-appbar-shadow': theme.appBar.elevation > 0 ? '0 2px 4px rgba(0, 0, 0, 0.24)' : 'none',
    '--qv-input-fill': cssColor(withOpacity(theme.cardColor, 0.8)),
    // themes made from colours draw selected controls in their first accent; others in primary
    '--qv-switch-on': theme.selectedControlColor === undefined ? '' : cssColor(sw.thumbOn),
    '--qv-switch-track-on': theme.selectedControlColor === undefined ? '' : cssColor(sw.trackOn),
    '--qv-hover': cssColor(withOpacity(theme.textColor, dark ? 0.08 : 0.05)),
    // the names the shell's and the features' own styles read
    '--app-card': cssColor(theme.cardColor),
    '--app-text': cssColor(theme.textColor),
    '--app-background': cssColor(theme.scaffoldBackgroundColor),
    '--app-page': cssColor(theme.scaffoldBackgroundColor),
  };
}
