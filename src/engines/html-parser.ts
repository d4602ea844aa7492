/** The HTML parser seam, apart from the parser helpers so that records read at start parse without them. */

/** Turns HTML text into a document. The app passes the browser's parser; benches pass jsdom's. */
export type HtmlParser = (html: string) => Document;

/** The platform's own `DOMParser`. */
export const browserHtmlParser: HtmlParser = (html) => new DOMParser().parseFromString(html, 'text/html');
