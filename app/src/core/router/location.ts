/**
 * A location is what the router navigates to: an absolute path and an optional query,
 * written "/journal/entry_1?x=1". Fragments play no part in routing and are dropped.
 */
export interface ParsedLocation {
  /** Starts with "/", no repeated slashes, no trailing slash except for "/" itself. */
  readonly path: string;
  /** Without the leading "?"; empty when there is none. */
  readonly query: string;
}

export function parseLocation(input: string): ParsedLocation {
  const hash = input.indexOf('#');
  const withoutHash = hash === -1 ? input : input.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const rawPath = mark === -1 ? withoutHash : withoutHash.slice(0, mark);
  const query = mark === -1 ? '' : withoutHash.slice(mark + 1);
  return { path: normalizePath(rawPath), query };
}

/** "" and "//a//b/" become "/" and "/a/b": an empty path counts as the root. */
export function normalizePath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return `/${segments.join('/')}`;
}

export function formatLocation({ path, query }: ParsedLocation): string {
  return query === '' ? path : `${path}?${query}`;
}

export function normalizeLocation(input: string): string {
  return formatLocation(parseLocation(input));
}

/**
 * Where the app opens: the browser's location, parsed; the root itself means "/home".
 */
export function startLocation(initial: string): string {
  const parsed = parseLocation(initial);
  return formatLocation(parsed.path === '/' ? { ...parsed, path: '/home' } : parsed);
}
