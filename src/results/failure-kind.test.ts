/*
 * Traces a thrown value to one of five failure kinds and from there to the sentence a user reads.
 * The table feeds `failureKindOf` transport errors, the app's own errors, built-in errors and a
 * bare string; the two later tests go through `gridFailureLine` and `shortFailureText`, which look
 * up their text by that kind. The expected sentences are English, and no translations are set
 * here, so they rest on the lookup's default.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportError } from '@/platform/http';
import { KnownFailure, NetworkException, ProgrammingError, ServerStatusException } from '@/core/errors';
import { failureKindOf, shortFailureText, gridFailureLine, type FailureKind } from './failure-kind';
import { SocketException } from './result-grid-state';

describe('failureKindOf', () => {
  // The word 'refused' leads two ways: as the kind of an `HttpTransportError` it means the host
  // was never reached and maps to 'connection', while a `KnownFailure` carrying it keeps
  // 'refused'. In the last row 'toString' is a string but not in the list of kinds, so the error's
  // name decides and gives 'other'.
  it.each<[string, unknown, FailureKind]>([
    ['a broken connection', new NetworkException(), 'connection'],
    ['a transport failure of the host', new HttpTransportError('connection', 'ECONNRESET: socket hang up'), 'connection'],
    ['an address the host refuses', new HttpTransportError('refused', 'private address'), 'connection'],
    ['a TLS failure', new HttpTransportError('tls', 'bad certificate'), 'connection'],
    ['a status other than 200', new ServerStatusException(), 'refused'],
    ['an upload answered with another status', new KnownFailure('Failed to upload image', 'refused'), 'refused'],
    ['a time-out of the host', new HttpTransportError('timeout', 'No answer within 30000 ms'), 'timeout'],
    ['an aborted request', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'timeout'],
    ['an answer too large', new HttpTransportError('too_large', 'too large'), 'other'],
    ['an answer that does not parse', new SyntaxError('Unexpected token'), 'unreadable'],
    ['an answer of a shape no answer has', new ProgrammingError('Upload answer lacks blocks[0].params.originalImageUrl'), 'unreadable'],
    ['something thrown that is no error', 'boom', 'other'],
    ['a grid error that knows its kind', new SocketException('HttpTransportError: ETIMEDOUT', 'timeout'), 'timeout'],
    ['a kind that is no failure kind', Object.assign(new Error('x'), { kind: 'toString' }), 'other'],
  ])('%s', (_, failure, kind) => {
    expect(failureKindOf(failure)).toBe(kind);
  });

  it('gives short texts of the app, never the raw failure', () => {
    const raw = new HttpTransportError('connection', 'ECONNRESET: socket hang up');
    expect(gridFailureLine(raw)).toBe('No connection: the search engine could not be reached.');
    expect(shortFailureText(raw)).not.toContain('ECONNRESET');
    // A plain `Error` has kind 'other', the one kind where the two texts differ: the snackbar gets
    // this general sentence, the grid line the unreadable-answer one.
    expect(shortFailureText(new Error('Failed to get image URL for WebView search.'))).toBe('Something went wrong. Please try again.');
    expect(gridFailureLine(new ServerStatusException())).toBe('The search engine refused the request or asked for a robot check.');
  });

  it('a snackbar says what failed where the app knows it', () => {
    // The carried kind picks the text; the error's own message is dropped.
    expect(shortFailureText(new KnownFailure('Failed to upload image', 'refused'))).toBe('The search engine refused the request or asked for a robot check.');
    expect(shortFailureText(new SyntaxError('Unexpected token < in JSON'))).toBe("The search engine's answer could not be read.");
    expect(shortFailureText(new HttpTransportError('timeout', 'No answer within 60000 ms'))).toBe('The search engine did not answer in time.');
  });
});
