/** The names a server on the loopback interface is reached by, at any port. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * A configured name as a request's URL spells it: lower case, punycode, IPv6 compressed, and
 * its port when one is given (":80" kept, which a URL would drop). Null for what is no name.
 */
function asRequestSpells(name: string): string | null {
  const trimmed = name.trim();
  // A scheme, path or user is no part of a name: such an entry names nothing.
  if (trimmed === '' || /[/?#@\\]/.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(`http://${trimmed}`);
  } catch {
    return null;
  }
  // An IPv6 address without brackets does not parse, so a final ":digits" is a port.
  const port = /:(\d+)$/.exec(trimmed)?.[1];
  return port === undefined ? url.hostname : `${url.hostname}:${Number(port)}`;
}

/**
 * Whether a request's URL (built from its Host header) names this server: a loopback name,
 * or one of `extra` ("journal.example.org" at any port, "journal.example.org:8443" at that
 * one). A page on a rebound DNS name reaches the loopback address under its own name, so the
 * name, not the address, is what tells such a request apart.
 */
export function createHostCheck(extra: readonly string[] = []): (url: string) => boolean {
  const allowed = new Set(
    [...LOOPBACK_HOSTS, ...extra].map(asRequestSpells).filter((name) => name !== null),
  );
  return (raw) => {
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return false;
    }
    const port = url.port || DEFAULT_PORTS[url.protocol];
    return (
      allowed.has(url.hostname) || (port !== undefined && allowed.has(`${url.hostname}:${port}`))
    );
  };
}
