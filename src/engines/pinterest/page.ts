/**
 * The Pinterest Lens results page, built by the app. Pinterest's values are data: every one is
 * escaped into the page, and only http(s) addresses become image sources and links.
 */
import type { PinterestResult } from './parse';

/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Both quote characters are covered, so the result fits in quoted attributes as well
 * as in text.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** The address when it is an absolute http(s) address, else null. */
export function webAddressOrNull(text: string): string | null {
  // The URL constructor throws on text that is no absolute address, such as "/pin/1/" or an empty
  // string, and the catch turns that into null.
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

const NO_RESULTS_PAGE =
  `<!DOCTYPE html><html><head><meta charset="utf-8">${VIEWPORT}` +
  '<style>body{font-family:Arial,sans-serif;text-align:center;margin:20px;}</style></head>' +
  '<body><h2>No Pinterest Results Found</h2><p>No similar images were found on Pinterest.</p></body></html>';

const STYLE = `
body { font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; margin: 0; padding: 16px; background: #f5f5f5; }
h2 { text-align: center; color: #e60023; }
.results-count { text-align: center; color: #666; font-size: 14px; margin-bottom: 16px; }
.result-item { background: #fff; border-radius: 12px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.1); margin-bottom: 16px; overflow: hidden; transition: transform 0.2s; }
.result-item:hover { transform: translateY(-2px); }
.result-item img { width: 100%; max-height: 400px; object-fit: cover; display: block; }
.content { padding: 16px; }
.description { font-size: 14px; color: #555; margin: 0 0 12px; }
.link { display: inline-block; background: #e60023; color: #fff; padding: 8px 16px; border-radius: 20px; text-decoration: none; font-size: 14px; }
.link:hover { background: #d50c22; }
`;

/**
 * Builds one card. An address that webAddressOrNull rejects, such as "javascript:alert(3)", drops
 * its image or link while the rest of the card stays. The fallback text replaces only null, so an
 * empty description remains empty.
 */
export function buildPinterestResultCard(result: PinterestResult): string {
  const image = webAddressOrNull(result.image);
  const page = webAddressOrNull(result.page);
  const img = image ? `<img src="${escapeHtml(image)}" loading="lazy" alt="Pinterest result">` : '';
  const link = page ? `<a href="${escapeHtml(page)}" target="_blank" class="link">View on Pinterest</a>` : '';
  return (
    `<div class="result-item">${img}<div class="content">` +
    `<p class="description">${escapeHtml(result.text ?? 'No description')}</p>${link}</div></div>`
  );
}

/**
 * Joins the cards in the order of the results; an empty list gets its own fixed page, so the count
 * is at least 1 here.
 */
export function buildPinterestResultsPage(results: readonly PinterestResult[]): string {
  if (results.length === 0) return NO_RESULTS_PAGE;
  const count = `${results.length} result${results.length === 1 ? '' : 's'} found`;
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">${VIEWPORT}<style>${STYLE}</style></head><body>` +
    `<h2>Pinterest Results</h2><div class="results-count">${count}</div>` +
    results.map(buildPinterestResultCard).join('') +
    '</body></html>'
  );
}

/** The "data:text/html" address a web view shows the page from. */
export function pinterestDataAddress(page: string): string {
  // The page must be encoded as a whole: its styles contain "#", which would start a fragment and
  // cut the page off, and "%", which would be read as the start of an escape.
  return 'data:text/html;charset=utf-8,' + encodeURIComponent(page);
}
