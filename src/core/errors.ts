/**
 * Failures of the engine result parsers. They carry no message: callers tell them apart by
 * `name` (the core's error classifier does too), so the names are set explicitly.
 */

/** The engine answered with a status other than 200. */
export class ServerStatusException extends Error {
  constructor() {
    super();
    this.name = 'ServerStatusException';
  }
}

/**
 * An engine failure the app can name to the user: a status other than 200 (`refused`), or an
 * answer without what the app needs from it (`unreadable`). Named like any error, so its log
 * lines read as they always did ("Error: Failed to upload image").
 */
export class KnownFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'refused' | 'unreadable',
  ) {
    super(message);
  }
}

/** The connection failed, or broke while the answer was read. */
export class NetworkException extends Error {
  constructor() {
    super();
    this.name = 'NetworkException';
  }
}

/**
 * A failure that retrying cannot mend (a broken assumption in our own code or an answer of an
 * impossible shape). `retryWithBackoff` passes it on at once, like a TypeError.
 */
export class ProgrammingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ProgrammingError';
  }
}

/**
 * True for failures worth another run: status and transport failures, time-outs, answers
 * that do not parse and our own engine exceptions. Type and reference errors (and anything
 * thrown that is not an Error) are programming errors.
 */
export function isRecoverableFailure(failure: unknown): boolean {
  if (!(failure instanceof Error)) return false;
  return !(failure instanceof TypeError || failure instanceof ReferenceError || failure instanceof RangeError);
}

/** The text form of a failure used in log lines ("Error: Request failed with status: 404"). */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  return String(failure);
}
