/**
 * The discover feed of the viewer tests: a Bing asynchronous answer of four images on
 * photos.example.com, whose addresses the fixture server answers with real PNGs.
 */
import type { FixtureRoute } from '../fixture-server/types';

export interface FeedImage {
  /** The 12-character id Bing's address carries (the record's `id`). */
  id: string;
  title: string;
  img: string;
  thumb: string;
  page: string;
}

const HOST = 'https://photos.example.com';

/** In grid order. The first address is 41 characters long, the second 40. */
export const VIEWER_IMAGES: readonly FeedImage[] = [
  { id: 'VIEWFOX00001', title: 'Red fox: at dawn! (wild)', img: `${HOST}/v/red-fox1.png`, thumb: `${HOST}/t/fox.png`, page: `${HOST}/fox` },
  { id: 'VIEWOWL00002', title: 'Snowy owl', img: `${HOST}/v/owl-001.png`, thumb: `${HOST}/t/owl.png`, page: `${HOST}/owl` },
  { id: 'VIEWELK00003', title: 'Elk in the fog', img: `${HOST}/v/elk.png`, thumb: `${HOST}/t/elk.png`, page: `${HOST}/elk` },
  { id: 'VIEWLYNX0004', title: 'Lynx', img: `${HOST}/v/lynx.png`, thumb: `${HOST}/t/lynx.png`, page: `${HOST}/lynx` },
];

const attr = (value: unknown) => JSON.stringify(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function entry(image: FeedImage): string {
  const m = { cid: image.id, purl: image.page, murl: image.img, turl: image.thumb, title: image.title, mid: image.id, w: 800, h: 600 };
  const href = `/images/search?view=detailV2&amp;ccid=${image.id}&amp;id=${image.id}&amp;simid=60800${image.id.slice(-1)}&amp;q=wild`;
  return `<li><div class="imgpt"><a class="iusc" m="${attr(m)}" href="${href}"><img class="mimg" src="${image.thumb}" alt="${image.title}" /></a></div></li>`;
}

/** The feed answers once; later pages are empty, so the grid ends after the four images. */
export const viewerFeedRoutes: FixtureRoute[] = [
  {
    engine: 'bing',
    host: 'www.bing.com',
    method: 'GET',
    path: '/inspire/async',
    handle: (req) => {
      const first = (req.url.searchParams.get('first') ?? '0') === '0';
      const items = first ? VIEWER_IMAGES.map(entry).join('\n') : '';
      return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: `<div class="dgControl"><ul>\n${items}\n</ul></div>` };
    },
  },
];
