/** Every "@" parameter name that callers pass ("size" is the size with its unit, beside "0"). */
export const PLACEHOLDER_NAMES: readonly string[] = [
  'count', 'name', 'album', 'folder', 'website', 'path', 'error', 'query', 'tagName', 'groupName', 'tagCount',
  'groupCount', 'aliases', 'imageCount', 'success', 'failed', 's', 'plural', 'tagPlural', 'groupPlural', 'size',
  '0', '1',
];

// Longest names first, so "@tagCount" is never read as "@tag…"; the other forms are filled by their callers.
const TOKEN = new RegExp(
  `@(?:${[...PLACEHOLDER_NAMES].sort((a, b) => b.length - a.length).join('|')})|%[swh]|\\{(?:0|count)\\}`,
  'g',
);

/** The placeholders of a text in the order they stand there. */
export function placeholdersInOrder(text: string): string[] {
  return [...text.matchAll(TOKEN)].map((m) => m[0]);
}

/** The placeholders of a text, sorted, each as often as it stands there. */
export function placeholdersOf(text: string): string[] {
  return placeholdersInOrder(text).sort();
}

/** Whether an "@" stands in the text outside a known placeholder. */
export function hasStrayAt(text: string): boolean {
  return text.replace(TOKEN, '').includes('@');
}
