/**
 * What kind of failure a search ran into, as the user is told it: no connection, the engine
 * refused (a status other than 200, as robot checks answer), no answer in time, an answer that
 * could not be read (it does not parse, or has a shape no answer has), or anything else.
 * The grids add a line of it under their first-page failure; snackbars show it instead of the
 * failure's raw text.
 */
import { lookupText } from '@/l10n';
import { HttpTransportError } from '@/platform/http';

export type FailureKind = 'connection' | 'refused' | 'timeout' | 'unreadable' | 'other';

const KINDS: readonly FailureKind[] = ['connection', 'refused', 'timeout', 'unreadable', 'other'];

/** The failure's kind; a failure that already carries one (`kind`) keeps it. */
export function failureKindOf(failure: unknown): FailureKind {
  if (failure instanceof HttpTransportError) {
    if (failure.kind === 'timeout') return 'timeout';
    if (failure.kind === 'connection' || failure.kind === 'tls' || failure.kind === 'refused') return 'connection';
    return 'other';
  }
  if (!(failure instanceof Error)) return 'other';
  const own = (failure as { kind?: unknown }).kind;
  if (typeof own === 'string' && (KINDS as readonly string[]).includes(own)) return own as FailureKind;
  switch (failure.name) {
    case 'NetworkException':
      return 'connection';
    case 'ServerStatusException':
      return 'refused';
    case 'TimeoutError':
    case 'AbortError':
      return 'timeout';
    case 'SyntaxError':
    case 'ProgrammingError':
      return 'unreadable';
    default:
      return 'other';
  }
}

const GRID_LINE_KEYS: Readonly<Record<FailureKind, string>> = {
  connection: 'failureNoConnection',
  refused: 'failureEngineRefused',
  timeout: 'failureTimeout',
  unreadable: 'failureUnreadableAnswer',
  other: 'failureUnreadableAnswer',
};

/** The line a grid shows under its first-page failure texts. */
export function gridFailureLine(failure: unknown): string {
  return lookupText(GRID_LINE_KEYS[failureKindOf(failure)]);
}

/** A short message for a snackbar about a failed search step; never the failure's raw text. */
export function shortFailureText(failure: unknown): string {
  const kind = failureKindOf(failure);
  return lookupText(kind === 'other' ? 'failureSomethingWentWrong' : GRID_LINE_KEYS[kind]);
}
