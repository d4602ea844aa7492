/**
 * The app's one lenient address parser. It splits an address the way RFC 3986 reads it and never
 * throws: text without a scheme or "//" is a bare path (so "example.com" has no host), a host is
 * lower-cased, and only text that is no address at all gives undefined.
 */
export interface ParsedAddress {
  /** Lower-cased scheme without ":", empty when the text has none. */
  scheme: string;
  /** Lower-cased host without port, user info or IPv6 brackets; empty when there is none. */
  host: string;
  /** Port digits, empty when none. */
  port: string;
  path: string;
  /** Query without "?", undefined when absent. */
  query?: string;
  /** Fragment without "#", undefined when absent. */
  fragment?: string;
}

// Appendix B of RFC 3986; each part stops at its own delimiters, so matching stays linear.
const ADDRESS = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export function parseAddress(text: string): ParsedAddress | undefined {
  const m = ADDRESS.exec(text);
  if (!m) return undefined;
  const [, scheme = '', authority, path = '', query, fragment] = m;
  const { host, port } = splitAuthority(authority ?? '');
  return { scheme: scheme.toLowerCase(), host, port, path, query, fragment };
}

function splitAuthority(authority: string): { host: string; port: string } {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return { host: hostPort.slice(1).toLowerCase(), port: '' };
    const rest = hostPort.slice(end + 1);
    return { host: hostPort.slice(1, end).toLowerCase(), port: rest.startsWith(':') ? rest.slice(1) : '' };
  }
  const colon = hostPort.lastIndexOf(':');
  if (colon < 0) return { host: hostPort.toLowerCase(), port: '' };
  return { host: hostPort.slice(0, colon).toLowerCase(), port: hostPort.slice(colon + 1) };
}

/** The host of an address, or the empty text when it has none or is no address. */
export function addressHost(text: string): string {
  return parseAddress(text)?.host ?? '';
}
