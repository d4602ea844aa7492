import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BodyBudget } from './body-budget';

/** What every route of the host is given. */
export interface HostContext {
  /** Absolute path of the data root; every file the app touches lies inside it. */
  dataRoot: string;
  /** The per-run token the app must send (never forwarded anywhere). */
  token: string;
  /** Ports the host itself listens on (refused as network targets). */
  ownPorts: number[];
  /** The port the app itself is served on; 0 until the host listens. */
  appPort?: number;
  /** Test host mapping: external host name (lower-case, may start with "*.") → "127.0.0.1:port". */
  hostMap: Map<string, string>;
  /** Chromium executable for the headless web view, or undefined when none was found. */
  chromiumPath?: string;
  /** The bytes of request bodies held in memory at once, shared by every server of the host. */
  bodies?: BodyBudget;
}

/** A refusal or failure with its API error kind; `status` defaults to 400; `headers` go on the answer. */
export class ApiFailure extends Error {
  constructor(readonly kind: string, message: string, readonly status = 400, readonly headers?: Record<string, string>) {
    super(message);
    this.name = 'ApiFailure';
  }
}

/** A JSON call: gets the parsed body, returns the answer fields (merged into `{ ok: true }`). */
export type JsonHandler = (body: Record<string, unknown>, ctx: HostContext) => Promise<Record<string, unknown>>;

/** A raw GET route (images, files): writes the answer itself. Auth is done by the route (signature). */
export type RawHandler = (req: IncomingMessage, res: ServerResponse, url: URL, ctx: HostContext) => Promise<void>;

/** A call with raw bytes in its body or answer (`BYTES_CALLS`): reads the body and writes the answer itself. Auth is done by the host. */
export type BytesHandler = (req: IncomingMessage, res: ServerResponse, params: URLSearchParams, ctx: HostContext) => Promise<void>;

export interface RouteSet {
  json: Record<string, JsonHandler>;
  raw?: Record<string, RawHandler>;
  bytes?: Record<string, BytesHandler>;
  /** Called when the host stops (close browsers, timers). */
  close?: () => Promise<void>;
  /** Called once when nothing asked the host anything for a while after it began listening: work to do before the first page is opened. */
  warmUp?: () => void;
}
