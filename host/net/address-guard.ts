import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { ApiFailure } from '../types';
import type { Target } from './host-map';

/** Addresses a fetch made on a page's behalf must never reach (IPv4-mapped IPv6 forms included). */
const NON_PUBLIC = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  NON_PUBLIC.addSubnet(net, bits, 'ipv4');
}
for (const [net, bits] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  NON_PUBLIC.addSubnet(net, bits, 'ipv6');
}
const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addSubnet('0.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');
LOOPBACK.addAddress('::', 'ipv6');

/** False for loopback, private, link-local, multicast, unspecified and reserved addresses. */
export function isPublicAddress(ip: string): boolean {
  const family = isIP(ip);
  if (family === 0) return false;
  return !NON_PUBLIC.check(ip, family === 6 ? 'ipv6' : 'ipv4');
}

function isLocalName(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return host === 'localhost' || host.endsWith('.localhost');
}

/** True when a request would go back to the host itself (one of its ports on this machine). */
export function isOwnPort(target: Target, ownPorts: readonly number[]): boolean {
  if (!ownPorts.includes(target.port)) return false;
  const family = isIP(target.hostname);
  if (family !== 0) return LOOPBACK.check(target.hostname, family === 6 ? 'ipv6' : 'ipv4');
  return isLocalName(target.hostname);
}

function refusedTarget(host: string): ApiFailure {
  return new ApiFailure('refused', `Refused: ${host} is not a public address`, 400);
}

/**
 * Checks a target for a fetch made on a page's behalf. Mapped hosts pass (unless mapped onto the
 * host's own ports); other names are resolved and every address must be public. The answer is a
 * lookup that hands the connection exactly the addresses checked, so a second DNS answer cannot
 * swap in a private one.
 */
export async function guardPublicTarget(target: Target, ownPorts: readonly number[]): Promise<LookupFunction | undefined> {
  if (isOwnPort(target, ownPorts)) throw new ApiFailure('refused', 'Refused: the host does not fetch from itself', 400);
  if (target.mapped) return undefined;
  if (isIP(target.hostname) !== 0) {
    if (!isPublicAddress(target.hostname)) throw refusedTarget(target.hostname);
    return undefined;
  }
  if (isLocalName(target.hostname)) throw refusedTarget(target.hostname);
  const addresses = await new Promise<LookupAddress[]>((resolve, reject) => {
    dnsLookup(target.hostname, { all: true }, (err, found) => {
      if (err) reject(new ApiFailure('connection', `Could not resolve ${target.hostname}: ${err.code ?? err.message}`, 502));
      else resolve(found);
    });
  });
  if (addresses.length === 0 || addresses.some((a) => !isPublicAddress(a.address))) throw refusedTarget(target.hostname);
  return pinnedLookup(addresses);
}

function pinnedLookup(addresses: LookupAddress[]): LookupFunction {
  return (_hostname, options, callback) => {
    const wanted = options.family === 4 || options.family === 6 ? addresses.filter((a) => a.family === options.family) : addresses;
    const list = wanted.length > 0 ? wanted : addresses;
    if (options.all) (callback as (err: null, all: LookupAddress[]) => void)(null, list);
    else callback(null, list[0].address, list[0].family);
  };
}
