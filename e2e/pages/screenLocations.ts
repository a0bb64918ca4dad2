import {
  appRouteTable,
  isRedirectRoute,
  isShellRoute,
  type RouteNode,
  type ScreenRoute,
} from '../../app/src/core/router/routes';

/** A sample for each route with parameters: a demo entry, a breathing session. */
const sampleLocations: Readonly<Record<string, string>> = {
  '/journal/:id': '/journal/entry_007',
  '/session/:id': '/session/box_breathing',
};

/** Every screen's location in the route table, in table order, with parameters filled. */
export function screenLocations(table: readonly RouteNode[] = appRouteTable): string[] {
  const walk = (route: ScreenRoute, parent: string): string[] => {
    const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    const location = path.includes(':') ? sampleLocations[path] : path;
    if (location === undefined) throw new Error(`No sample location for ${path}`);
    return [location, ...(route.children ?? []).flatMap((child) => walk(child, path))];
  };
  return table.flatMap((node) => {
    if (isRedirectRoute(node)) return [];
    if (isShellRoute(node)) return node.branches.flatMap((branch) => walk(branch, ''));
    return walk(node, '');
  });
}
