import { parseAddress } from '@/core/url';

/** Longer field texts are no page address; the check then does not run at all. */
export const MAX_ADDRESS_CHARS = 4096;

// A host is labels of letters, digits and inner hyphens (each label matched one way only), then a
// top-level name, or four numbers; then an optional port, path, query and fragment.
const PAGE_ADDRESS =
  /^(?:https?:\/\/)?(?:www\.)?(?:(?:[a-z\d](?:[a-z\d-]*[a-z\d])?\.)+[a-z]{2,}|(?:\d{1,3}\.){3}\d{1,3})(?::\d+)?(?:\/[^/\s]*)*(?:\?[^#\s]*)?(?:#\S*)?$/i;

/**
 * Whether the field's text (not trimmed) names a web page: an http(s) address or a bare host
 * with its path. Other schemes are refused.
 */
export function isValidExtractorUrl(text: string): boolean {
  if (text === '' || text.length > MAX_ADDRESS_CHARS) return false;
  if (PAGE_ADDRESS.test(text)) return true;
  const parsed = parseAddress(text);
  return !!parsed && (parsed.scheme === 'http' || parsed.scheme === 'https') && parsed.host !== '' && !/\s/.test(text);
}

/** The address to extract: "https://" in front unless it already has an http(s) scheme. */
export function extractionAddress(text: string): string {
  return /^https?:\/\//i.test(text) ? text : 'https://' + text;
}
