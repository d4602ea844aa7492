import type { Server } from 'node:http';
import { createServer as createNetServer, type Server as NetServer } from 'node:net';

/** Tries of port 0 for a port free on both loopback addresses. */
const FREE_PORT_TRIES = 20;
/** What binding [::1] answers where the system has no IPv6 loopback. */
const NO_IPV6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT', 'EINVAL']);

/** Another process holds the port on one of the loopback addresses. */
export class PortTakenError extends Error {
  readonly code = 'EADDRINUSE';
  constructor(
    readonly port: number,
    /** As written in an address: "127.0.0.1" or "[::1]". */
    readonly address: string,
  ) {
    super(`Port ${port} is taken on ${address}`);
    this.name = 'PortTakenError';
  }
}

/** A port the host holds on loopback. */
export interface LoopbackPort {
  port: number;
  /** Whether [::1] is held too (false where the system has no IPv6 loopback). */
  ipv6: boolean;
  /** Stops taking connections on every address; resolves once the server has closed (its open connections are the caller's to end). */
  stop(): Promise<void>;
}

function listenOn(server: Server | NetServer, port: number, address: string): Promise<number> {
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, address, () => {
      server.off('error', reject);
      const at = server.address();
      done(typeof at === 'object' && at ? at.port : port);
    });
  });
}

const closeServer = (server: Server | NetServer) => new Promise<void>((done) => server.close(() => done()));

/** Starts `server` on 127.0.0.1 at `wanted` (0 = any free port) and resolves with the port it got. */
export async function listenOnLoopback(server: Server, wanted: number): Promise<number> {
  return listenOn(server, wanted, '127.0.0.1').catch((err: NodeJS.ErrnoException) => {
    throw err.code === 'EADDRINUSE' ? new PortTakenError(wanted, '127.0.0.1') : err;
  });
}

/**
 * Starts `server` on 127.0.0.1 at `wanted` (0: any free port) and on [::1] at the same port,
 * where the system has an IPv6 loopback: `localhost` reaches both, and a browser tries [::1]
 * first, so no other process may answer there in the host's place. Port 0 picks a port free on
 * both; a wanted port taken on either fails with `PortTakenError` before anything was answered.
 */
export async function listenOnEveryLoopback(server: Server, wanted: number): Promise<LoopbackPort> {
  for (let tries = 1; ; tries++) {
    const port = await listenOnLoopback(server, wanted);
    // connections of [::1] are handed to the same server: one set of connections, one close
    const v6 = createNetServer((socket) => server.emit('connection', socket));
    try {
      await listenOn(v6, port, '::1');
      return { port, ipv6: true, stop: () => Promise.all([closeServer(v6), closeServer(server)]).then(() => undefined) };
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code ?? '';
      if (NO_IPV6.has(code)) return { port, ipv6: false, stop: () => closeServer(server) };
      await closeServer(server);
      if (code !== 'EADDRINUSE') throw err;
      if (wanted !== 0 || tries >= FREE_PORT_TRIES) throw new PortTakenError(port, '[::1]');
    }
  }
}
