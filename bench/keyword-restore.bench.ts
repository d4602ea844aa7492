// Restoring a backup whose search history holds 200,000 keywords (and 100,000, to see how the
// time grows with the size) onto a history of 20,000, half of them in the backup too, through the
// app's backup controller, codec and stores over in-memory ports; against building the same
// merged list once with a set.
import { performance } from 'node:perf_hooks';
import { setLogSink } from '../src/platform/log';
import { encryptBackupBytes } from '../src/backup/backup-cipher';
import { serializeBackupDocument } from '../src/backup/backup-document';
import { backupDataOf } from '../src/backup/backup-types';
import { startBackupStores } from '../src/backup/testing/backup-world';
import { SearchHistoryStore } from '../src/library/search-history-store';
import { createFakePlatform } from '../src/platform/testing/fake-platform';

const SIZES = [100_000, 200_000];
const HISTORY = 20_000;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The merged history built directly: the restored keywords from the last, then the rest of the history. */
function buildOnce(restored: readonly string[], history: readonly string[]): string[] {
  return [...new Set([...restored].reverse().concat(history))];
}

async function restoreOf(size: number): Promise<{ restoreMs: number; buildMs: number; same: boolean }> {
  const platform = createFakePlatform();
  const history = Array.from({ length: HISTORY }, (_, i) => (i % 2 === 0 ? `keyword ${i}` : `mine ${i}`));
  platform.prefs.entries.set('saveHist', { type: 'bool', value: true });
  platform.prefs.entries.set('hist', { type: 'stringList', value: history });
  const { registry, controller } = await startBackupStores(platform);
  const restored = Array.from({ length: size }, (_, i) => `keyword ${i}`);
  const data = backupDataOf({ includedData: new Map([['searchHistory', true]]), searchHistory: { keywordHistory: restored } });
  const path = `${controller.backupsFolder}backup_1.qvr_backup`;
  await platform.files.writeBytes(path, await encryptBackupBytes(platform.cipher, platform.config.passphrase, serializeBackupDocument(data)));
  await controller.refreshBackupList();
  const file = controller.backupFiles.value.find((f) => f.path === path)!;

  const start = performance.now();
  if (!(await controller.restoreBackup(file))) throw new Error('The restore failed');
  const restoreMs = performance.now() - start;

  const expected = buildOnce(restored, history);
  const builds: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    buildOnce(restored, history);
    builds.push(performance.now() - t);
  }
  const got = registry.find(SearchHistoryStore).history.value;
  const same = got.length === expected.length && got.every((k, i) => k === expected[i]);
  return { restoreMs, buildMs: median(builds), same };
}

export async function run(): Promise<string[]> {
  const restoreLog = setLogSink(() => {});
  try {
    const lines: string[] = [];
    const results = [];
    await restoreOf(10_000); // warms the engine up, not reported
    for (const size of SIZES) results.push({ size, ...(await restoreOf(size)) });
    for (const { size, restoreMs, buildMs, same } of results) {
      if (!same) throw new Error(`The history restored from ${size} keywords is not the expected one`);
      lines.push(
        `restore of ${size.toLocaleString('en')} keywords onto ${HISTORY.toLocaleString('en')}: ${restoreMs.toFixed(0)} ms (read, decipher, decode, check, merge, save); ` +
          `building the merged list once: ${buildMs.toFixed(1)} ms; ratio ${(restoreMs / buildMs).toFixed(1)}×`,
      );
    }
    const [small, large] = results;
    lines.push(`  ${large.size / small.size}× the keywords took ${(large.restoreMs / small.restoreMs).toFixed(2)}× the time (linear: about ${large.size / small.size}×; one search per keyword: about ${(large.size / small.size) ** 2}×)`);
    return lines;
  } finally {
    restoreLog();
  }
}
