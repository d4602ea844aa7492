import type { ImageItem } from '@/core/image-item';

/** Words never offered as suggestions (all lower case). */
export const suggestionStopWords: ReadonlySet<string> = new Set([
  'the', 'and', 'for', 'that', 'this', 'with', 'from', 'your', 'have', 'not', 'but', 'all', 'can', 'will',
  'what', 'one', 'out', 'image', 'photo', 'picture', 'wallpaper', 'images', 'photos', 'pictures', 'free',
  'download', 'best', 'high', 'quality', 'width', 'height', 'size', 'view', 'full', 'preview', 'search',
  'result', 'found', 'page', 'web', 'site', 'website', 'http', 'https', 'com', 'net', 'org', 'www', 'html',
  'php', 'jpg', 'png', 'gif', 'jpeg', 'svg', 'bmp', 'about', 'into', 'over', 'after', 'beneath', 'under',
  'above',
]);

/** Second-level domains that take the label before them as the site name. */
const COMPOUND_SUFFIXES: ReadonlySet<string> = new Set(['co.uk', 'com.au', 'co.jp', 'com.br']);

/** Shortest title word that may become a suggestion. */
const MIN_WORD_LENGTH = 3;

const WORD_BREAKS = /[^\p{L}\p{N}]+/u;

/**
 * The text without its "<…>" tags, in one pass: an unclosed "<" has no ">" after it, so nothing
 * after it can be a tag (a pattern would retry from every "<" and slow down on such text).
 */
function withoutMarkup(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) return out + text.slice(from);
    const close = text.indexOf('>', open + 1);
    if (close < 0) return out + text.slice(from);
    out += text.slice(from, open);
    from = close + 1;
  }
}

/** The readable part of a host: "www." dropped, then the label that names the site. */
export function siteNameFromHost(host: string): string {
  const rest = host.startsWith('www.') ? host.slice(4) : host;
  const labels = rest.split('.');
  if (labels.length === 1) return rest;
  if (labels.length === 2) return labels[0];
  const lastTwo = labels.slice(-2).join('.');
  return COMPOUND_SUFFIXES.has(lastTwo) ? labels[labels.length - 3] : labels[labels.length - 2];
}

/** The site name of an address or host text; undefined when it does not parse. */
export function siteNameFromInput(text: string): string | undefined {
  try {
    const trimmed = text.trim();
    let address = trimmed;
    if (!trimmed.startsWith('http')) {
      if (!trimmed.includes('/')) return siteNameFromHost(trimmed);
      address = 'https://' + trimmed;
    }
    return siteNameFromHost(new URL(address).hostname);
  } catch {
    return undefined;
  }
}

/**
 * Suggestions for one image: its site name, then the words of its title (markup removed, at least
 * three characters, no stop words), without repeats and without the names of its linked tags.
 */
export function suggestTagsForImage(image: ImageItem, linkedTagNames: readonly string[]): string[] {
  const out = new Set<string>();
  const source = [image.imageDomain, image.imageWebView, image.img].find((t) => t !== '');
  if (source !== undefined) {
    const site = siteNameFromInput(source);
    if (site) out.add(site);
  }
  if (image.imgTitle !== '') {
    const text = withoutMarkup(image.imgTitle.toLowerCase());
    for (const word of text.split(WORD_BREAKS)) {
      if ([...word].length >= MIN_WORD_LENGTH && !suggestionStopWords.has(word)) out.add(word);
    }
  }
  for (const name of linkedTagNames) out.delete(name);
  return [...out];
}
