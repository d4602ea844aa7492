import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { PrefEntry, PrefType } from '../src/platform/prefs';
import { isRecord } from './data-files';
import { ApiFailure } from './types';
import type { HostContext, RouteSet } from './types';

export const PREFS_FILE = 'prefs.sqlite';

export type PrefOp = { op: 'set'; key: string; entry: PrefEntry } | { op: 'remove'; key: string } | { op: 'clear' };

/** Unreadable rows met by `load` (kept in the file, left out of the answer). */
export type SkipListener = (key: string, reason: string) => void;

/**
 * The preference store: one table (key, type, value as JSON) in one SQLite file. WAL with
 * `synchronous=FULL`, so a write is on disk once its transaction returns.
 */
export class SqlitePrefs {
  private readonly db: Database.Database;
  private readonly upsert: Database.Statement<[string, string, string]>;
  private readonly removeOne: Database.Statement<[string]>;
  private readonly removeAll: Database.Statement<[]>;
  private readonly selectAll: Database.Statement<[], { key: string; type: string; value: string }>;
  private readonly apply: (ops: PrefOp[]) => void;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec('CREATE TABLE IF NOT EXISTS prefs (key TEXT PRIMARY KEY, type TEXT NOT NULL, value TEXT NOT NULL)');
    this.upsert = this.db.prepare(
      'INSERT INTO prefs (key, type, value) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET type = excluded.type, value = excluded.value',
    );
    this.removeOne = this.db.prepare('DELETE FROM prefs WHERE key = ?');
    this.removeAll = this.db.prepare('DELETE FROM prefs');
    this.selectAll = this.db.prepare('SELECT key, type, value FROM prefs');
    this.apply = this.db.transaction((ops: PrefOp[]) => {
      for (const op of ops) {
        if (op.op === 'set') this.upsert.run(op.key, op.entry.type, JSON.stringify(op.entry.value));
        else if (op.op === 'remove') this.removeOne.run(op.key);
        else this.removeAll.run();
      }
    });
  }

  /** Every readable entry; a row with a broken value is skipped (and reported), never deleted. */
  load(onSkip?: SkipListener): Record<string, PrefEntry> {
    // no prototype: a key such as "__proto__" is an entry like any other
    const entries: Record<string, PrefEntry> = Object.create(null) as Record<string, PrefEntry>;
    for (const row of this.selectAll.all()) {
      let value: unknown;
      try {
        value = JSON.parse(row.value);
      } catch {
        onSkip?.(row.key, 'value is not JSON');
        continue;
      }
      const problem = entryProblem({ type: row.type, value });
      if (problem) onSkip?.(row.key, problem);
      else entries[row.key] = { type: row.type as PrefType, value: value as PrefEntry['value'] };
    }
    return entries;
  }

  /** Validates every op first, then applies all of them in order in one transaction. */
  write(ops: unknown): void {
    this.apply(validateOps(ops));
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

/** Checks a call's ops; throws a `bad_request` failure naming the first bad one. */
export function validateOps(ops: unknown): PrefOp[] {
  if (!Array.isArray(ops)) throw new ApiFailure('bad_request', '"ops" must be a list');
  return ops.map((op: unknown, i) => {
    if (!isRecord(op)) throw badOp(i, 'not an object');
    if (op.op === 'clear') return { op: 'clear' };
    if (typeof op.key !== 'string') throw badOp(i, 'the key must be a text');
    if (op.op === 'remove') return { op: 'remove', key: op.key };
    if (op.op !== 'set') throw badOp(i, `unknown op ${JSON.stringify(op.op)}`);
    const problem = entryProblem(op.entry);
    if (problem) throw badOp(i, `${problem} (key "${op.key}")`);
    const entry = op.entry as PrefEntry;
    return { op: 'set', key: op.key, entry: { type: entry.type, value: entry.value } };
  });
}

function badOp(index: number, reason: string): ApiFailure {
  return new ApiFailure('bad_request', `Preference op ${index} refused: ${reason}`);
}

/** Why an entry is not a valid preference value, or undefined when it is. */
function entryProblem(entry: unknown): string | undefined {
  if (!isRecord(entry)) return 'the entry must be an object';
  const { type, value } = entry;
  switch (type) {
    case 'bool':
      return typeof value === 'boolean' ? undefined : 'a bool value must be true or false';
    case 'int':
      return Number.isSafeInteger(value) ? undefined : 'an int value must be an integer';
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? undefined : 'a double value must be a finite number';
    case 'string':
      return typeof value === 'string' ? undefined : 'a string value must be a text';
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? undefined
        : 'a stringList value must be a list of texts';
    default:
      return `unknown type ${JSON.stringify(type)}`;
  }
}

/** One part of a transaction written in several calls. */
interface TransactionPart {
  id: string;
  part: number;
  last: boolean;
}

function transactionPart(value: unknown): TransactionPart | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value) || typeof value.id !== 'string' || !Number.isSafeInteger(value.part) || (value.part as number) < 0 || typeof value.last !== 'boolean') {
    throw new ApiFailure('bad_request', '"transaction" must hold an "id" text, a "part" number and a "last" flag');
  }
  return { id: value.id, part: value.part as number, last: value.last };
}

/**
 * The parts of the one transaction being written in several calls, held in memory (a stop of the
 * host drops them) until its last part applies all of them in one database transaction.
 */
class HeldParts {
  private held?: { id: string; parts: number; ops: PrefOp[] };

  /** The ops to apply now: none until the last part. */
  add(at: TransactionPart, ops: PrefOp[]): PrefOp[] | undefined {
    if (at.part === 0) this.held = { id: at.id, parts: 0, ops: [] };
    const held = this.held;
    if (!held || held.id !== at.id || held.parts !== at.part) {
      throw new ApiFailure('bad_request', `Part ${at.part} of preference transaction ${at.id} does not follow the parts held`);
    }
    held.parts++;
    for (const op of ops) held.ops.push(op);
    if (!at.last) return undefined;
    this.held = undefined;
    return held.ops;
  }

  drop(): void {
    this.held = undefined;
  }
}

/** `prefs/load` and `prefs/write` over `<data>/prefs.sqlite`. */
export function createPrefsRoutes(ctx: HostContext, log: (line: string) => void = console.log): RouteSet {
  const prefs = new SqlitePrefs(join(ctx.dataRoot, PREFS_FILE));
  const parts = new HeldParts();
  return {
    json: {
      'prefs/load': async () => ({
        entries: prefs.load((key, reason) => log(`Preference "${key}" skipped: ${reason}`)),
      }),
      'prefs/write': async (body) => {
        const at = transactionPart(body.transaction);
        if (!at) {
          prefs.write(body.ops);
          return {};
        }
        let ops: PrefOp[] | undefined;
        try {
          ops = parts.add(at, validateOps(body.ops));
        } catch (err) {
          // a refused part ends its transaction: none of it is ever applied
          parts.drop();
          throw err;
        }
        if (ops) prefs.write(ops);
        return {};
      },
    },
    close: async () => prefs.close(),
  };
}
