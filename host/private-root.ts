import { chmod, lstat, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { PREFS_FILE } from './sqlite-prefs';

/** The preference store's files: the database, its write-ahead log and its index. */
const PREFS_FILES = [PREFS_FILE, `${PREFS_FILE}-wal`, `${PREFS_FILE}-shm`];

const octal = (mode: number) => (mode & 0o777).toString(8).padStart(4, '0');

function reason(err: unknown): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EPERM') return 'it belongs to another user, and only they can change that';
  return `its mode cannot be changed (${code ?? String(err)})`;
}

/**
 * Makes the data root (0700) and the preference files (0600) their owner's alone at every start:
 * a data root made by an earlier version may still let every account of the machine read the
 * favourites, the history and the PIN record. What it changed it says in one line; what it
 * cannot change (another user's) it names with the reason, and the host goes on. Links among the
 * preference files are left alone. `change` is a seam for tests.
 */
export async function keepDataRootPrivate(
  root: string,
  log: (line: string) => void,
  change: (path: string, mode: number) => Promise<void> = chmod,
): Promise<void> {
  const entries: Array<{ path: string; shown: string; mode: number; wanted: number }> = [];
  const rootInfo = await stat(root);
  entries.push({ path: root, shown: root, mode: rootInfo.mode, wanted: 0o700 });
  for (const name of PREFS_FILES) {
    const info = await lstat(join(root, name)).catch(() => undefined);
    if (info?.isFile()) entries.push({ path: join(root, name), shown: name, mode: info.mode, wanted: 0o600 });
  }
  const changed: string[] = [];
  for (const entry of entries) {
    if ((entry.mode & 0o077) === 0) continue;
    try {
      await change(entry.path, entry.wanted);
      changed.push(`${entry.shown} ${octal(entry.mode)} → ${octal(entry.wanted)}`);
    } catch (err) {
      log(`Host: ${entry.shown} stays readable by other users (mode ${octal(entry.mode)}): ${reason(err)}`);
    }
  }
  if (changed.length > 0) log(`Host: made the data root readable by its owner only: ${changed.join(', ')}`);
}
