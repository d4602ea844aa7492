/** A name the user typed for a new download folder: one path segment, no control characters. */
export function isValidFolderName(text: string): boolean {
  const name = text.trim();
  // eslint-disable-next-line no-control-regex -- control characters are refused
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}
