import { scaledTextSize } from '../text-scale';

/**
 * The text styles of the current theme, as style objects for `:style`. Colours follow the text
 * colour the theme gives the page (`currentColor`), so light, dark and custom themes all fit.
 */
export interface TextStyle {
  fontSize: string;
  fontWeight: number;
  letterSpacing: string;
  color: string;
}

export interface ThemeTextStyles {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

/** The theme's text colour and its secondary (dimmed) form. */
export const THEME_TEXT_COLOR = 'currentColor';
export const THEME_SECONDARY_TEXT_COLOR = 'color-mix(in srgb, currentColor 60%, transparent)';
export const THEME_PRIMARY_COLOR = 'var(--q-primary)';

function style(size: number, weight: number, spacing: number, secondary = false): TextStyle {
  return Object.freeze({
    fontSize: scaledTextSize(size),
    fontWeight: weight,
    letterSpacing: `${spacing}px`,
    color: secondary ? THEME_SECONDARY_TEXT_COLOR : THEME_TEXT_COLOR,
  });
}

const STYLES: ThemeTextStyles = Object.freeze({
  displayLarge: style(96, 300, -1.5, true),
  displayMedium: style(60, 300, -0.5, true),
  displaySmall: style(48, 400, 0, true),
  headlineLarge: style(40, 400, 0.25, true),
  headlineMedium: style(34, 400, 0.25, true),
  headlineSmall: style(24, 400, 0),
  titleLarge: style(20, 500, 0.15),
  titleMedium: style(16, 400, 0.15),
  titleSmall: style(14, 500, 0.1),
  bodyLarge: style(16, 400, 0.5),
  bodyMedium: style(14, 400, 0.25),
  bodySmall: style(12, 400, 0.4, true),
  labelLarge: style(14, 500, 1.25),
  labelMedium: style(12, 400, 1.5),
  labelSmall: style(10, 400, 1.5),
});

export function themeTextStyles(): ThemeTextStyles {
  return STYLES;
}
