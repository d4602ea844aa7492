import { Dark } from 'quasar';

/** Whether the theme the app shows now has a dark brightness. */
export function isDarkThemeActive(): boolean {
  return Dark.isActive;
}
