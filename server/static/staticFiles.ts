import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.map': 'application/json; charset=utf-8',
};

/** How long a browser may keep a file: hashed build assets forever, entry points never. */
export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(urlPath)) {
    return 'public, max-age=31536000, immutable';
  }
  const ext = extname(urlPath);
  if (ext === '.html' || ext === '' || urlPath === '/sw.js' || ext === '.webmanifest') {
    return 'no-cache';
  }
  return 'public, max-age=3600';
}

export interface StaticFile {
  readonly body: Uint8Array;
  readonly contentType: string;
  readonly cacheControl: string;
}

/**
 * Reads a file of the built app for a URL path: the file, null when there is none, or
 * 'refused' for a path that must not be answered with any page (it leaves the root, is not
 * valid, or names a directory without an index.html: directories are never listed).
 */
export async function readStaticFile(
  root: string,
  urlPath: string,
): Promise<StaticFile | 'refused' | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'refused';
  }
  if (decoded.includes('\0')) return 'refused';
  const base = resolve(root);
  let file = resolve(base, `.${normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + sep)) return 'refused';
  const info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    if (!(await stat(file).catch(() => null))?.isFile()) return 'refused';
  } else if (!info?.isFile()) {
    return null;
  }
  const body = await readFile(file);
  const servedPath = file.slice(base.length).split(sep).join('/');
  return {
    body,
    contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
    cacheControl: cacheControlFor(servedPath),
  };
}
