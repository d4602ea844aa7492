import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { BATCH_CALL, batchHandler } from './batch';
import { fail, failWithApi, sendOk } from './body';
import { BodyBudget, readBodyWithin } from './body-budget';
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IMAGE_PATH, LAUNCH_PAGE_PATH, LAUNCH_PARAM, MAX_CALL_BODY_BYTES, TOKEN_HEADER } from '../src/platform/host-protocol';
import { createAdsRoutes } from './ads';
import { createAppConfigRoutes } from './app-config';
import { createCacheRoutes } from './cache-clear';
import { createChannelRoutes } from './channels';
import { createCloudRoutes } from './cloud';
import { LOGS_DIR, SETTINGS_DIR, isRecord } from './data-files';
import { createDownloadRoutes } from './downloads/index';
import { createExtractorRoutes } from './extractor/index';
import { createFileRoutes, createPlatformFolders } from './file-routes';
import { createLauncherRoutes } from './launcher';
import { removeLeftoverTemps } from './file-store';
import { listenOnEveryLoopback, listenOnLoopback, type LoopbackPort } from './listen';
import { createNetRoutes } from './net/index';
import { createProxyRoutes } from './proxy/index';
import { LaunchSecrets, SPENT_SECRET, sendLaunchPage } from './session';
import { SharedMediaQueue, createSharedMediaRoutes } from './shared-media';
import { sameSecret } from './sign';
import { HOST_ENTRIES, keepDataRootPrivate } from './private-root';
import { createPrefsRoutes } from './sqlite-prefs';
import { createStaticHandler } from './static-files';
import { createWebAuthnRoutes } from './webauthn';
import { ApiFailure } from './types';
import type { BytesHandler, HostContext, JsonHandler, RawHandler, RouteSet } from './types';

export const MAX_JSON_BYTES = MAX_CALL_BODY_BYTES;
const MAX_SESSION_BODY_BYTES = 4096;
const NATIVE = '/native/';
const SESSION_OPEN = 'session/open';
const SESSION_CHECK = 'session/check';
const IMAGE_CALL = IMAGE_PATH.slice(NATIVE.length);
/** How long the host must go unasked after it began listening before the route sets warm up. */
export const WARM_UP_QUIET_MS = 1_000;

export type RouteFactory = (ctx: HostContext, log: (line: string) => void) => RouteSet | undefined | Promise<RouteSet | undefined>;

export interface HostOptions {
  /** Absolute path of the data root (created when missing). */
  dataRoot: string;
  /** The run's session token: what every call carries and what signs image addresses. */
  token: string;
  /** The one-time secrets of the launch addresses; default secrets announced nowhere. */
  launchSecrets?: LaunchSecrets;
  hostMap?: Map<string, string>;
  chromiumPath?: string;
  /** The built app; default `dist/` of the project. */
  distDir?: string;
  /** Route sets to serve; default every route set of the host, the network ones included. */
  routes?: RouteFactory[];
  /** Files of the machine queued as the media that started the app. */
  sharedFiles?: string[];
  /** Bytes of request bodies held in memory at once; default `MAX_BODY_BYTES_IN_FLIGHT`. */
  maxBodyBytesInFlight?: number;
  log?: (line: string) => void;
}

export interface Host {
  server: Server;
  ctx: HostContext;
  /**
   * Listens on 127.0.0.1 and [::1] (where the system has an IPv6 loopback) at `port`, and on a
   * free port of 127.0.0.1 for network images; resolves with the app's port (useful with port 0).
   * Fails with `PortTakenError` when another process holds the port on either address.
   */
  listen(port: number): Promise<number>;
  /** The address that opens the app once: `http://127.0.0.1:PORT/?k=<current launch secret>`. */
  launchAddress(): string;
  /** Where the app loads network images from: `http://127.0.0.1:IMAGE_PORT`. */
  imageOrigin(): string;
  close(): Promise<void>;
}

export function defaultRoutes(queue?: SharedMediaQueue): RouteFactory[] {
  return [
    (ctx, log) => createPrefsRoutes(ctx, log),
    createFileRoutes,
    (ctx, log) => createDownloadRoutes(ctx, log),
    createCacheRoutes,
    createChannelRoutes,
    createCloudRoutes,
    (ctx) => createSharedMediaRoutes(ctx, queue),
    createAdsRoutes,
    createLauncherRoutes,
    createAppConfigRoutes,
    createNetRoutes,
    createProxyRoutes,
    createExtractorRoutes,
    (ctx) => createWebAuthnRoutes(ctx),
  ];
}

export function createHost(opts: HostOptions): Host {
  const log = opts.log ?? ((line: string) => console.log(line));
  const ctx: HostContext = {
    dataRoot: resolve(opts.dataRoot),
    token: opts.token,
    ownPorts: [],
    hostMap: opts.hostMap ?? new Map(),
    chromiumPath: opts.chromiumPath,
    bodies: new BodyBudget(opts.maxBodyBytesInFlight),
  };
  const distDir = opts.distDir ?? fileURLToPath(new URL('../dist', import.meta.url));
  const serveStatic = createStaticHandler(distDir);
  const secrets = opts.launchSecrets ?? new LaunchSecrets();
  const queue = new SharedMediaQueue(ctx.dataRoot);
  const json = new Map<string, JsonHandler>();
  const raw = new Map<string, RawHandler>();
  const bytes = new Map<string, BytesHandler>();
  const sets: RouteSet[] = [];
  let port = 0;
  let imagePort = 0;
  let listening: LoopbackPort | undefined;
  const imageOrigin = () => `http://127.0.0.1:${imagePort}`;
  json.set(SESSION_CHECK, async () => ({ imageOrigin: imageOrigin() }));
  json.set(BATCH_CALL, batchHandler(json, (line) => log(line)));
  raw.set(LAUNCH_PAGE_PATH.slice(NATIVE.length), async (req, res) => sendLaunchPage(res, req.method === 'HEAD', port));

  async function start(): Promise<void> {
    // readable by its owner only (the mode applies to what is created here; one made before is made so when it is the host's own)
    const created = await mkdir(ctx.dataRoot, { recursive: true, mode: 0o700 });
    const own = await keepDataRootPrivate(ctx.dataRoot, log, undefined, created !== undefined);
    // in a folder shared with others, only what the host made is tidied
    const leftovers = await removeLeftoverTemps(ctx.dataRoot, own ? undefined : (name) => HOST_ENTRIES.has(name));
    if (leftovers > 0) log(`Host: removed ${leftovers} temporary files of unfinished writes`);
    await createPlatformFolders(ctx.dataRoot);
    for (const folder of [SETTINGS_DIR, LOGS_DIR]) await mkdir(join(ctx.dataRoot, folder), { recursive: true });
    for (const make of opts.routes ?? defaultRoutes(queue)) {
      const set = await make(ctx, log);
      if (!set) continue;
      sets.push(set);
      for (const [name, handler] of Object.entries(set.json)) {
        if (json.has(name)) throw new Error(`Two route sets answer the call ${name}`);
        json.set(name, handler);
      }
      for (const [name, handler] of Object.entries(set.bytes ?? {})) {
        if (json.has(name) || bytes.has(name)) throw new Error(`Two route sets answer the call ${name}`);
        bytes.set(name, handler);
      }
      for (const [name, handler] of Object.entries(set.raw ?? {})) raw.set(name.replace(/^\/?(native\/)?/, ''), handler);
    }
    for (const file of opts.sharedFiles ?? []) {
      await queue.add([file], { initial: true, hostPaths: true }).catch((err: Error) => log(`Cannot share ${file}: ${err.message}`));
    }
  }

  /** The names of the app's port: the loopback addresses the host holds, and `localhost`, which reaches only them. */
  function allowed(value: string | undefined, prefix: string): boolean {
    if (value === undefined) return false;
    const v = value.toLowerCase();
    return v === `${prefix}127.0.0.1:${port}` || v === `${prefix}localhost:${port}` || (listening?.ipv6 === true && v === `${prefix}[::1]:${port}`);
  }

  function foreignOrigin(req: IncomingMessage): boolean {
    return req.headers.origin !== undefined && !allowed(req.headers.origin, 'http://');
  }

  async function handleNative(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (foreignOrigin(req)) return fail(res, 403, 'forbidden', 'Foreign origin refused');
    const name = url.pathname.slice(NATIVE.length);
    if (name === SESSION_OPEN) return openSession(req, res);
    const rawHandler = raw.get(name);
    if (rawHandler) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return fail(res, 405, 'method_not_allowed', 'Use GET');
      return rawHandler(req, res, url, ctx);
    }
    if (!sameSecret(ctx.token, req.headers[TOKEN_HEADER])) return fail(res, 403, 'forbidden', 'Missing or wrong token');
    if (req.method !== 'POST') return fail(res, 405, 'method_not_allowed', 'Calls are POST requests');
    const bytesHandler = bytes.get(name);
    if (bytesHandler) return bytesHandler(req, res, url.searchParams, ctx);
    const handler = json.get(name);
    if (!handler) return fail(res, 404, 'unknown_call', `Unknown call: ${name}`);
    const body = await readBodyWithin(req, MAX_JSON_BYTES, ctx.bodies);
    try {
      const answer = await handler(parseJson(body.bytes), ctx);
      sendOk(res, answer);
    } finally {
      body.release();
    }
  }

  /** Trades the current launch secret, once, for the run's token. */
  async function openSession(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return fail(res, 405, 'method_not_allowed', 'Calls are POST requests');
    // anyone may send this call: its small body is read within its own limit, outside the budget the app's calls share
    const body = await readBodyWithin(req, MAX_SESSION_BODY_BYTES);
    if (!secrets.exchange(parseJson(body.bytes).secret)) return fail(res, 403, 'forbidden', SPENT_SECRET);
    sendOk(res, { token: ctx.token, imageOrigin: imageOrigin() });
  }

  /** The image port: signed network image addresses, nothing else. */
  async function handleImage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (foreignOrigin(req)) return fail(res, 403, 'forbidden', 'Foreign origin refused');
    const route = url.pathname === IMAGE_PATH ? raw.get(IMAGE_CALL) : undefined;
    if (!route) return fail(res, 404, 'not_found', 'This port serves network images only');
    if (req.method !== 'GET' && req.method !== 'HEAD') return fail(res, 405, 'method_not_allowed', 'Use GET');
    return route(req, res, url, ctx);
  }

  // a page opened at once gets the machine to itself; one opened later finds the warm-up done
  let warmUp: NodeJS.Timeout | undefined;
  /** Answers a request of one of the host's ports, once its `Host` names that port. */
  function answer(req: IncomingMessage, res: ServerResponse, hostAllowed: (host: string | undefined) => boolean, serve: (url: URL) => Promise<void>): void {
    clearTimeout(warmUp);
    void (async () => {
      if (!hostAllowed(req.headers.host)) return fail(res, 403, 'forbidden', 'Foreign host refused');
      let url: URL;
      try {
        url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
      } catch {
        return fail(res, 400, 'bad_request', 'Bad address');
      }
      return serve(url);
    })().catch((err: unknown) => {
      if (err instanceof ApiFailure) return failWithApi(res, err);
      log(`Host: ${req.method} ${req.url?.split('?')[0]} failed: ${(err as Error)?.stack ?? String(err)}`);
      fail(res, 500, 'internal', (err as Error)?.message ?? String(err));
    });
  }
  const server = createServer((req, res) =>
    answer(req, res, (host) => allowed(host, ''), (url) => (url.pathname.startsWith(NATIVE) ? handleNative(req, res, url) : serveStatic(req, res, url))),
  );
  const imageServer = createServer((req, res) =>
    answer(req, res, (host) => host?.toLowerCase() === `127.0.0.1:${imagePort}`, (url) => handleImage(req, res, url)),
  );

  return {
    server,
    ctx,
    async listen(wanted: number): Promise<number> {
      await start();
      listening = await listenOnEveryLoopback(server, wanted);
      port = listening.port;
      imagePort = await listenOnLoopback(imageServer, 0);
      ctx.ownPorts.push(port, imagePort);
      ctx.appPort = port;
      warmUp = setTimeout(() => {
        for (const set of sets) set.warmUp?.();
      }, WARM_UP_QUIET_MS);
      warmUp.unref();
      return port;
    },
    launchAddress: () => `http://127.0.0.1:${port}/?${LAUNCH_PARAM}=${secrets.secret}`,
    imageOrigin,
    async close(): Promise<void> {
      clearTimeout(warmUp);
      const closed = Promise.all([
        listening?.stop(),
        imageServer.listening ? new Promise<void>((done) => imageServer.close(() => done())) : undefined,
      ]);
      // route sets first: they answer waiting long polls and close browsers and the database
      for (const set of sets) await set.close?.().catch((err: unknown) => log(`Host: closing a route set failed: ${String(err)}`));
      server.closeAllConnections();
      imageServer.closeAllConnections();
      await closed;
    },
  };
}

/** A JSON object body (empty body = `{}`). */
function parseJson(bytes: Buffer): Record<string, unknown> {
  const text = bytes.toString('utf8');
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (err) {
    throw new ApiFailure('bad_request', `Malformed JSON body: ${(err as Error).message}`);
  }
  if (!isRecord(body)) throw new ApiFailure('bad_request', 'The body must be a JSON object');
  return body;
}
