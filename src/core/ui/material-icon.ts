/** The text of a Material Icons code point, for `<q-icon :name>` or a `material-icons` span. */
export function iconText(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}
