/*
 * Runs one HTTP server on both loopback addresses at a single port, over real sockets, and checks
 * that a port held on either address makes the start fail and let go of the other. One helper
 * starts the server under test, the other occupies a port on a chosen address. What they open is
 * noted in a shared list that is emptied after each test, so no port stays held for the next one.
 */
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type Server as NetServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { listenOnEveryLoopback, PortTakenError, type LoopbackPort } from './listen';
import { hasIpv6Loopback, send } from './test-support';

const IPV6 = await hasIpv6Loopback();
const opened: Array<{ close: () => Promise<void> }> = [];

afterEach(async () => {
  // splice(0) hands back the closers and empties the list in one step, so a closer runs once and
  // never again after a later test.
  for (const o of opened.splice(0)) await o.close();
});

/** A server that says on which address it was reached, closed after the test. */
async function heldOnEveryLoopback(wanted: number): Promise<{ server: Server; held?: LoopbackPort; failure?: unknown }> {
  const server = createServer((req, res) => res.end(`seen on ${req.socket.localAddress}`));
  try {
    const held = await listenOnEveryLoopback(server, wanted);
    opened.push({
      close: async () => {
        // Closing waits for open connections, so the stop is begun first, then the connections are
        // cut, and only then is it awaited. Awaiting it at once could hang on a kept-alive
        // connection.
        const stopped = held.stop();
        server.closeAllConnections();
        await stopped;
      },
    });
    return { server, held };
  } catch (failure) {
    // Returned rather than thrown, so that the test can also look at the state the server was left
    // in.
    return { server, failure };
  }
}

async function squat(address: string, port = 0): Promise<{ server: NetServer; port: number; connections: () => number }> {
  let connections = 0;
  const server = createNetServer((socket) => {
    connections++;
    socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen is reported as an event, not thrown; without this the promise would never
    // settle.
    server.once('error', reject);
    server.listen(port, address, resolve);
  });
  opened.push({ close: () => new Promise((resolve) => server.close(() => resolve())) });
  return { server, port: (server.address() as { port: number }).port, connections: () => connections };
}

describe.runIf(IPV6)('a port held on every loopback address', () => {
  it('port 0 picks a port free on both, and both answer as the one server', async () => {
    const { held } = await heldOnEveryLoopback(0);
    expect(held?.ipv6).toBe(true);
    const port = held!.port;
    expect((await send(port, '/')).text).toBe('seen on 127.0.0.1');
    expect((await send(port, '/', { address: '::1' })).text).toBe('seen on ::1');
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::1', '[::1]'],
  ])('a port taken on %s fails before anything is answered, and nothing of it stays held', async (address, named) => {
    const taken = await squat(address);
    const { server, failure } = await heldOnEveryLoopback(taken.port);
    expect(failure).toBeInstanceOf(PortTakenError);
    expect(failure).toMatchObject({ port: taken.port, address: named, code: 'EADDRINUSE' });
    expect(server.listening).toBe(false);
    expect(taken.connections()).toBe(0);
    // the other address is free again
    await squat(address === '::1' ? '127.0.0.1' : '::1', taken.port);
  });
});
