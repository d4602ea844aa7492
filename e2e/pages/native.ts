import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SESSION_STORAGE_KEY } from '../../src/platform/web/host-session';

/** Calls the native API from inside the page, with the token of the page's session (once it has one). */
export async function nativeCall(page: Page, name: string, body: unknown): Promise<unknown> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, SESSION_STORAGE_KEY);
  return page.evaluate(
    async ([n, b, key]) => {
      const token = localStorage.getItem(key) ?? '';
      const r = await fetch(`/native/${n}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-quarvel-token': token }, body: JSON.stringify(b) });
      return r.json();
    },
    [name, body, SESSION_STORAGE_KEY] as const,
  );
}

/** A stored preference as the host holds it ({ type, value }), or undefined. */
export async function storedPreference(page: Page, key: string): Promise<{ type: string; value: unknown } | undefined> {
  const loaded = (await nativeCall(page, 'prefs/load', {})) as { entries: Record<string, { type: string; value: unknown }> };
  return loaded.entries[key];
}

/** The records of a stand-in's log under `<data>/logs/`; empty while the file does not exist. */
export function logRecords(dataRoot: string, name: string): Record<string, unknown>[] {
  let text: string;
  try {
    text = readFileSync(join(dataRoot, 'logs', `${name}.jsonl`), 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as Record<string, unknown>);
}

/** Polls until `check` holds (or throws with `what` after `timeoutMs`). */
export async function eventually<T>(what: string, read: () => T | Promise<T>, check: (v: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T;
  do {
    last = await read();
    if (check(last)) return last;
    await new Promise((r) => setTimeout(r, 100));
  } while (Date.now() < end);
  throw new Error(`Timed out waiting for ${what}; last value: ${JSON.stringify(last)}`);
}
