import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net, { type LookupFunction, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { listenOnLoopback } from '../listen';
import type { ApiFailure } from '../types';
import { targetOf, type Target } from './host-map';

const IDLE_MS = 120_000;
/** Hop-by-hop headers of the browser's request to this proxy; never passed on. */
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'proxy-authorization', 'transfer-encoding', 'te', 'trailer', 'upgrade']);

export interface EgressDeps {
  hostMap: ReadonlyMap<string, string>;
  /** The outbound check of every request and tunnel; may refuse, or pin the addresses to connect to. */
  guard: (target: Target) => Promise<LookupFunction | undefined>;
  /** Told of every refused address. */
  onRefused?: (address: string) => void;
}

/**
 * The forward proxy the headless Chromium sends all its traffic through (loopback included), so
 * every page, frame, subresource, socket and redirect hop passes the outbound check and connects
 * to exactly the addresses checked. A refused target gets no answer at all: the browser sees a
 * network failure, never a page of ours in place of the site's.
 */
export class EgressProxy {
  private readonly server = http.createServer((req, res) => void this.forward(req, res));
  private readonly agent = new http.Agent({ keepAlive: true, maxSockets: 32 });

  constructor(private readonly deps: EgressDeps) {
    this.server.on('connect', (req: IncomingMessage, socket: Duplex, head: Buffer) => void this.tunnel(req, socket as Socket, head));
  }

  /** Listens on 127.0.0.1 at a free port; resolves with the port. */
  listen(): Promise<number> {
    return listenOnLoopback(this.server, 0);
  }

  async close(): Promise<void> {
    this.agent.destroy();
    if (!this.server.listening) return;
    const closed = new Promise<void>((done) => this.server.close(() => done()));
    this.server.closeAllConnections();
    await closed;
  }

  /** The guard's answer, or undefined when the target is refused (told) or cannot be resolved. */
  private async check(address: string, target: Target): Promise<{ lookup?: LookupFunction } | undefined> {
    try {
      return { lookup: await this.deps.guard(target) };
    } catch (err) {
      if ((err as ApiFailure).kind === 'refused') this.deps.onRefused?.(address);
      return undefined;
    }
  }

  /** CONNECT host:port, the way https and WebSocket traffic goes. */
  private async tunnel(req: IncomingMessage, client: Socket, head: Buffer): Promise<void> {
    client.on('error', () => client.destroy());
    let url: URL;
    try {
      url = new URL(`https://${req.url ?? ''}/`);
    } catch {
      return void client.destroy();
    }
    const target = targetOf(url, this.deps.hostMap);
    const checked = await this.check(url.href, target);
    if (!checked) return void client.destroy();
    const upstream = net.connect({ host: target.hostname, port: target.port, lookup: checked.lookup });
    upstream.setTimeout(IDLE_MS, () => upstream.destroy());
    client.setTimeout(IDLE_MS, () => client.destroy());
    upstream.on('error', () => client.destroy());
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    upstream.once('connect', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
  }

  /** A plain http request in absolute form ("GET http://host/path"). */
  private async forward(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '');
    } catch {
      return void res.writeHead(400).end();
    }
    if (url.protocol !== 'http:') return void res.writeHead(400).end();
    const target = targetOf(url, this.deps.hostMap);
    const checked = await this.check(url.href, target);
    if (!checked) return void res.socket?.destroy();
    const headers: string[] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      if (!HOP.has(req.rawHeaders[i].toLowerCase())) headers.push(req.rawHeaders[i], req.rawHeaders[i + 1]);
    }
    const upstream = http.request({
      host: target.hostname,
      port: target.port,
      path: target.path,
      method: req.method,
      headers: headers as unknown as http.OutgoingHttpHeaders,
      lookup: checked.lookup,
      agent: this.agent,
      timeout: IDLE_MS,
    });
    upstream.on('timeout', () => upstream.destroy());
    upstream.on('error', () => res.socket?.destroy());
    upstream.on('response', (answer) => {
      const out: string[] = [];
      for (let i = 0; i + 1 < answer.rawHeaders.length; i += 2) {
        if (!HOP.has(answer.rawHeaders[i].toLowerCase())) out.push(answer.rawHeaders[i], answer.rawHeaders[i + 1]);
      }
      res.writeHead(answer.statusCode ?? 502, out);
      answer.pipe(res);
    });
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  }
}
