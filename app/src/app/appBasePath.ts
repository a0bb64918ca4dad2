/**
 * Where a build is served, by its journal's directory: the demo build lives below "/demo"
 * (and keeps its journal in "orvane-demo"), the journal itself at the root.
 */
export function appBasePath(storeDirectory: string): string {
  return storeDirectory === 'orvane-demo' ? '/demo' : '';
}
