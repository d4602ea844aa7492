import { IMAGE_PATH } from '../../src/platform/host-protocol';
import { FileStore } from '../file-store';
import type { HostContext, RouteSet } from '../types';
import { download } from './download';
import { HeadlessHost } from './headless';
import { createImageRoute } from './images';
import { publicGuard } from './address-guard';
import { relay } from './relay';
import { Agents, type TransportDeps } from './transport';

/** The network side of the host: the `http` relay, `download`, the headless web view and network images. */
export async function createNetRoutes(ctx: HostContext): Promise<RouteSet> {
  const agents = new Agents();
  const store = new FileStore(ctx.dataRoot);
  // ports are read per request: the host learns its own only when it listens
  const transport: TransportDeps = { hostMap: ctx.hostMap, agents, guard: publicGuard(ctx.ownPorts) };
  const headless = new HeadlessHost({ chromiumPath: ctx.chromiumPath, hostMap: ctx.hostMap, transport });
  await headless.prepare();
  return {
    json: {
      http: (body) => relay(body, transport, (path) => store.read(path)),
      download: (body) => download(body, transport, store),
      ...headless.routes(),
    },
    raw: { [IMAGE_PATH]: createImageRoute(transport) },
    // a start without fresh engine data loads an engine page: the browser is ready by then
    warmUp: () => headless.warmUp(),
    close: async () => {
      await headless.close();
      agents.destroy();
    },
  };
}
