/**
 * The media extractor: scanning a 5 MB page of 5,000 images (light mode, no checks) against the
 * DOMParser parse of the same text (jsdom under Node); checking 500 candidates in batches of 10
 * against a loopback server that answers after 50 ms, against the ideal ceil(500 / 10) × 50 ms;
 * and the filter sheet's live count over 10,000 images per keystroke (goal: under 16 ms).
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setLogSink } from '../src/platform/log';
import { Engine } from '../src/core/enums';
import { ImageItem } from '../src/core/image-item';
import { countPreviewMatches } from '../src/extractor/filter/filter-sheet-state';
import { ImageFilterOptions, SortFieldOption } from '../src/extractor/filter/image-filter';
import { scanPageForImages, scanScriptImageUrls, type PageScan } from '../src/extractor/scan/page-scanners';
import { processLightMetadataBatch } from '../src/extractor/validation/metadata-batch';
import type { ImageCandidate } from '../src/extractor/extractor-types';
import type { ImageProbePort } from '../src/platform/image-probe';
import { checkImages } from '../host/extractor/probe';
import { Agents } from '../host/net/transport';
import { png } from './browser-support';
import { jsdomHtmlParser, timed } from './parse-timing';

const HOST = 'cdn.extractor-bench.test';

/**
 * Builds one string of about 5 MiB: each of the 5,000 cards carries 57 × 16 = 912 characters of
 * filler besides its markup, so most of the text is not image data.
 */
function page5mb(): string {
  const filler = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. '.repeat(16);
  const rows: string[] = [];
  for (let i = 0; i < 5000; i++) {
    // Every fifth card (0, 5, 10, …), 1,000 in all, has only a root-relative `data-src` and no
    // `src`; the other 4,000 have an absolute `src`.
    const src = i % 5 === 0 ? `data-src="/lazy/${i}.jpg"` : `src="https://${HOST}/photos/${i}.png"`;
    rows.push(`<div class="card" title="Card ${i}"><img ${src} alt="Photo ${i}" width="${200 + (i % 300)}" height="150"><p>${filler}</p></div>`);
  }
  // These 500 addresses exist only as string literals inside a script, so no element of the parsed
  // document points to them.
  const script = `<script>var gallery = [${Array.from({ length: 500 }, (_, i) => `"https://${HOST}/more/${i}.webp"`).join(',')}];</script>`;
  return `<!doctype html><html><head><title>Bench</title><style>.hero{background:url(/hero.jpg)}</style></head><body>${rows.join('\n')}${script}</body></html>`;
}

async function scanBench(): Promise<string> {
  const parse = await jsdomHtmlParser();
  const html = page5mb();
  // A tiny parse first keeps one-time start-up work out of the DOMParser figure, which is timed
  // before ours.
  parse('<p>warm up</p>');
  const dom = timed(() => parse(html));
  // Our time includes a parse of its own, so the ratio compares parse plus both scans with the
  // parse alone: 1.0 would mean the scans cost nothing.
  const ours = timed(() => {
    const doc = parse(html);
    // Both scans receive this one object, so the count returned below covers the elements and the
    // script text together.
    const scan: PageScan = { pageUrl: `https://${HOST}/`, pageHost: HOST, favicon: '', pageTitle: 'Bench', seen: new Set(), candidates: [] };
    scanPageForImages(doc, scan);
    scanScriptImageUrls(html, scan);
    return scan.candidates.length;
  });
  const mib = (html.length / 1024 / 1024).toFixed(1);
  return `scan of a ${mib} MiB page, ${ours.value} candidates: ${ours.ms.toFixed(0)} ms, DOMParser alone ${dom.ms.toFixed(0)} ms, ratio ${(ours.ms / dom.ms).toFixed(2)} (goal ≤ 1.5)`;
}

async function checkBench(): Promise<string> {
  const body = png(64, 48, [90, 120, 160]);
  // Each request gets its own 50 ms timer, so requests that arrive together are answered together;
  // that is what makes 50 ms per batch of 10 the ideal.
  const server = createServer((_req, res) => {
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(body.length) });
      res.end(body);
    }, 50);
  });
  // Port 0 lets the system pick a free one, so the address can be read for `hostMap` only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const agents = new Agents();
  const deps = {
    transport: { hostMap: new Map([[HOST, `127.0.0.1:${(server.address() as AddressInfo).port}`]]), agents, guard: async () => undefined },
    cacheDir: '/nonexistent-bench-cache',
  };
  // Runs the host's check directly in this process with the deps above; a request for a page would
  // reject.
  const probe: ImageProbePort = {
    fetchPage: () => Promise.reject(new Error('no pages here')),
    checkImages: (req) => checkImages(req.candidates, req.userAgent, req.concurrency, deps),
  };
  const candidates: ImageCandidate[] = Array.from({ length: 500 }, (_, i) => ({ src: `https://${HOST}/c/${i}.png`, extType: 'png', width: 0, height: 0, isValidImage: null }));
  const start = performance.now();
  let valid = 0;
  // Each batch is awaited before the next starts, so the latencies of the 50 batches add up: 50 ×
  // 50 ms = 2,500 ms is the ideal.
  for (let at = 0; at < candidates.length; at += 10) {
    const checked = await processLightMetadataBatch({ imageInfoList: candidates.slice(at, at + 10), ua: 'bench', token: probe, cachePath: '' });
    valid += checked.filter((c) => c.isValidImage).length;
  }
  const ms = performance.now() - start;
  agents.destroy();
  // Connections still open would keep `server.close()` from completing, so they are dropped first.
  server.closeAllConnections();
  server.close();
  const ideal = Math.ceil(candidates.length / 10) * 50;
  return `check of ${candidates.length} candidates (${valid} valid), 50 ms server latency: ${ms.toFixed(0)} ms, ideal ${ideal} ms, ratio ${(ms / ideal).toFixed(2)}`;
}

function filterBench(): string {
  const items = Array.from(
    { length: 10_000 },
    (_, i) =>
      new ImageItem({
        thumb: '', img: `https://site${i % 40}.example/images/photo-${i}.jpg`, id: String(i), rid: '', rimId: '', imgTitle: `A photo number ${i} of a cat or a dog`,
        extType: ['jpg', 'png', 'gif', 'webp'][i % 4], width: 100 + (i % 1900), height: 80 + (i % 1200), imageWebView: '', imageSize: '', site: '',
        imageDomain: `site${i % 40}.example`, favIcon: '', vid: false, prod: false, input: '', engine: Engine.google, date: '',
      }),
  );
  const o = Object.assign(new ImageFilterOptions(), { extension: 'jpg', minWidth: 800, sortField: SortFieldOption.size });
  const typed = 'photo number 12';
  const times: number[] = [];
  for (let round = 0; round < 3; round++) {
    // Replays typing one character at a time: 15 prefixes in 3 rounds give 45 timings. The first
    // 13 prefixes occur in every title; "photo number 1" occurs in 1,111 of them and the full text
    // in 111.
    for (let n = 1; n <= typed.length; n++) {
      o.keyword = typed.slice(0, n);
      times.push(timed(() => countPreviewMatches(items, o)).ms);
    }
  }
  // The comparator is needed because the default sort compares numbers as text. With 45 timings
  // the median is index 22.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const worst = times[times.length - 1];
  return `filter sheet live count over 10,000 images, per keystroke: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (goal < 16 ms)`;
}

/**
 * The benches run one after another, so none competes with another for the processor; the log sink
 * is put back even if one throws.
 */
export async function run(): Promise<string[]> {
  const restore = setLogSink(() => undefined);
  try {
    return [await scanBench(), await checkBench(), filterBench()];
  } finally {
    restore();
  }
}
