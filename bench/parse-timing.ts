// Shared by the parser benches: one timed run, and the HTML parser they measure against.
import { performance } from 'node:perf_hooks';
import { htmlParserOf, type HtmlParser } from '../src/engines/html';

/** Runs `fn` once: its value and the milliseconds it took. */
export function timed<T>(fn: () => T): { ms: number; value: T } {
  const start = performance.now();
  const value = fn();
  return { ms: performance.now() - start, value };
}

/** jsdom has no bundled types; this is the part used here. */
interface JsdomModule {
  JSDOM: new (html: string) => { window: { DOMParser: { new (): DOMParser } } };
}

/** jsdom's DOMParser, standing in for the browser's under Node. */
export async function jsdomHtmlParser(): Promise<HtmlParser> {
  const jsdom = 'jsdom';
  const { JSDOM } = (await import(jsdom)) as JsdomModule;
  return htmlParserOf(new JSDOM('').window.DOMParser);
}
