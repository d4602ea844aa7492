/**
 * The Google answers of the keyword search stories: query completions for any text, and keyword
 * result pages of 30 images each (page 0 and 1; later pages are empty), on photos.example.com,
 * whose addresses the fixture server answers with real PNGs.
 */
import type { FixtureRoute } from '../fixture-server/types';

export const KEYWORD_PAGE_SIZE = 60;
const PAGES = 2;

/** The completions offered for a text. */
export function completionsFor(q: string): string[] {
  return [`${q} wallpaper`, `${q} photography`, `${q} art`];
}

function entry(page: number, n: number): string {
  const id = `KW${page}${String(n).padStart(3, '0')}`;
  const meta = [null, `rid${id}`, `https://photos.example.com/p/${id}`, `Keyword image ${page}-${n}`, null, null, null, null, null, null, null, null, 'Photos', null, null, null, null, 'photos.example.com'];
  const thumb = [`https://encrypted-tbn0.gstatic.com/images?q=tbn:${id}`, 120, 160];
  const img = [`https://photos.example.com/i/${id}.png`, 600, 800];
  const value = [thumb, img, null, 0, null, null, null, { '2000': [null, null, '40KB'], '2003': meta }];
  return `"K${id}":[${JSON.stringify(value)},null,null,null,null,null,"${id}"]`;
}

/** A results page (udm=2) of the page's images; empty past the last page. */
export function keywordPage(page: number): string {
  const items = page < PAGES ? Array.from({ length: KEYWORD_PAGE_SIZE }, (_, n) => entry(page, n)).join(',') : '';
  return `<!DOCTYPE html><html><head><title>Google Search</title></head><body><script nonce="qv">var m={${items}${items ? ',' : ''}"end":0};</script></body></html>`;
}

const html = (body: string) => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body });

export const keywordRoutes: FixtureRoute[] = [
  {
    engine: 'google',
    host: 'www.google.com',
    method: 'GET',
    path: '/complete/search',
    handle: (req) => {
      const q = req.url.searchParams.get('q') ?? '';
      return { status: 200, headers: { 'content-type': 'text/javascript; charset=UTF-8' }, body: JSON.stringify([q, completionsFor(q), [], {}]) };
    },
  },
  {
    engine: 'google',
    host: 'www.google.com',
    method: 'GET',
    path: /^\/search\?q=.*&udm=2&/,
    handle: (req) => html(keywordPage(Math.floor(Number(req.url.searchParams.get('start') ?? '0') / 10))),
  },
];
