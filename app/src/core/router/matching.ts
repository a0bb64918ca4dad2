import { parseLocation } from './location';
import {
  isRedirectRoute,
  isShellRoute,
  type RedirectRoute,
  type RouteTable,
  type ScreenRoute,
} from './routes';

/** Which navigator a matched page goes on: the root one, or a branch of the tab shell. */
export type NavigatorId = 'root' | { readonly branch: number };

export interface MatchedRoute {
  readonly route: ScreenRoute;
  /** The part of the path this route and its parents matched, "/journal/entry_1". */
  readonly matchedPath: string;
  readonly navigator: NavigatorId;
}

export type LocationMatch =
  | {
      readonly type: 'screen';
      /** From the outermost route to the one that matched the whole path. */
      readonly chain: readonly MatchedRoute[];
      readonly params: Readonly<Record<string, string>>;
      /** Set when the location lies in the tab shell. */
      readonly branch?: number;
    }
  | { readonly type: 'redirect'; readonly to: string }
  | { readonly type: 'none' };

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** Matches a route's own segments against the start of `rest`; null when they differ. */
function matchSegments(
  pattern: string,
  rest: readonly string[],
): { readonly used: number; readonly params: Record<string, string> } | null {
  const wanted = segmentsOf(pattern);
  if (wanted.length > rest.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of wanted.entries()) {
    const actual = rest[i] ?? '';
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null; // malformed percent-encoding matches nothing
      }
    } else if (part !== actual) {
      return null;
    }
  }
  return { used: wanted.length, params };
}

function matchRoute(
  route: ScreenRoute,
  rest: readonly string[],
  base: string,
  navigator: NavigatorId,
): { chain: MatchedRoute[]; params: Record<string, string> } | null {
  const own = matchSegments(route.path, rest);
  if (!own) return null;
  const ownPart = rest.slice(0, own.used).join('/');
  const prefix = base === '/' ? '' : base;
  const matchedPath = ownPart === '' ? prefix || '/' : `${prefix}/${ownPart}`;
  const here: MatchedRoute = {
    route,
    matchedPath,
    navigator: route.onRoot ? 'root' : navigator,
  };
  const remaining = rest.slice(own.used);
  if (remaining.length === 0) return { chain: [here], params: own.params };
  for (const child of route.children ?? []) {
    const inner = matchRoute(child, remaining, here.matchedPath, navigator);
    if (inner) return { chain: [here, ...inner.chain], params: { ...own.params, ...inner.params } };
  }
  return null;
}

function matchesRedirect(route: RedirectRoute, segments: readonly string[]): boolean {
  const own = matchSegments(route.path, segments);
  return own !== null && own.used === segments.length;
}

/** Finds the route for a location, trying the table's routes in order. */
export function matchLocation(table: RouteTable, location: string): LocationMatch {
  const segments = segmentsOf(parseLocation(location).path);
  for (const node of table) {
    if (isRedirectRoute(node)) {
      if (matchesRedirect(node, segments)) return { type: 'redirect', to: node.redirectTo };
    } else if (isShellRoute(node)) {
      for (const [branch, route] of node.branches.entries()) {
        const found = matchRoute(route, segments, '/', { branch });
        if (found) return { type: 'screen', chain: found.chain, params: found.params, branch };
      }
    } else {
      const found = matchRoute(node, segments, '/', 'root');
      if (found) return { type: 'screen', chain: found.chain, params: found.params };
    }
  }
  return { type: 'none' };
}
