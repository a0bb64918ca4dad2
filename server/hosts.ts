/** The names a server on the loopback interface is reached by, at any port. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Whether a request's URL (built from its Host header) names this server: a loopback name,
 * or one of `extra` ("journal.example.org" at any port, "journal.example.org:8443" at that
 * one). A page on a rebound DNS name reaches the loopback address under its own name, so the
 * name, not the address, is what tells such a request apart.
 */
export function createHostCheck(extra: readonly string[] = []): (url: string) => boolean {
  const allowed = new Set(
    [...LOOPBACK_HOSTS, ...extra].map((name) => name.trim().toLowerCase()).filter(Boolean),
  );
  return (raw) => {
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return false;
    }
    return allowed.has(url.hostname) || (url.port !== '' && allowed.has(url.host));
  };
}
