import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

/** The build's record of which files make up each module. */
function buildManifest(appRoot: string): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(appRoot, '.vite', 'manifest.json'), 'utf8'));
}

/**
 * The paths ("/assets/...") of every file the browser fetches to run the modules given by
 * their source path below app/ ("src/features/entry/view/index.ts"): their code, the code it
 * imports and their styles.
 */
export function filesOfModules(sources: readonly string[], appRoot = 'dist/app'): Set<string> {
  const manifest = buildManifest(appRoot);
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build has no module "${key}".`);
    if (files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) files.add(`/${css}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const source of sources) visit(source);
  return files;
}
