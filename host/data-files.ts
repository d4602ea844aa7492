import { appendFile, mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Folders of the data root the host creates at start (besides the app's own folders). */
export const SETTINGS_DIR = 'settings';
export const LOGS_DIR = 'logs';

/**
 * A settings file `<data>/settings/<name>.json`, read on every call so tests can change it while
 * the host runs. Absent or malformed files (or a non-object) give an empty object: the defaults.
 */
export async function readSettings(dataRoot: string, name: string): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await readFile(join(dataRoot, SETTINGS_DIR, `${name}.json`), 'utf8');
  } catch {
    return {};
  }
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** Appends one JSON line (with a `time` field first) to `<data>/logs/<name>.jsonl`. */
export async function appendLog(dataRoot: string, name: string, record: Record<string, unknown>): Promise<void> {
  const dir = join(dataRoot, LOGS_DIR);
  await mkdir(dir, { recursive: true });
  await appendFile(join(dir, `${name}.jsonl`), JSON.stringify({ time: new Date().toISOString(), ...record }) + '\n');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `settings.fail[what] === true`: a stand-in told to fail. */
export function failFlag(settings: Record<string, unknown>, what: string): boolean {
  const fail = settings.fail;
  return fail === true || (isRecord(fail) && fail[what] === true);
}
