import type { IncomingMessage } from 'node:http';
import { ApiFailure } from './types';

/** Bytes of request bodies the host holds in memory at once, over all calls and the page proxy. */
export const MAX_BODY_BYTES_IN_FLIGHT = 128 * 1024 * 1024;
/** Seconds a caller refused for a full budget is told to wait before it tries again. */
export const BUSY_RETRY_SECONDS = 1;

/**
 * Caps the request bodies read into memory at once. A body takes its declared length (or what has
 * arrived) from the budget while it is read and handled, and gives it back when done; a body that
 * does not fit is refused with 503 and a retry hint, so many large requests together cannot take
 * the host's memory. A share (`share`) is a part with a cap of its own: what it holds counts in
 * the whole budget too, and it never holds more than its cap, so its callers leave the rest to
 * everyone else.
 */
export class BodyBudget {
  private used = 0;

  constructor(
    readonly cap = MAX_BODY_BYTES_IN_FLIGHT,
    private readonly whole?: BodyBudget,
  ) {}

  get inFlight(): number {
    return this.used;
  }

  take(bytes: number): void {
    if (this.used + bytes > this.cap) {
      throw new ApiFailure('busy', 'The host is busy with other large requests: try again in a moment', 503, {
        'retry-after': String(BUSY_RETRY_SECONDS),
      });
    }
    this.whole?.take(bytes);
    this.used += bytes;
  }

  give(bytes: number): void {
    const back = Math.min(bytes, this.used);
    this.used -= back;
    this.whole?.give(back);
  }

  /** A share of this budget that holds at most `cap` bytes. */
  share(cap: number): BodyBudget {
    return new BodyBudget(Math.min(cap, this.cap), this);
  }
}

/** A body read whole; `release` gives its bytes back to the budget (call it once the call is answered). */
export interface HeldBody {
  bytes: Buffer;
  release: () => void;
}

function refuse(req: IncomingMessage, failure: ApiFailure): ApiFailure {
  // stop reading; the answer goes out with "connection: close"
  req.pause();
  return failure;
}

function tooLarge(max: number): ApiFailure {
  return new ApiFailure('too_large', `The body is larger than ${max} bytes`, 413);
}

/** Reads a whole request body of at most `max` bytes, its size held in `budget` until released. */
export async function readBodyWithin(req: IncomingMessage, max: number, budget?: BodyBudget): Promise<HeldBody> {
  let held = 0;
  const hold = (bytes: number) => {
    budget?.take(bytes);
    held += bytes;
  };
  const release = () => {
    budget?.give(held);
    held = 0;
  };
  try {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > max) throw tooLarge(max);
    if (declared > 0) hold(declared);
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > max) throw tooLarge(max);
      if (size > held) hold(size - held);
      chunks.push(chunk);
    }
    return { bytes: Buffer.concat(chunks), release };
  } catch (err) {
    release();
    throw err instanceof ApiFailure ? refuse(req, err) : err;
  }
}
