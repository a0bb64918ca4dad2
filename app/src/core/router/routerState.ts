import { formatLocation, parseLocation } from './location';
import type { MatchedRoute } from './matching';
import type { PageKind } from './pageKinds';
import { type Redirect, type Resolution, RoutingError, resolveLocation } from './redirect';
import { branchLocations, isShellRoute, type RouteTable } from './routes';
import type { ScreenKey } from './screenArgs';

export type PageContent =
  | {
      readonly type: 'screen';
      readonly screen: ScreenKey;
      readonly params: Readonly<Record<string, string>>;
    }
  | { readonly type: 'notFound' }
  | { readonly type: 'error'; readonly error: Error };

/** One page on a navigator's stack. */
export interface Page {
  /**
   * Pages built by going to a location are keyed by the path they matched, so going to the
   * same location again reuses the page; pushed pages get a key of their own.
   */
  readonly key: string;
  /** What the address bar shows while this page is on top. */
  readonly location: string;
  readonly title: string;
  readonly kind: PageKind;
  readonly content: PageContent;
  /** The navigation's argument, read by the screen's argument rule when it is built. */
  readonly extra: unknown;
}

export interface ShellState {
  readonly current: number;
  /** One stack per tab, bottom first; empty for a tab not shown yet. */
  readonly branches: readonly (readonly Page[])[];
}

/**
 * The whole navigation model: the tab shell (when it is shown) with its branch stacks, and
 * the root navigator's pages above it. Never empty: with no shell, `root` has a page.
 */
export interface RouterState {
  readonly shell: ShellState | null;
  readonly root: readonly Page[];
  /** Source of pushed pages' keys. */
  readonly serial: number;
}

export interface RouterConfig {
  readonly table: RouteTable;
  readonly redirect: Redirect;
  readonly redirectLimit: number;
}

export interface GoBranchOptions {
  /** Return the branch to its first location (a tab tapped again). */
  readonly initialLocation?: boolean;
}

const emptyState: RouterState = { shell: null, root: [], serial: 0 };

type Resolved = Resolution | { readonly location: string; readonly error: Error };

function resolve(config: RouterConfig, location: string): Resolved {
  try {
    return resolveLocation(config.table, location, config.redirect, config.redirectLimit);
  } catch (error) {
    if (error instanceof RoutingError) return { location, error };
    throw error;
  }
}

/**
 * A route that keeps its argument in the address: a text argument is written into the
 * location's query, and a location that comes without one (a reload) reads it back from there.
 */
function addressed(
  route: MatchedRoute['route'],
  location: string,
  extra: unknown,
): { readonly location: string; readonly extra: unknown } {
  const name = route.addressArgument;
  if (name === undefined) return { location, extra };
  const parsed = parseLocation(location);
  const query = new URLSearchParams(parsed.query);
  if (typeof extra === 'string') {
    if (extra === '') query.delete(name);
    else query.set(name, extra);
    return { location: formatLocation({ ...parsed, query: query.toString() }), extra };
  }
  const kept = query.get(name);
  return extra === undefined && kept !== null ? { location, extra: kept } : { location, extra };
}

function screenPage(
  matched: MatchedRoute,
  params: Readonly<Record<string, string>>,
  at: string,
  given: unknown,
  key: string,
): Page {
  const { route } = matched;
  const { location, extra } = addressed(route, at, given);
  return {
    key,
    location,
    title: route.title,
    kind: route.page,
    content: { type: 'screen', screen: route.screen, params },
    extra,
  };
}

function problemPage(resolved: Resolved, key: string): Page {
  const error = 'error' in resolved ? resolved.error : undefined;
  return {
    key,
    location: resolved.location,
    title: error ? 'Something went wrong' : 'Page not found',
    kind: 'default',
    content: error ? { type: 'error', error } : { type: 'notFound' },
    extra: undefined,
  };
}

function branchCount(table: RouteTable): number {
  return table.find(isShellRoute)?.branches.length ?? 0;
}

function withBranch(
  config: RouterConfig,
  shell: ShellState | null,
  branch: number,
  stack: readonly Page[],
): ShellState {
  const branches = shell?.branches ?? Array.from({ length: branchCount(config.table) }, () => []);
  return { current: branch, branches: branches.map((old, i) => (i === branch ? stack : old)) };
}

/** The pages a resolved location builds, split by navigator, as going there shows them. */
function buildMatch(
  resolved: Resolution,
  extra: unknown,
  keyOf: (matched: MatchedRoute, leaf: boolean) => string,
): { branch?: number; branchPages: Page[]; rootPages: Page[] } | null {
  const { match } = resolved;
  if (match.type !== 'screen') return null;
  const branchPages: Page[] = [];
  const rootPages: Page[] = [];
  match.chain.forEach((matched, i) => {
    const leaf = i === match.chain.length - 1;
    const page = screenPage(
      matched,
      match.params,
      leaf ? resolved.location : matched.matchedPath,
      leaf ? extra : undefined,
      keyOf(matched, leaf),
    );
    (matched.navigator === 'root' ? rootPages : branchPages).push(page);
  });
  return {
    ...(match.branch === undefined ? {} : { branch: match.branch }),
    branchPages,
    rootPages,
  };
}

/** Go to a location: it replaces the shown stack; other tabs keep theirs. */
export function go(
  config: RouterConfig,
  state: RouterState,
  location: string,
  extra?: unknown,
): RouterState {
  const resolved = resolve(config, location);
  const built =
    'match' in resolved ? buildMatch(resolved, extra, (matched) => matched.matchedPath) : null;
  if (!built)
    return { ...state, shell: null, root: [problemPage(resolved, `!${resolved.location}`)] };
  const { branch, branchPages, rootPages } = built;
  if (branch === undefined || branchPages.length === 0) {
    return { ...state, shell: null, root: [...branchPages, ...rootPages] };
  }
  return { ...state, shell: withBranch(config, state.shell, branch, branchPages), root: rootPages };
}

export interface PushOutcome {
  readonly state: RouterState;
  /** The page pushed; none when the push became a switch of tab. */
  readonly page?: Page;
}

/** Push a location over what is shown, with an argument for its screen. */
export function push(
  config: RouterConfig,
  state: RouterState,
  location: string,
  extra?: unknown,
): PushOutcome {
  const serial = state.serial + 1;
  const counted = { ...state, serial };
  const resolved = resolve(config, location);
  const uniqueKey = (path: string) => `${path}#${serial}`;
  const built =
    'match' in resolved
      ? buildMatch(resolved, extra, (matched, leaf) =>
          leaf ? uniqueKey(matched.matchedPath) : matched.matchedPath,
        )
      : null;
  if (!built) {
    const page = problemPage(resolved, uniqueKey(`!${resolved.location}`));
    return { state: { ...counted, root: [...counted.root, page] }, page };
  }
  const { branch, branchPages, rootPages } = built;
  const leafOnRoot = rootPages.length > 0;
  if (leafOnRoot || branch === undefined) {
    const page = (rootPages.at(-1) ?? branchPages.at(-1)) as Page;
    return { state: { ...counted, root: [...counted.root, page] }, page };
  }
  // A tab's own location: pushing it shows that tab, as going there does.
  if (branchPages.length === 1) return { state: go(config, counted, resolved.location, extra) };
  const page = branchPages.at(-1) as Page;
  const current = counted.shell?.branches[branch] ?? [];
  const below = current.length > 0 ? current : branchPages.slice(0, -1);
  return {
    state: {
      ...counted,
      shell: withBranch(config, counted.shell, branch, [...below, page]),
      root: [],
    },
    page,
  };
}

/** The stack the user sees, bottom first: the current tab's pages, then the root's. */
export function visiblePages(state: RouterState): readonly Page[] {
  const tab = state.shell ? (state.shell.branches[state.shell.current] ?? []) : [];
  return [...tab, ...state.root];
}

export function topPage(state: RouterState): Page {
  const pages = visiblePages(state);
  const top = pages[pages.length - 1];
  if (!top) throw new Error('The navigation model has no page');
  return top;
}

export function canPop(state: RouterState): boolean {
  if (state.root.length > 0) return state.root.length > 1 || state.shell !== null;
  const tab = state.shell?.branches[state.shell.current] ?? [];
  return tab.length > 1;
}

export interface PopOutcome {
  readonly state: RouterState;
  readonly popped: Page;
}

/** Remove the top page of the topmost navigator; null when nothing is below it. */
export function pop(state: RouterState): PopOutcome | null {
  if (!canPop(state)) return null;
  const popped = topPage(state);
  if (state.root.length > 0) return { state: { ...state, root: state.root.slice(0, -1) }, popped };
  const shell = state.shell as ShellState;
  const branches = shell.branches.map((stack, i) =>
    i === shell.current ? stack.slice(0, -1) : stack,
  );
  return { state: { ...state, shell: { ...shell, branches } }, popped };
}

/** Drop the top page even when it is the last one, as a replacement needs. */
function withoutTop(state: RouterState): RouterState {
  const popped = pop(state);
  if (popped) return popped.state;
  return { ...emptyState, serial: state.serial };
}

/** Replace the top page with a new one for `location`. */
export function pushReplacement(
  config: RouterConfig,
  state: RouterState,
  location: string,
  extra?: unknown,
): PushOutcome {
  return push(config, withoutTop(state), location, extra);
}

/** Show tab `index` as it was left, or at its first location when asked (or never shown). */
export function goBranch(
  config: RouterConfig,
  state: RouterState,
  index: number,
  options: GoBranchOptions = {},
): RouterState {
  const first = branchLocations(config.table)[index];
  if (first === undefined) return state;
  const kept = state.shell?.branches[index] ?? [];
  const stack = options.initialLocation ? kept.slice(0, 1) : kept;
  const top = stack[stack.length - 1];
  if (!state.shell || !top) return go(config, state, first);
  // The redirect has its say on every navigation, a switch of tab included.
  const resolved = resolve(config, top.location);
  if ('error' in resolved || resolved.location !== top.location) {
    return go(config, state, resolved.location);
  }
  return { ...state, shell: withBranch(config, state.shell, index, stack), root: [] };
}

/** The model for a start at `location`. */
export function initialState(config: RouterConfig, location: string): RouterState {
  return go(config, emptyState, location);
}

export function currentBranch(state: RouterState): number | null {
  return state.shell?.current ?? null;
}
