import { chmod, lstat, readdir, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import { join } from 'node:path';
import { LOGS_DIR, SETTINGS_DIR } from './data-files';
import { PLATFORM_PATHS } from './file-routes';
import { TEMP_NAME } from './file-store';
import { PREFS_FILE } from './sqlite-prefs';
import { CREDENTIAL_FILE } from './webauthn';

/** The preference store's files: the database, its write-ahead log and its index. */
const PREFS_FILES = [PREFS_FILE, `${PREFS_FILE}-wal`, `${PREFS_FILE}-shm`];

/** What the host itself makes at the top of a data root. */
export const HOST_ENTRIES: ReadonlySet<string> = new Set([
  ...Object.values(PLATFORM_PATHS),
  SETTINGS_DIR,
  LOGS_DIR,
  CREDENTIAL_FILE.split(/[\\/]/)[0],
  ...PREFS_FILES,
]);

/** The whole mode, special bits included ("1777", "2775", "0600"). */
const octal = (mode: number) => (mode & 0o7777).toString(8).padStart(4, '0');

function reason(err: unknown): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EPERM') return 'it belongs to another user, and only they can change that';
  return `its mode cannot be changed (${code ?? String(err)})`;
}

const ownUid = () => process.getuid?.();
const ownedByUs = (info: Stats) => ownUid() === undefined || info.uid === ownUid();

/**
 * Why a data root the host did not create now is not its own to make private, or undefined when
 * it is: owned by this user, no sticky, set-group or set-user bit, nothing in it the host does not make.
 */
async function notOwnFolder(root: string, info: Stats): Promise<string | undefined> {
  if (!ownedByUs(info)) return 'it belongs to another user';
  if (info.mode & 0o1000) return 'its sticky bit makes it a folder shared with other users';
  if (info.mode & 0o2000) return 'its set-group-ID bit makes it a folder shared with its group';
  if (info.mode & 0o4000) return 'it has the set-user-ID bit';
  let names: string[];
  try {
    names = await readdir(root);
  } catch (err) {
    return `what it holds cannot be read (${(err as NodeJS.ErrnoException).code ?? String(err)})`;
  }
  for (const name of names) {
    if (!HOST_ENTRIES.has(name) && !TEMP_NAME.test(name)) return `it holds ${JSON.stringify(name)}, which the host did not make`;
    const entry = await lstat(join(root, name)).catch(() => undefined);
    if (entry && !ownedByUs(entry)) return `it holds ${JSON.stringify(name)} of another user`;
  }
  return undefined;
}

/** What three permission bits of a folder let someone do there, or undefined for nothing. */
function folderRights(bits: number, sticky: boolean): string | undefined {
  const rights: string[] = [];
  if (bits & 4) rights.push('list it');
  if (bits & 1) rights.push('reach what it holds');
  if (bits & 1 && bits & 2) rights.push(sticky ? 'add files to it (removing only their own)' : 'add, rename and remove files in it');
  if (rights.length === 0) return undefined;
  return rights.length === 1 ? rights[0] : `${rights.slice(0, -1).join(', ')} and ${rights[rights.length - 1]}`;
}

/** What a folder's mode lets other accounts do, in words. */
function othersMayDo(mode: number): string {
  const sticky = (mode & 0o1000) !== 0;
  const group = folderRights((mode >> 3) & 7, sticky);
  const others = folderRights(mode & 7, sticky);
  const parts: string[] = [];
  if (group !== undefined && group === others) parts.push(`its group and every other user can ${group}`);
  else {
    if (group !== undefined) parts.push(`members of its group can ${group}`);
    if (others !== undefined) parts.push(`every other user can ${others}`);
  }
  if (mode & 0o2000) parts.push('what is made in it takes its group');
  return parts.join('; ');
}

/**
 * Makes the data root (0700) and the preference files (0600) their owner's alone at every start:
 * a data root made by an earlier version may still let every account of the machine read the
 * favourites, the history and the PIN record. The root's mode is changed only where that takes
 * nothing from anyone: when the host created it now (`created`), or when it holds only what the
 * host makes; a folder shared on purpose keeps its mode, and one line names it with what its mode
 * lets others do. What it changed it says in one line; what it cannot change it names with the
 * reason, and the host goes on. Links among the preference files are left alone. `change` is a
 * seam for tests. Answers false for a folder shared with others: only the host's own entries in
 * it are the host's to tidy.
 */
export async function keepDataRootPrivate(
  root: string,
  log: (line: string) => void,
  change: (path: string, mode: number) => Promise<void> = chmod,
  created = false,
): Promise<boolean> {
  const entries: Array<{ path: string; shown: string; mode: number; wanted: number }> = [];
  const rootInfo = await stat(root);
  const kept = created ? undefined : await notOwnFolder(root, rootInfo);
  if ((rootInfo.mode & 0o077) !== 0) {
    if (kept === undefined) entries.push({ path: root, shown: root, mode: rootInfo.mode, wanted: 0o700 });
    else {
      const rights = othersMayDo(rootInfo.mode);
      log(`Host: the data root ${root} keeps its mode ${octal(rootInfo.mode)}, as ${kept}${rights ? `: ${rights}` : ''}`);
    }
  }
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
  return kept === undefined;
}
