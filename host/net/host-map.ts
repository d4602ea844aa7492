/** Where a request is really sent: the address itself, or the loopback server it is mapped to. */
export interface Target {
  protocol: 'http:' | 'https:';
  /** Host name or IP to connect to (IPv6 without brackets). */
  hostname: string;
  port: number;
  /** Path and query, as sent on the request line. */
  path: string;
  /** The `Host` header: always the real address's host (with its port when not the default). */
  hostHeader: string;
  /** True when the test host mapping sent the request elsewhere. */
  mapped: boolean;
}

/** The mapping entry for a host name: exact name first, then "*.parent" from the closest parent up. */
export function mappedAddress(hostname: string, hostMap: ReadonlyMap<string, string>): string | undefined {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const exact = hostMap.get(host);
  if (exact !== undefined) return exact;
  const labels = host.split('.');
  for (let i = 1; i < labels.length; i++) {
    const wildcard = hostMap.get('*.' + labels.slice(i).join('.'));
    if (wildcard !== undefined) return wildcard;
  }
  return undefined;
}

/**
 * Applies the test host mapping to an http(s) address. A mapped host is reached over plain HTTP at
 * its loopback address ("127.0.0.1:9000", "[::1]:9000"), with the original `Host` and path+query.
 */
export function targetOf(url: URL, hostMap: ReadonlyMap<string, string>): Target {
  const protocol = url.protocol === 'https:' ? 'https:' : 'http:';
  const path = (url.pathname || '/') + url.search;
  const mapped = mappedAddress(stripBrackets(url.hostname), hostMap);
  if (mapped !== undefined) {
    const at = parseHostPort(mapped.replace(/^http:\/\//i, '').replace(/\/+$/, ''));
    if (at) return { protocol: 'http:', hostname: at.hostname, port: at.port, path, hostHeader: url.host, mapped: true };
  }
  const port = url.port ? Number(url.port) : protocol === 'https:' ? 443 : 80;
  return { protocol, hostname: stripBrackets(url.hostname), port, path, hostHeader: url.host, mapped: false };
}

function parseHostPort(text: string): { hostname: string; port: number } | undefined {
  const m = /^(?:\[([0-9a-fA-F:.]+)\]|([^:/\s]+)):(\d{1,5})$/.exec(text);
  if (!m) return undefined;
  const port = Number(m[3]);
  if (port < 1 || port > 65535) return undefined;
  return { hostname: m[1] ?? m[2], port };
}

function stripBrackets(hostname: string): string {
  return hostname.startsWith('[') && hostname.endsWith(']') ? hostname.slice(1, -1) : hostname;
}
