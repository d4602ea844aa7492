import type { Server } from 'node:http';

/** Starts `server` on 127.0.0.1 at `wanted` (0 = any free port) and resolves with the port it got. */
export async function listenOnLoopback(server: Server, wanted: number): Promise<number> {
  await new Promise<void>((done, reject) => {
    server.once('error', reject);
    server.listen(wanted, '127.0.0.1', () => {
      server.off('error', reject);
      done();
    });
  });
  const address = server.address();
  return typeof address === 'object' && address ? address.port : wanted;
}
