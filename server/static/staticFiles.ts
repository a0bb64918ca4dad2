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

export type ContentEncoding = 'br' | 'gzip';

export interface StaticFile {
  readonly body: Uint8Array;
  readonly contentType: string;
  readonly cacheControl: string;
  /** Set when `body` is a compressed copy made at build time. */
  readonly contentEncoding?: ContentEncoding;
  /** Set when the answer depends on the request's Accept-Encoding (compressed copies exist). */
  readonly vary?: 'Accept-Encoding';
}

const suffixes: { readonly [E in ContentEncoding]: string } = { br: '.br', gzip: '.gz' };

/**
 * The encodings an Accept-Encoding header accepts, of those given, in the server's order of
 * preference (brotli first): a coding counts unless it, or "*" when it is not named, has q=0.
 */
export function acceptedEncodings(
  header: string | undefined,
  offered: readonly ContentEncoding[],
): ContentEncoding[] {
  if (!header) return [];
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  return offered.filter((coding) => {
    const weight = weights.get(coding) ?? (coding === 'gzip' ? weights.get('x-gzip') : undefined);
    return (weight ?? weights.get('*') ?? 0) > 0;
  });
}

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

/**
 * Reads a file of the built app for a URL path, as a compressed copy made at build time
 * when `acceptEncoding` (the request's header) takes one: the file, null when there is none, or
 * 'refused' for a path that must not be answered with any page (it leaves the root, is not
 * valid, or names a directory without an index.html: directories are never listed).
 */
export async function readStaticFile(
  root: string,
  urlPath: string,
  acceptEncoding?: string,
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
  const servedPath = file.slice(base.length).split(sep).join('/');
  const plain = {
    contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
    cacheControl: cacheControlFor(servedPath),
  };
  const copies: ContentEncoding[] = [];
  for (const coding of ['br', 'gzip'] as const) {
    if (await isFile(file + suffixes[coding])) copies.push(coding);
  }
  if (copies.length === 0) return { ...plain, body: await readFile(file) };
  const [coding] = acceptedEncodings(acceptEncoding, copies);
  if (coding === undefined)
    return { ...plain, body: await readFile(file), vary: 'Accept-Encoding' };
  return {
    ...plain,
    body: await readFile(file + suffixes[coding]),
    contentEncoding: coding,
    vary: 'Accept-Encoding',
  };
}
