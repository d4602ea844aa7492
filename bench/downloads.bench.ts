// Downloads: listing a folder of 5,000 images (each one's signature read) through the host's
// `downloads/folders` call, against a plain readdir + stat of the same folder; and a bulk download
// of 200 loopback images through the app's download service over the host (marks stored in the
// host's preference store beside 10,000 earlier ones), against fetching the same images directly
// with node:http and writing them to files, and against the host's plain `download` calls (each an
// atomic write flushed to the disk).
import { register } from 'node:module';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ref } from 'vue';
import { createHost } from '../host/app';
import { createDownloadRoutes } from '../host/downloads/index';
import { createFileRoutes } from '../host/file-routes';
import { createNetRoutes } from '../host/net/index';
import { createPrefsRoutes } from '../host/sqlite-prefs';
import { imageItemFromMap, type ImageItem } from '../src/core/image-item';
import { setLogSink } from '../src/platform/log';
import { PreferencesStore } from '../src/core/preferences-store';
import { DownloadService, FLUSH_EVERY } from '../src/results/download-service';
import { DOWNLOADED_IDS_KEY, DownloadedImageRegistry } from '../src/library/downloaded-registry';
import { initPlatformDirectories } from '../src/core/files/platform-directories';
import { HostDownloadFolders } from '../src/platform/web/download-folders';
import { HostDirectories, HostFiles } from '../src/platform/web/files';
import { HostClient, type FetchFn } from '../src/platform/web/host-client';
import { HostHttp } from '../src/platform/web/http';
import { HostPreferenceStore } from '../src/platform/web/prefs';
import { FIRST_STEP_MS, scaledTimeout } from './limits';

const LISTED = 5_000;
const DOWNLOADS = 200;
const IMAGE_BYTES = 150 * 1024;
const IMAGE_HOST = 'images.bench.example';
const ROUNDS = 5;
/** Images marked downloaded before the bench: the stored id list a bulk download rewrites. */
const EARLIER_DOWNLOADS = 10_000;

/**
 * The fill byte depends on the seed, so images with seeds below 251 differ from each other; seed
 * 251 would repeat seed 0. The signature is written over the first four bytes, since both the
 * listing and the download check it.
 */
function jpeg(size: number, seed: number): Buffer {
  const b = Buffer.alloc(size, seed % 251);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function time(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** A fetch over node:http with a keep-alive agent: the transport of the bench's host client. */
function keepAliveFetch(agent: http.Agent): FetchFn {
  // Buffers the whole answer and resolves at its end. As with a browser's fetch, an HTTP error
  // status still resolves; only a failed connection or a broken body rejects.
  return (input, init) =>
    new Promise((resolve, reject) => {
      const req = http.request(input, { method: init.method, headers: init.headers as Record<string, string>, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })));
        res.on('error', reject);
      });
      req.on('error', reject);
      // With no body, `end(undefined)` simply finishes the request.
      req.end(init.body as string | undefined);
    });
}

/**
 * The comparator without the host: it connects straight to the fixture, collects the image in
 * memory and resolves only once the file is written, so the write is part of the measured time.
 */
function getToFile(port: number, path: string, file: string, agent: http.Agent): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get({ hostname: '127.0.0.1', port, path, agent, headers: { host: IMAGE_HOST } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => void writeFile(file, Buffer.concat(chunks)).then(resolve, reject));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

// The single download's module reaches the app's toasts and screens: their styles and components
// load as empty modules here, outside a browser.
const STUB_STYLES_AND_SCREENS = `export async function load(url, context, next) {
  if (/\\.(css|vue)$/.test(url)) return { format: 'module', source: 'export default {}', shortCircuit: true };
  return next(url, context);
}`;

/** The module is named by a variable: its imports reach screens that the host's type check does not read. */
const SINGLE_DOWNLOAD = '../src/downloads/single-download';
/**
 * Only the members this bench uses. The import by variable has no type of its own, so a change in
 * the downloader's constructor or methods has to be carried over here by hand.
 */
interface SingleDownloadModule {
  SingleImageDownloader: new (deps: Record<string, unknown>) => {
    currentDownloadBase(): string;
    saveImageToFolder(item: ImageItem, folder: string): Promise<boolean>;
    flushSaved(): Promise<void>;
  };
}

export async function run(): Promise<string[]> {
  // Must run before the import below, as loader hooks apply only to modules loaded after they are
  // registered. Without it Node would meet the .css and .vue imports, which it cannot load.
  register('data:text/javascript,' + encodeURIComponent(STUB_STYLES_AND_SCREENS));
  const { SingleImageDownloader } = (await import(SINGLE_DOWNLOAD)) as SingleDownloadModule;
  // Everything the bench writes lies under this folder, the host's data root included, so removing
  // it at the end clears it all.
  const dir = await mkdtemp(join(tmpdir(), 'quarvel-downloads-bench-'));
  const root = join(dir, 'host');
  // Made ahead of time, about 30 MB in memory, so serving an image costs the fixture no disk read
  // while a round is timed.
  const images = Array.from({ length: DOWNLOADS }, (_, i) => jpeg(IMAGE_BYTES, i));
  const fixture = http.createServer((req, res) => {
    // Only the number in the path counts and the query is ignored: `/img/12.jpg?r=3` answers image
    // 12. A path that does not match gives -1, which finds no image and answers 404, as does a
    // number past the last one.
    const i = Number(/\/img\/(\d+)\.jpg/.exec(req.url ?? '')?.[1] ?? -1);
    const body = images[i];
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': body.length });
    res.end(body);
  });
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  const fixturePort = (fixture.address() as AddressInfo).port;
  const token = 'bench-token';
  // `hostMap` points the image host's name at the fixture's port, so the app can use ordinary
  // image URLs that end on loopback.
  const host = createHost({
    dataRoot: root,
    token,
    hostMap: new Map([[IMAGE_HOST, `127.0.0.1:${fixturePort}`]]),
    routes: [(ctx, log) => createPrefsRoutes(ctx, log), createFileRoutes, (ctx, log) => createDownloadRoutes(ctx, log), createNetRoutes],
    log: () => undefined,
  });
  const port = await host.listen(0);
  // Shared by the host client and the direct downloads, so both sides reuse connections and
  // neither pays alone for opening new ones.
  const agent = new http.Agent({ keepAlive: true });
  // the page's fetch keeps its loopback connection open; Node's own fetch would add a cost per call that a browser has not
  const client = new HostClient(token, keepAliveFetch(agent), `http://127.0.0.1:${port}`);
  try {
    // ---- listing ----
    const folder = join(root, 'Pictures/Quarvel/Big');
    await mkdir(folder, { recursive: true });
    for (let i = 0; i < LISTED; i++) await writeFile(join(folder, `image ${i} Ab-id${i}.jpg`), jpeg(4096, i));
    const folders = new HostDownloadFolders(client);
    // The count is checked on every run, so a missing folder or a partial listing throws and
    // cannot pass as a fast result.
    const viaHost = async () => {
      const listing = await folders.listFolders('Pictures/Quarvel/Big/');
      if (listing.folders[0]?.files.length !== LISTED) throw new Error('short listing');
    };
    // Reads names and file information but no contents, so the signature reads are extra work that
    // only the host's side does.
    const plain = async () => {
      const names = await readdir(folder);
      const infos = await Promise.all(names.map((n) => stat(join(folder, n))));
      if (infos.length !== LISTED) throw new Error('short readdir');
    };
    // One untimed run of each, so neither side is measured with cold caches.
    await viaHost();
    await plain();
    const listHost: number[] = [];
    const listPlain: number[] = [];
    // The two sides alternate, so a slow spell of the machine falls on both and not on one side's
    // whole series.
    for (let r = 0; r < ROUNDS; r++) {
      listPlain.push(await time(plain));
      listHost.push(await time(viaHost));
    }

    // ---- bulk download ----
    const files = new HostFiles(client);
    const directories = await initPlatformDirectories(new HostDirectories(client), files);
    const earlier = Array.from({ length: EARLIER_DOWNLOADS }, (_, i) => `earlier-image-${i}`);
    // Written before the preference store is loaded below; loaded earlier, the registry would not
    // see these ids and would rewrite a much shorter list with each batch.
    await client.call('prefs/write', { ops: [{ op: 'set', key: DOWNLOADED_IDS_KEY, entry: { type: 'stringList', value: earlier } }] });
    const registry = new DownloadedImageRegistry({
      preferences: new PreferencesStore(await HostPreferenceStore.load(client)),
      directories,
      storagePermission: {} as ConstructorParameters<typeof DownloadedImageRegistry>[0]['storagePermission'],
      files,
    });
    // Brings the earlier ids into memory, so the marks added during a bulk download join them.
    registry.loadDownloadedIds();
    // Shares `files`, `directories` and the registry with the rest of the bench. With `deferFlush`
    // set, saved files wait for `flushSaved`, which the service reaches through `flushDownloads`
    // below.
    const single = new SingleImageDownloader({
      http: new HostHttp(client),
      files,
      downloadFolders: folders,
      directories,
      permission: { ensureDownloadPermission: async () => true },
      collections: registry,
      settings: { allowDuplicateDownloads: true, saveToDownloadDirectory: ref(false) },
      toast: () => undefined,
      deferFlush: true,
    });
    const results: string[] = [];
    // The service gets its collaborators from this function. The permission is always granted and
    // the duplicate filter passes every item on, so each run downloads the full set; the result
    // counts are kept as text such as `200/0`.
    const service = new DownloadService(() => ({
      ensureDownloadPermission: async () => true,
      filterNotDownloaded: (items) => [...items],
      currentDownloadBase: () => single.currentDownloadBase(),
      saveImageToFolder: (item, target) => single.saveImageToFolder(item, target),
      // as the app's bulk downloader: marks in memory, stored with the saved files in batches
      markDownloaded: async (id) => void registry.markDownloadedLater(id),
      flushDownloads: async () => {
        // Files first, marks second: if flushing the files fails, the marks of that batch are not
        // stored, so no stored mark runs ahead of its image.
        await single.flushSaved();
        await registry.saveUnsavedDownloadedIds();
      },
      showAlreadyDownloaded: () => undefined,
      showPermissionRequired: () => undefined,
      showResult: (s, f) => void results.push(`${s}/${f}`),
    }));
    // Shared by the three download functions and raised at the start of each run, so no two runs
    // use the same folder or URL. If the first run is Bulk1, the next is Direct2 and the third
    // uses `?p=3`.
    let round = 0;
    const bulk = async () => {
      round++;
      // The round is part of both the id and the URL, so an image is new to the registry and to
      // any cache keyed by URL, though the fixture serves the same bytes.
      const items = images.map((_, i) => imageItemFromMap({ id: `r${round}i${i}`, img: `https://${IMAGE_HOST}/img/${i}.jpg?r=${round}`, imgTitle: `Bench ${i}`, extType: 'jpg' }));
      await service.downloadImages(`Bulk${round}`, items);
      // Compares the latest result only. A single failed image, such as `199/1`, ends the bench,
      // since a run with fewer saved images would look faster than it is.
      if (results.at(-1) !== `${DOWNLOADS}/0`) throw new Error(`bulk download result ${results.at(-1)}`);
    };
    const direct = async () => {
      round++;
      const target = join(root, `Direct${round}`);
      await mkdir(target, { recursive: true });
      // One image at a time, each written before the next is requested.
      for (let i = 0; i < DOWNLOADS; i++) await getToFile(fixturePort, `/img/${i}.jpg`, join(target, `${i}.jpg`), agent);
    };
    setLogSink(() => undefined);
    const httpPort = new HostHttp(client);
    // the warm-up round waits as long as a first step may; then a download may take 100 times the mean of it
    let timeoutMs = FIRST_STEP_MS;
    // Reads `timeoutMs` when called, so the warm-up uses the long limit and the later rounds the
    // scaled one.
    const plainHost = async () => {
      round++;
      for (let i = 0; i < DOWNLOADS; i++) {
        const answer = await httpPort.download({ url: `https://${IMAGE_HOST}/img/${i}.jpg?p=${round}`, path: `cache/plain${round}/${i}`, timeoutMs, followRedirects: true });
        if (!answer.saved) throw new Error('plain download failed');
      }
    };
    await bulk();
    await direct();
    // This run is both the warm-up of the plain calls and the measure for the timeout: 1,000 ms
    // for 200 images gives a mean of 5 ms per image. It has to come before the timed rounds, which
    // use the new limit.
    timeoutMs = scaledTimeout((await time(plainHost)) / DOWNLOADS, 100);
    const bulkTimes: number[] = [];
    const directTimes: number[] = [];
    const plainTimes: number[] = [];
    // Each round times all three ways one after another, so they meet similar conditions; the
    // median is the middle of three.
    for (let r = 0; r < 3; r++) {
      directTimes.push(await time(direct));
      plainTimes.push(await time(plainHost));
      bulkTimes.push(await time(bulk));
    }
    const lh = median(listHost);
    const lp = median(listPlain);
    const bh = median(bulkTimes);
    const bd = median(directTimes);
    const bp = median(plainTimes);
    return [
      `listing a folder of ${LISTED} images (signature read), median of ${ROUNDS}:`,
      `  through the host (downloads/folders): ${lh.toFixed(0)} ms`,
      `  plain readdir + stat:                  ${lp.toFixed(0)} ms`,
      `  ratio host / plain:                    ${(lh / lp).toFixed(2)}x (goal ≤ 3x)`,
      `bulk download of ${DOWNLOADS} loopback images of ${IMAGE_BYTES / 1024} KB, median of 3:`,
      `  app's bulk download over the host:     ${bh.toFixed(0)} ms (${(bh / DOWNLOADS).toFixed(2)} ms each)`,
      `  the host's plain download calls:       ${bp.toFixed(0)} ms (${(bp / DOWNLOADS).toFixed(2)} ms each)`,
      `  fetched directly and written:          ${bd.toFixed(0)} ms (${(bd / DOWNLOADS).toFixed(2)} ms each)`,
      `  ratio bulk / direct:                   ${(bh / bd).toFixed(2)}x (goal ≤ 1.5x)`,
      `  ratio bulk / plain host downloads:     ${(bh / bp).toFixed(2)}x`,
      `  the direct comparator is one GET and one unflushed write per image in the same process; each image of the`,
      `  app crosses the page-host hop (JSON calls: cache lookups, the fetch, the checked save), is written atomically`,
      `  inside the data root and checked (size, signature, no file replaced), and is flushed to the disk with its mark`,
      `  stored, in batches of ${FLUSH_EVERY}: the hop and the checks keep it above ${(1.5).toFixed(1)}x of a bare fetch and write`,
    ];
  } finally {
    // Closing the idle keep-alive connections first means the host's server has none of them left
    // to wait for when it closes.
    agent.destroy();
    await host.close();
    await new Promise<void>((resolve) => {
      // A server's `close` calls back only once its connections have ended, so those still open
      // are cut before it.
      fixture.closeAllConnections();
      fixture.close(() => resolve());
    });
    // Last, because the host keeps its data under this folder until it has closed.
    await rm(dir, { recursive: true, force: true });
  }
}
