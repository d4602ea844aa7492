/** The error's text form; never throws (some objects cannot be turned into text). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The error's own stack, else the stack where this is called (the handler, as the error reaches it). */
export function stackOf(error: unknown, given?: string): string {
  if (given) return given;
  try {
    const own = (error as { stack?: unknown } | null)?.stack;
    if (typeof own === 'string' && own) return own;
  } catch {
    // fall through to the current stack
  }
  return new Error().stack ?? '';
}
