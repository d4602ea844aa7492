// Every way the host fetches for the app refuses the same non-public targets, directly and after
// a redirect, before any connection is made.
import type { LookupAddress } from 'node:dns';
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
import { RecordingAgents, startFixture, type Fixture } from './test-fixture';
import type { TransportDeps } from './transport';

const ENGINE = 'www.example-engine.test';
const OWN_PORT = 45_678;
const TOKEN = 'policy-token';

/** Names whose (stand-in) DNS answer is not public. */
const DNS: Record<string, string[]> = {
  'rebind.example': ['127.0.0.1'],
  'rebind6.example': ['::1'],
  'inside.example': ['10.20.30.40'],
  'mixed.example': ['93.184.216.34', '192.168.0.10'],
};
const resolver = async (name: string): Promise<LookupAddress[]> => {
  const found = DNS[name];
  if (!found) throw new ApiFailure('connection', `Could not resolve ${name}`, 502);
  return found.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
};

const FORMS = [
  'http://127.0.0.1/',
  'http://127.8.9.1:8080/x',
  'http://0x7f.1/',
  'http://2130706433/',
  'http://0.0.0.0/',
  'http://10.1.2.3/',
  'http://172.16.0.1/',
  'http://192.168.1.1/',
  'http://169.254.169.254/latest/meta-data/',
  'http://100.64.0.1/',
  'http://[::1]/',
  'http://[::]/',
  'http://[::ffff:127.0.0.1]/',
  'http://[::ffff:10.0.0.1]/',
  'http://[::127.0.0.1]/',
  'http://[64:ff9b::10.0.0.1]/',
  'http://[2002:7f00:1::]/',
  'http://[2002:c0a8:101::1]/',
  'http://[2001:0:4136:e378:8000:63bf:f5ff:fffe]/',
  'http://[2001:db8::1]/',
  'http://[100::1]/',
  'http://[fd00::1]/',
  'http://[fe80::1]/',
  'http://localhost/',
  'http://app.localhost/',
  `http://127.0.0.1:${OWN_PORT}/native/prefs/load`,
  `http://localhost:${OWN_PORT}/`,
  'https://rebind.example/',
  'https://rebind6.example/',
  'https://inside.example/',
  'https://mixed.example/',
];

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
  const hostMap = new Map([[ENGINE, fixture.address]]);
  deps = { hostMap, agents, guard: publicGuard([OWN_PORT], resolver) };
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

const redirectTo = (address: string) => `https://${ENGINE}/redirect?status=302&to=${encodeURIComponent(address)}`;

/** Each way out, answering the failure kind it met (or "ok"). */
const WAYS: Record<string, (address: string) => Promise<string>> = {
  relay: (url) => relay({ method: 'GET', url }, deps, async () => Buffer.alloc(0)).then(() => 'ok', (e: ApiFailure) => e.kind),
  download: async (url) => {
    const kind = await download({ url, path: 'Pictures/out.png' }, deps, store).then(() => 'ok', (e: ApiFailure) => e.kind);
    const written = (await readdir(join(root, 'Pictures'))).includes('out.png');
    await rm(join(root, 'Pictures/out.png'), { force: true });
    return kind === 'ok' || !written ? kind : 'written';
  },
  'image route': async (url) => {
    const res = await fetch(`${imageBase}?url=${encodeURIComponent(url)}&h=&sig=${signImage(TOKEN, url, '')}`);
    if (res.status === 200) return 'ok';
    const body = (await res.json()) as { error?: { kind: string } };
    return body.error?.kind ?? String(res.status);
  },
};

describe.each(Object.keys(WAYS))('the %s', (way) => {
  it.each(FORMS)('refuses %s, and a redirect to it, without connecting', async (address) => {
    const before = agents.connections.length;
    expect(await WAYS[way](address)).toBe('refused');
    expect(agents.connections.length).toBe(before);

    const hops = fixture.hits.get('/redirect') ?? 0;
    expect(await WAYS[way](redirectTo(address))).toBe('refused');
    expect(fixture.hits.get('/redirect')).toBe(hops + 1);
    // the only connections made went to the mapped fixture
    expect(agents.connections.slice(before).every((c) => c === fixture.address)).toBe(true);
  });

  it('still reaches a mapped host', async () => {
    expect(await WAYS[way](`https://${ENGINE}/image.png`)).toBe('ok');
  });
});
