import { ChannelError } from '../channels';
import { CloudCoreError } from '../cloud';
import { FileAccessError } from '../files';
import { TOKEN_HEADER, type ApiError, type CallName, type Calls } from '../host-protocol';
import { HttpTransportError, type HttpErrorKind } from '../http';
import { WebViewUnavailableError } from '../webview';

/** A failed host call that no port-specific error type covers. */
export class HostCallError extends Error {
  constructor(readonly kind: string, message: string) {
    super(message);
    this.name = 'HostCallError';
  }
}

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** How many times in all a call goes out while the host answers it is busy (503 with Retry-After). */
const BUSY_ATTEMPTS = 4;
const MAX_BUSY_WAIT_MS = 5_000;

/**
 * Reads with small answers that travel in one request when made at the same moment (the start's
 * first reads, the folder checks); each is answered as if it had gone alone.
 */
const BATCH = 'batch';
const BATCHED: ReadonlySet<string> = new Set(['cloud/apps', 'cloud/options', 'fs/paths', 'fs/stat']);
/** A channel call travels in a batch only when it reads: a batch the host could not take goes again call by call. */
const BATCHED_CHANNEL_READS: ReadonlySet<string> = new Set(['getDeviceInfo']);
/** As many calls as the host takes in one batch. */
const MAX_BATCH_CALLS = 32;

function batchable(name: string, req: unknown): boolean {
  if (name === 'channel') return BATCHED_CHANNEL_READS.has(String((req as { method?: unknown } | undefined)?.method));
  return BATCHED.has(name);
}

type BatchAnswer = { status: number; body: unknown };

interface Batch {
  calls: Array<{ name: string; req: unknown }>;
  answers: Promise<BatchAnswer[] | undefined>;
}

const HTTP_KINDS: readonly HttpErrorKind[] = ['connection', 'timeout', 'tls', 'too_large', 'invalid', 'refused'];
const FILE_KINDS = ['refused', 'not_found', 'exists', 'io'] as const;

/** The typed error a failed call of `name` raises. */
export function errorFor(name: string, error: ApiError): Error {
  const { kind, message } = error;
  if (name === 'http' || name === 'download' || name.startsWith('extractor/')) {
    const k = (HTTP_KINDS as readonly string[]).includes(kind) ? (kind as HttpErrorKind) : kind === 'bad_request' ? 'invalid' : 'connection';
    return new HttpTransportError(k, message);
  }
  if (name.startsWith('fs/') || name.startsWith('downloads/')) {
    const k = (FILE_KINDS as readonly string[]).includes(kind) ? (kind as FileAccessError['code']) : 'io';
    return new FileAccessError(k, message);
  }
  if (name.startsWith('webview/') && kind === 'unavailable') return new WebViewUnavailableError(message);
  if (name === 'channel') return new ChannelError(kind, message);
  if (name.startsWith('cloud/')) return new CloudCoreError(kind, name === 'cloud/initializeApp' ? 'core' : name.slice(6), message);
  return new HostCallError(kind, message);
}

/**
 * The one way the app talks to its native side: `POST /native/<name>` with a JSON body and the
 * session's token in a header (see `openHostSession`). Failures become the port's own error types
 * (see `errorFor`).
 */
export class HostClient {
  private signingKey?: Promise<CryptoKey>;
  private batch?: Batch;

  constructor(
    readonly token: string,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
    private readonly base = '',
    /** Where network images load from: the host's image port as the session named it ('' for the calls' own origin). */
    readonly imageOrigin = '',
  ) {}

  async call<N extends CallName>(name: N, req: Calls[N]['req'], opts: { signal?: AbortSignal } = {}): Promise<Calls[N]['res']> {
    const fields = !opts.signal && batchable(name, req) ? this.queue(name, req) : this.callAlone(name, req, opts.signal);
    return (await fields) as unknown as Calls[N]['res'];
  }

  private async callAlone(name: string, req: unknown, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const res = await this.post(name, this.address(name), { 'content-type': 'application/json' }, JSON.stringify(req), signal);
    return this.answerOf(name, res);
  }

  /** Holds the call until the current task's other calls are made; they then go in one request. */
  private queue(name: string, req: unknown): Promise<Record<string, unknown>> {
    if (this.batch && this.batch.calls.length >= MAX_BATCH_CALLS) this.batch = undefined;
    const batch = (this.batch ??= this.nextBatch());
    const i = batch.calls.push({ name, req }) - 1;
    // alone: a single call, and calls the host could not take together (each then fails with its own error)
    return batch.answers.then((answers) => {
      const a = answers?.[i];
      return a ? this.fieldsOf(name, a.status, a.body) : this.callAlone(name, req);
    });
  }

  private nextBatch(): Batch {
    const calls: Batch['calls'] = [];
    const answers = Promise.resolve().then(() => {
      if (this.batch?.calls === calls) this.batch = undefined;
      if (calls.length < 2) return undefined;
      return this.callAlone(BATCH, { calls }).then(
        ({ answers: a }) => (Array.isArray(a) && a.length === calls.length ? (a as BatchAnswer[]) : undefined),
        () => undefined,
      );
    });
    return { calls, answers };
  }

  /** Where the call `name` goes. */
  address(name: string): string {
    return `${this.base}/native/${name}`;
  }

  /** Sends a call (of `call`, or a byte call of `host-files.ts`); one the host refused while busy with other large requests is sent again when the host says. */
  async post(name: string, url: string, headers: Record<string, string>, body: BodyInit | undefined, signal?: AbortSignal): Promise<Response> {
    for (let attempt = 1; ; attempt++) {
      let res: Response;
      try {
        res = await this.fetchFn(url, { method: 'POST', headers: { ...headers, [TOKEN_HEADER]: this.token }, body, signal });
      } catch (err) {
        if ((err as Error)?.name === 'AbortError') throw err;
        throw errorFor(name, { kind: 'connection', message: `The native side did not answer: ${(err as Error)?.message ?? String(err)}` });
      }
      const retryAfter = res.status === 503 ? res.headers.get('retry-after') : null;
      if (retryAfter === null || attempt >= BUSY_ATTEMPTS) return res;
      await res.body?.cancel().catch(() => undefined);
      const seconds = Number(retryAfter);
      await new Promise((resolve) => setTimeout(resolve, Math.min(MAX_BUSY_WAIT_MS, Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 1000)));
    }
  }

  /** The fields of an `{ ok: true }` answer; anything else throws the call's error type. */
  async answerOf(name: string, res: Response): Promise<Record<string, unknown>> {
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      throw errorFor(name, { kind: 'bad_answer', message: `The native side answered ${res.status} without JSON` });
    }
    return this.fieldsOf(name, res.status, body);
  }

  private fieldsOf(name: string, status: number, body: unknown): Record<string, unknown> {
    const answer = body as { ok?: boolean; error?: ApiError } | undefined;
    if (answer?.ok === true) return answer as Record<string, unknown>;
    const error = answer?.error;
    throw errorFor(name, {
      kind: typeof error?.kind === 'string' ? error.kind : 'bad_answer',
      message: typeof error?.message === 'string' ? error.message : `The native side answered ${status}`,
    });
  }

  /** Hex HMAC-SHA256 of `text` keyed with the token (signed image and file addresses), by WebCrypto as on the host. */
  async sign(text: string): Promise<string> {
    const encoder = new TextEncoder();
    this.signingKey ??= crypto.subtle.importKey('raw', encoder.encode(this.token), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    const mac = new Uint8Array(await crypto.subtle.sign('HMAC', await this.signingKey, encoder.encode(text)));
    return Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('');
  }
}
