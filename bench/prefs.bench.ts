// Writing a list of 10,000 JSON texts (about 7 MB) to the preference store through the app's
// preference port (its host client over loopback HTTP), against the same bytes written straight
// with better-sqlite3.
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHost } from '../host/app';
import { createPrefsRoutes } from '../host/sqlite-prefs';
import { HostClient } from '../src/platform/web/host-client';
import { HostPreferenceStore } from '../src/platform/web/prefs';

/**
 * An odd number of rounds gives the median a true middle sample: of 7 sorted times, index 3 has
 * three on either side.
 */
const ROUNDS = 7;

function makeList(): string[] {
  const list: string[] = [];
  for (let i = 0; i < 10_000; i++) {
    // Each entry is itself a JSON text, so serialising the whole list later escapes its quotes a
    // second time. The reported size includes those escapes.
    list.push(
      JSON.stringify({
        thumb: `https://tse${i % 4}.mm.bing.net/th?id=OIP.${i.toString(36).padStart(8, '0')}&pid=Api`,
        img: `https://images.example.com/photos/${i}/large-${'x'.repeat(200)}.jpg`,
        id: `id-${i}`,
        imgTitle: `Image number ${i} ${'title '.repeat(30)}`,
        width: 1920,
        height: 1080,
        site: 'https://www.example.com/gallery/page',
        engine: 'bing',
        date: '2024-05-01T10:00:00.000Z',
      }),
    );
  }
  return list;
}

/**
 * Sorts a copy, so the caller's samples keep their order. It needs at least one value: an empty
 * list would give undefined.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function time(fn: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

export async function run(): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'quarvel-bench-'));
  const token = 'bench-token';
  const host = createHost({ dataRoot: join(dir, 'host'), token, routes: [createPrefsRoutes], log: () => undefined });
  const port = await host.listen(0);
  const db = new Database(join(dir, 'direct.sqlite'));
  try {
    const list = makeList();
    const bytes = Buffer.byteLength(JSON.stringify(list));
    db.pragma('journal_mode = WAL');
    // In WAL mode this syncs the log at each commit, so the direct time includes getting the data
    // to disk and not only handing it to the system.
    db.pragma('synchronous = FULL');
    db.exec('CREATE TABLE prefs (key TEXT PRIMARY KEY, type TEXT NOT NULL, value TEXT NOT NULL)');
    // The key is the primary key, so each round replaces the same row and the table stays at one
    // row however many rounds run.
    const upsert = db.prepare('INSERT OR REPLACE INTO prefs (key, type, value) VALUES (?, ?, ?)');

    const prefs = await HostPreferenceStore.load(new HostClient(token, undefined, `http://127.0.0.1:${port}`));
    const viaHost: number[] = [];
    const direct: number[] = [];
    // The two writes alternate within a round, so a disk or machine that slows down midway affects
    // both medians. The direct side serialises the list inside its timed call, so that cost is
    // counted there too.
    for (let i = 0; i < ROUNDS; i++) {
      viaHost.push(await time(() => prefs.setStringList('favorites', list)));
      direct.push(await time(() => void upsert.run('favorites', 'stringList', JSON.stringify(list))));
    }
    const h = median(viaHost);
    const d = median(direct);
    return [
      `prefs write of 10,000 JSON texts (${(bytes / 1e6).toFixed(1)} MB), median of ${ROUNDS}:`,
      `  through the app's preference port  : ${h.toFixed(1)} ms`,
      `  straight with better-sqlite3:       ${d.toFixed(1)} ms`,
      `  ratio host / direct:                ${(h / d).toFixed(2)}x`,
    ];
  } finally {
    // The database file and the host's data both lie under `dir`, so both are closed before it is
    // removed; some systems refuse to delete an open file.
    db.close();
    await host.close();
    await rm(dir, { recursive: true, force: true });
  }
}
