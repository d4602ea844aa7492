import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { ApiFailure } from '../types';
import type { Target } from './host-map';

/** IPv4 ranges a fetch made on a page's behalf must never reach. */
const NON_PUBLIC_V4 = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  NON_PUBLIC_V4.addSubnet(net, bits, 'ipv4');
}

/** IPv6 ranges refused whole: loopback, unspecified, local, multicast, discard, documentation, benchmarking. */
const NON_PUBLIC_V6 = new BlockList();
for (const [net, bits] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b:1::', 48],
  ['100::', 64],
  ['2001:2::', 48],
  ['2001:10::', 28],
  ['2001:20::', 28],
  ['2001:db8::', 32],
  ['3fff::', 20],
  ['5f00::', 16],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  NON_PUBLIC_V6.addSubnet(net, bits, 'ipv6');
}

/** The 16 bytes of an IPv6 address (zone id ignored); undefined when it is not one. */
export function ipv6Bytes(ip: string): Uint8Array | undefined {
  const text = ip.replace(/%.*$/, '');
  if (isIP(text) !== 6) return undefined;
  const halves = text.split('::');
  const groups = (part: string): number[] => {
    if (part === '') return [];
    const out: number[] = [];
    for (const piece of part.split(':')) {
      if (piece.includes('.')) {
        const [a, b, c, d] = piece.split('.').map(Number);
        out.push((a << 8) | b, (c << 8) | d);
      } else out.push(parseInt(piece, 16));
    }
    return out;
  };
  const head = groups(halves[0]);
  const tail = halves.length > 1 ? groups(halves[1]) : [];
  const all = halves.length > 1 ? [...head, ...new Array<number>(8 - head.length - tail.length).fill(0), ...tail] : head;
  const bytes = new Uint8Array(16);
  all.forEach((g, i) => {
    bytes[i * 2] = g >> 8;
    bytes[i * 2 + 1] = g & 0xff;
  });
  return bytes;
}

function v4(bytes: Uint8Array, at: number, xor = 0): string {
  return [0, 1, 2, 3].map((i) => (bytes[at + i] ^ xor) & 0xff).join('.');
}

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((b, i) => bytes[i] === b);
}

/**
 * The IPv4 addresses an IPv6 address carries: IPv4-mapped and -compatible (::/96), IPv4-translated
 * (::ffff:0:0/96), NAT64 (64:ff9b::/96), 6to4 (2002::/16) and Teredo (2001::/32: its server and
 * its obfuscated client).
 */
export function embeddedIpv4(bytes: Uint8Array): string[] {
  const zero10 = bytes.subarray(0, 10).every((b) => b === 0);
  if (zero10 && ((bytes[10] === 0xff && bytes[11] === 0xff) || (bytes[10] === 0 && bytes[11] === 0))) return [v4(bytes, 12)];
  if (startsWith(bytes, [0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 0, 0])) return [v4(bytes, 12)];
  if (startsWith(bytes, [0x00, 0x64, 0xff, 0x9b, 0, 0, 0, 0, 0, 0, 0, 0])) return [v4(bytes, 12)];
  if (startsWith(bytes, [0x20, 0x02])) return [v4(bytes, 2)];
  if (startsWith(bytes, [0x20, 0x01, 0x00, 0x00])) return [v4(bytes, 4), v4(bytes, 12, 0xff)];
  return [];
}

/**
 * False for loopback, private, link-local, multicast, unspecified, documentation and other
 * reserved addresses, and for IPv6 forms that embed such an IPv4 address.
 */
export function isPublicAddress(ip: string): boolean {
  const family = isIP(ip.replace(/%.*$/, ''));
  if (family === 4) return !NON_PUBLIC_V4.check(ip, 'ipv4');
  const bytes = family === 6 ? ipv6Bytes(ip) : undefined;
  if (!bytes) return false;
  const plain = ip.replace(/%.*$/, '');
  if (NON_PUBLIC_V6.check(plain, 'ipv6')) return false;
  return embeddedIpv4(bytes).every((inner) => !NON_PUBLIC_V4.check(inner, 'ipv4'));
}

const LOOPBACK_V4 = new BlockList();
LOOPBACK_V4.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK_V4.addSubnet('0.0.0.0', 8, 'ipv4');

/** Loopback or unspecified, also in the IPv6 forms that carry such an IPv4 address. */
function isLoopback(ip: string): boolean {
  if (isIP(ip) === 4) return LOOPBACK_V4.check(ip, 'ipv4');
  const bytes = ipv6Bytes(ip);
  if (!bytes) return false;
  if (bytes.subarray(0, 15).every((b) => b === 0) && bytes[15] <= 1) return true;
  return embeddedIpv4(bytes).some((inner) => LOOPBACK_V4.check(inner, 'ipv4'));
}

function isLocalName(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return host === 'localhost' || host.endsWith('.localhost');
}

/** True when a request would go back to the host itself (one of its ports on this machine). */
export function isOwnPort(target: Target, ownPorts: readonly number[]): boolean {
  if (!ownPorts.includes(target.port)) return false;
  if (isIP(target.hostname) !== 0) return isLoopback(target.hostname);
  return isLocalName(target.hostname);
}

function refusedTarget(host: string): ApiFailure {
  return new ApiFailure('refused', `Refused: ${host} is not a public address`, 400);
}

/** Every address a host name resolves to. */
export type Resolver = (hostname: string) => Promise<LookupAddress[]>;

export const systemResolver: Resolver = (hostname) =>
  new Promise((resolve, reject) => {
    dnsLookup(hostname, { all: true, verbatim: true }, (err, found) => {
      if (err) reject(new ApiFailure('connection', `Could not resolve ${hostname}: ${err.code ?? err.message}`, 502));
      else resolve(found);
    });
  });

/**
 * Checks a target for a fetch made on a page's behalf. Mapped hosts pass (unless mapped onto the
 * host's own ports); other names are resolved and every address must be public. The answer is a
 * lookup that hands the connection exactly the addresses checked, so a second DNS answer cannot
 * swap in a private one.
 */
export async function guardPublicTarget(
  target: Target,
  ownPorts: readonly number[],
  resolver: Resolver = systemResolver,
): Promise<LookupFunction | undefined> {
  if (isOwnPort(target, ownPorts)) throw new ApiFailure('refused', 'Refused: the host does not fetch from itself', 400);
  if (target.mapped) return undefined;
  if (isIP(target.hostname) !== 0) {
    if (!isPublicAddress(target.hostname)) throw refusedTarget(target.hostname);
    return undefined;
  }
  if (isLocalName(target.hostname)) throw refusedTarget(target.hostname);
  const addresses = await resolver(target.hostname);
  if (addresses.length === 0 || addresses.some((a) => !isPublicAddress(a.address))) throw refusedTarget(target.hostname);
  return pinnedLookup(addresses);
}

/** The guard of every outbound fetch: public targets only, never the host's ports (read when asked). */
export function publicGuard(ownPorts: readonly number[], resolver?: Resolver): (target: Target) => Promise<LookupFunction | undefined> {
  return (target) => guardPublicTarget(target, ownPorts, resolver);
}

export function pinnedLookup(addresses: LookupAddress[]): LookupFunction {
  return (_hostname, options, callback) => {
    const wanted = options.family === 4 || options.family === 6 ? addresses.filter((a) => a.family === options.family) : addresses;
    const list = wanted.length > 0 ? wanted : addresses;
    if (options.all) (callback as (err: null, all: LookupAddress[]) => void)(null, list);
    else callback(null, list[0].address, list[0].family);
  };
}
