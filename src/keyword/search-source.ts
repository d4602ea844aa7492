/**
 * A search source: a map with one pair, display name → site address (a bare site address without
 * scheme, as the user typed it). Stored as the compact JSON text of that map. An entry read from
 * the store with more members stays as it is; only its first member counts.
 */
export type SourceEntry = Readonly<Record<string, string>>;

/** The built-in sources, in their order: name and registered domain. */
export const DEFAULT_SOURCES: readonly (readonly [name: string, domain: string])[] = [
  ['Reddit', 'reddit.com'],
  ['Pinterest', 'pinterest.com'],
  ['Tumblr', 'tumblr.com'],
  ['Wallhaven', 'wallhaven.cc'],
  ['DeviantArt', 'deviantart.com'],
  ['500px', '500px.com'],
  ['Giphy', 'giphy.com'],
  ['Blogspot', 'blogspot.com'],
  ['Youtube', 'youtube.com'],
];

// Object.fromEntries defines own properties, so a name such as "__proto__" stays a plain key.
export function sourceEntry(name: string, address: string): SourceEntry {
  return Object.freeze(Object.fromEntries([[name, address]]));
}

/** Fresh copies of the nine built-in entries. */
export function defaultSourcesList(): SourceEntry[] {
  return DEFAULT_SOURCES.map(([name, domain]) => sourceEntry(name, domain));
}

/** The display name: the first key ("" for an empty map). */
export function sourceName(entry: SourceEntry): string {
  return Object.keys(entry)[0] ?? '';
}

/** The site address: the first value ("" for an empty map). */
export function sourceAddress(entry: SourceEntry): string {
  return Object.values(entry)[0] ?? '';
}

export function hasSourceName(entry: SourceEntry, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(entry, name);
}

/** A built-in source: the address contains one of the built-in domains (case-sensitive). */
export function isDefaultSourceUrl(address: string): boolean {
  return DEFAULT_SOURCES.some(([, domain]) => address.includes(domain));
}

export function encodeSourceEntry(entry: SourceEntry): string {
  return JSON.stringify(entry);
}

/** Reads a stored entry; throws unless the text is a JSON object of one or more text members. */
export function decodeSourceEntry(text: string): SourceEntry {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('source is not a JSON object');
  const members = Object.entries(value);
  if (members.length === 0) throw new Error('source has no name');
  if (!members.every(([, v]) => typeof v === 'string')) throw new Error('source holds a value that is not a text');
  return Object.freeze(Object.fromEntries(members) as Record<string, string>);
}
