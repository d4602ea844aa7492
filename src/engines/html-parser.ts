/**
 * The size cap on answer texts and the HTML parser seam, apart from the other parser helpers so
 * that what the start reads (stored records, the engine data page) does not load them.
 */
import { debugPrint } from '@/platform/log';

/** Answer texts longer than this are cut before parsing (8 MiB of UTF-16 code units). */
export const MAX_ANSWER_CHARS = 8 * 1024 * 1024;

/** The answer text, cut to `MAX_ANSWER_CHARS` (logged) so no parser ever scans more. */
export function capAnswer(text: string, max = MAX_ANSWER_CHARS): string {
  if (text.length <= max) return text;
  debugPrint(`Engine answer of ${text.length} characters cut to ${max}`);
  return text.slice(0, max);
}

/** Turns HTML text into a document. The app passes the browser's parser; benches pass jsdom's. */
export type HtmlParser = (html: string) => Document;

/** The platform's own `DOMParser`. */
export const browserHtmlParser: HtmlParser = (html) => new DOMParser().parseFromString(html, 'text/html');
