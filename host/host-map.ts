/**
 * Parses the test host mapping `host1,host2=127.0.0.1:PORT;*.example.com=127.0.0.1:PORT2`
 * into host name (lower case, may start with "*.") → "127.0.0.1:PORT". Only loopback targets
 * are accepted; any malformed part throws, so a typo never sends tests to the real hosts.
 */
export function parseHostMap(text: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of (text ?? '').split(';')) {
    if (part.trim() === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) throw new Error(`Host mapping "${part.trim()}" has no "=target"`);
    const target = loopbackTarget(part.slice(eq + 1).trim());
    if (!target) throw new Error(`Host mapping target "${part.slice(eq + 1).trim()}" is not a loopback address with a port`);
    for (const raw of part.slice(0, eq).split(',')) {
      const name = raw.trim().toLowerCase();
      if (!/^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(name)) throw new Error(`Host mapping name "${raw.trim()}" is not a host name`);
      map.set(name, target);
    }
  }
  return map;
}

function loopbackTarget(target: string): string | undefined {
  const m = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\]):(\d{1,5})$/i.exec(target);
  if (!m) return undefined;
  const port = Number(m[2]);
  if (port < 1 || port > 65535) return undefined;
  if (m[1].startsWith('127.') && m[1].split('.').some((n) => Number(n) > 255)) return undefined;
  const host = m[1].toLowerCase() === 'localhost' ? '127.0.0.1' : m[1];
  return `${host}:${port}`;
}

/** How many names the start line shows before it only counts the rest. */
const NAMES_SHOWN = 3;

/**
 * The mapping as one short line of the start output: how many names, the first few, and where
 * they go ("111 host names (www.bing.com, www.google.com, yandex.com and 108 more) → 127.0.0.1:9000").
 */
export function describeHostMap(map: ReadonlyMap<string, string>): string {
  const names = [...map.keys()];
  const shown = names.slice(0, NAMES_SHOWN).join(', ');
  const rest = names.length - NAMES_SHOWN;
  const targets = [...new Set(map.values())].join(', ');
  return `${names.length} host name${names.length === 1 ? '' : 's'} (${rest > 0 ? `${shown} and ${rest} more` : shown}) → ${targets}`;
}
