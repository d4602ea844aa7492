import { iconName } from './icon-names';

/** The text that draws a Material Icons code point, for `<q-icon :name>` or a `material-icons` span. */
export function iconText(codePoint: number): string {
  return iconName(codePoint);
}
