// Every way the host fetches for the app refuses the same non-public targets, directly and after
// a redirect, before any connection is made.
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileStore } from '../file-store';
import { signImage } from '../sign';
import { ApiFailure, type HostContext } from '../types';
import { publicGuard } from './address-guard';
import { download } from './download';
import { createImageRoute } from './images';
import { relay } from './relay';
import { nonPublicForms, RecordingAgents, standInResolver, startFixture, type Fixture } from './test-fixture';
import type { TransportDeps } from './transport';

const ENGINE = 'www.example-engine.test';
const OWN_PORT = 45_678;
const TOKEN = 'policy-token';

let fixture: Fixture;
let agents: RecordingAgents;
let deps: TransportDeps;
let store: FileStore;
let root: string;
let imageServer: Server;
let imageBase: string;

beforeAll(async () => {
  fixture = await startFixture();
  agents = new RecordingAgents();
  // The fixture listens on loopback, an address the cases below expect to be refused, so ENGINE is
  // reachable only through this mapping entry.
  const hostMap = new Map([[ENGINE, fixture.address]]);
  deps = { hostMap, agents, guard: publicGuard([OWN_PORT], standInResolver) };
  root = await mkdtemp(join(tmpdir(), 'quarvel-policy-'));
  await mkdir(join(root, 'Pictures'));
  store = new FileStore(root);
  const ctx: HostContext = { dataRoot: root, token: TOKEN, ownPorts: [OWN_PORT], hostMap };
  const route = createImageRoute(deps);
  imageServer = createServer((req, res) => void route(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), ctx));
  await new Promise<void>((resolve) => imageServer.listen(0, '127.0.0.1', resolve));
  imageBase = `http://127.0.0.1:${(imageServer.address() as AddressInfo).port}/native/image`;
});
afterAll(async () => {
  agents.destroy();
  imageServer.closeAllConnections();
  imageServer.close();
  await fixture.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Encoding keeps the target in one query parameter; the fixture reads it back decoded and sends it
 * as the Location header.
 */
const redirectTo = (address: string) => `https://${ENGINE}/redirect?status=302&to=${encodeURIComponent(address)}`;

/** Each way out, answering the failure kind it met (or "ok"). */
const WAYS: Record<string, (address: string) => Promise<string>> = {
  relay: (url) => relay({ method: 'GET', url }, deps, async () => Buffer.alloc(0)).then(() => 'ok', (e: ApiFailure) => e.kind),
  // A refusal must also leave no file behind. If the call fails but out.png exists, the answer is
  // "written", which fails the comparison with "refused". The file is removed each time so that
  // one case cannot colour the next.
  download: async (url) => {
    const kind = await download({ url, path: 'Pictures/out.png' }, deps, store).then(() => 'ok', (e: ApiFailure) => e.kind);
    const written = (await readdir(join(root, 'Pictures'))).includes('out.png');
    await rm(join(root, 'Pictures/out.png'), { force: true });
    return kind === 'ok' || !written ? kind : 'written';
  },
  'image route': async (url) => {
    // The address that is signed is the same one that goes into the query. Status 200 counts as
    // "ok"; otherwise the kind comes from the JSON error, or the bare status when there is none.
    const res = await fetch(`${imageBase}?url=${encodeURIComponent(url)}&h=&sig=${await signImage(TOKEN, url, '')}`);
    if (res.status === 200) return 'ok';
    const body = (await res.json()) as { error?: { kind: string } };
    return body.error?.kind ?? String(res.status);
  },
};

describe.each(Object.keys(WAYS))('the %s', (way) => {
  it.each(nonPublicForms(OWN_PORT))('refuses %s, and a redirect to it, without connecting', async (address) => {
    // The agents are shared by all cases, so connections are compared with a count taken at the
    // start rather than with zero.
    const before = agents.connections.length;
    expect(await WAYS[way](address)).toBe('refused');
    expect(agents.connections.length).toBe(before);

    // One more hit on /redirect proves that the first hop was really fetched, so the refusal came
    // from checking the redirect's target.
    const hops = fixture.hits.get('/redirect') ?? 0;
    expect(await WAYS[way](redirectTo(address))).toBe('refused');
    expect(fixture.hits.get('/redirect')).toBe(hops + 1);
    // the only connections made went to the mapped fixture
    expect(agents.connections.slice(before).every((c) => c === fixture.address)).toBe(true);
  });

  // Without this control, a guard that refused everything would pass the cases above.
  it('still reaches a mapped host', async () => {
    expect(await WAYS[way](`https://${ENGINE}/image.png`)).toBe('ok');
  });
});
