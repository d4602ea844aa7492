/*
 * Tests which addresses a fetch may reach, from the plain classification of an IP up to the full
 * guard with name resolution. Targets are built from URLs through the same function the guard's
 * types come from, so a host arrives in the form URL parsing gives it. Resolver answers are fixed,
 * except in the last test, which asks the system. Refusals are told apart from failed lookups by
 * the `kind` of the error.
 */
import type { LookupAddress } from 'node:dns';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../types';
import { embeddedIpv4, guardPublicTarget, ipv6Bytes, isOwnPort, isPublicAddress, systemResolver, type Resolver } from './address-guard';
import { targetOf } from './host-map';

/** A resolver stand-in: fixed answers by name, never the network. */
function standIn(answers: Record<string, string[]>): Resolver & { asked: string[] } {
  const asked: string[] = [];
  const resolve = async (name: string): Promise<LookupAddress[]> => {
    // Noted before the answer is looked up, so that names that fail are recorded too.
    asked.push(name);
    const found = answers[name];
    // A name without an entry fails as the system resolver would. An entry with an empty list is a
    // different case: the lookup succeeds and brings no address.
    if (!found) throw new ApiFailure('connection', `Could not resolve ${name}: ENOTFOUND`, 502);
    return found.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
  };
  return Object.assign(resolve, { asked });
}

const target = (address: string, map = new Map<string, string>()) => targetOf(new URL(address), map);

describe('address guard', () => {
  it.each([
    ['8.8.8.8', true],
    ['2606:4700::1111', true],
    ['172.32.0.1', true],
    ['::ffff:8.8.8.8', true],
    ['::ffff:0:8.8.8.8', true],
    ['64:ff9b::808:808', true],
    ['2002:808:808::1', true],
    ['127.0.0.1', false],
    ['127.8.9.1', false],
    ['0.0.0.0', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['192.0.2.7', false],
    ['198.51.100.7', false],
    ['203.0.113.7', false],
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    ['::1', false],
    ['::', false],
    ['fd12::1', false],
    ['fe80::1', false],
    ['fe80::1%eth0', false],
    ['ff02::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['::127.0.0.1', false],
    ['::ffff:0:127.0.0.1', false],
    ['::ffff:0:7f00:1', false],
    ['::ffff:0:10.0.0.1', false],
    ['64:ff9b::7f00:1', false],
    ['64:ff9b::10.0.0.1', false],
    ['64:ff9b:1::808:808', false],
    ['2002:7f00:1::', false],
    ['2002:c0a8:101::1', false],
    ['2001:0:4136:e378:8000:63bf:f5ff:fffe', false],
    ['2001:0:7f00:1::1', false],
    ['2001:db8::1', false],
    ['3fff::1', false],
    ['100::1', false],
    ['not-an-ip', false],
  ])('%s public: %s', (ip, expected) => {
    expect(isPublicAddress(ip)).toBe(expected);
  });

  it('reads the IPv4 address that each IPv6 form carries', () => {
    const inner = (ip: string) => embeddedIpv4(ipv6Bytes(ip)!);
    expect(inner('::ffff:c0a8:101')).toEqual(['192.168.1.1']);
    expect(inner('::ffff:0:c0a8:101')).toEqual(['192.168.1.1']);
    expect(inner('64:ff9b::a00:1')).toEqual(['10.0.0.1']);
    expect(inner('2002:a9fe:a9fe::')).toEqual(['169.254.169.254']);
    // Teredo: the server, then the client with its bits flipped
    expect(inner('2001:0:4136:e378:8000:63bf:f5ff:fffe')).toEqual(['65.54.227.120', '10.0.0.1']);
    // An empty list means nothing is embedded, so only the IPv6 ranges decide about such an
    // address.
    expect(inner('2606:4700::1111')).toEqual([]);
  });

  it('knows the host own ports on loopback only', () => {
    const map = new Map<string, string>();
    expect(isOwnPort(target('http://127.0.0.1:8787/', map), [8787])).toBe(true);
    expect(isOwnPort(target('http://localhost:8787/', map), [8787])).toBe(true);
    expect(isOwnPort(target('http://[::1]:8787/', map), [8787])).toBe(true);
    expect(isOwnPort(target('http://[::ffff:127.0.0.1]:8787/', map), [8787])).toBe(true);
    expect(isOwnPort(target('http://[::ffff:0:127.0.0.1]:8787/', map), [8787])).toBe(true);
    // A name other than localhost is not resolved by this check, so it is no own port here even if
    // DNS pointed it at loopback.
    expect(isOwnPort(target('http://example.org:8787/', map), [8787])).toBe(false);
    expect(isOwnPort(target('http://127.0.0.1:8788/', map), [8787])).toBe(false);
    // a mapping onto the host itself counts too
    expect(isOwnPort(target('https://www.bing.com/', new Map([['www.bing.com', '127.0.0.1:8787']])), [8787])).toBe(true);
  });

  it.each(['http://127.0.0.1:1/x', 'http://10.0.0.1/x', 'http://[::1]/', 'http://localhost/', 'http://a.localhost./', 'http://0x7f.1/', 'http://2130706433/', 'http://[::ffff:192.168.0.1]/'])(
    'refuses %s without a mapping and without asking DNS',
    async (address) => {
      const resolver = standIn({});
      await expect(guardPublicTarget(target(address), [], resolver)).rejects.toMatchObject({ kind: 'refused' });
      // An empty record proves that the refusal came before any lookup.
      expect(resolver.asked).toEqual([]);
    },
  );

  it('lets mapped hosts through, but not onto the host itself', async () => {
    const map = new Map([['www.example-engine.test', '127.0.0.1:9000']]);
    await expect(guardPublicTarget(target('https://www.example-engine.test/a', map), [8787])).resolves.toBeUndefined();
    // The own-port check runs before mapped hosts are let through, so a mapping cannot lead back
    // to the host.
    await expect(guardPublicTarget(target('https://www.example-engine.test/a', map), [9000])).rejects.toMatchObject({ kind: 'refused' });
  });
});

describe('address guard after DNS', () => {
  const resolver = standIn({
    'rebind.example': ['127.0.0.1'],
    'rebind6.example': ['::1'],
    'metadata.example': ['169.254.169.254'],
    'nat64.example': ['64:ff9b::a00:1'],
    'mixed.example': ['93.184.216.34', '10.0.0.1'],
    'public.example': ['93.184.216.34', '2606:2800:220:1:248:1893:25c8:1946'],
    'empty.example': [],
  });

  // One private address among public ones refuses the whole name, since the connection might pick
  // it. The empty answer needs its own check in the guard: a search for a bad address finds none
  // in an empty list.
  it.each(['rebind.example', 'rebind6.example', 'metadata.example', 'nat64.example', 'mixed.example', 'empty.example'])(
    'refuses %s, whose answer holds a non-public address',
    async (name) => {
      await expect(guardPublicTarget(target(`https://${name}/`), [], resolver)).rejects.toMatchObject({ kind: 'refused' });
    },
  );

  it('refuses a name of the host own port that resolves to loopback', async () => {
    // The name is not a localhost one, so the own-port check lets it pass. The refusal comes from
    // the address it resolves to.
    await expect(guardPublicTarget(target('http://rebind.example:8787/'), [8787], resolver)).rejects.toMatchObject({ kind: 'refused' });
  });

  it('pins the connection to exactly the addresses it checked', async () => {
    // A name that was resolved yields a lookup; mapped hosts and literal addresses yield
    // undefined.
    const lookup = (await guardPublicTarget(target('https://public.example/'), [], resolver))!;
    // With `all` the callback gets the whole list as its second argument, otherwise one address
    // and its family.
    const ask = (options: { family?: number; all?: boolean }) =>
      new Promise<unknown>((resolve) => lookup('public.example', options as never, (_err, address, family) => resolve(options.all ? address : [address, family])));
    expect(await ask({ family: 4 })).toEqual(['93.184.216.34', 4]);
    expect(await ask({ family: 6 })).toEqual(['2606:2800:220:1:248:1893:25c8:1946', 6]);
    expect(await ask({ all: true })).toEqual([
      { address: '93.184.216.34', family: 4 },
      { address: '2606:2800:220:1:248:1893:25c8:1946', family: 6 },
    ]);
  });

  it('turns a name that does not resolve into a connection failure', async () => {
    await expect(guardPublicTarget(target('https://nowhere.example/'), [], resolver)).rejects.toMatchObject({ kind: 'connection' });
  });

  it('resolves through the system resolver, whose answer for a loopback name is refused', async () => {
    // "localhost" itself is refused by name; its answer from the resolver is loopback all the same
    const found = await systemResolver('localhost');
    // Needed beside the next check, which would also hold for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => !isPublicAddress(a.address))).toBe(true);
  });
});
