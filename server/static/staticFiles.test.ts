/*
 * Builds a small app in a temporary directory, compresses it once with the real
 * precompressDirectory, and checks both the files on disk and the answers served from them. The
 * suites share that directory and only read it, so they do not depend on each other's order.
 * Requests go through createServerApp in memory, which covers the path from URL and
 * Accept-Encoding header to chosen copy and response headers. The acceptedEncodings table in
 * between needs no files.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { precompressDirectory } from './precompress';
import { acceptedEncodings } from './staticFiles';

let root: string;
/**
 * 20 characters repeated 400 times give over 8000 bytes, well past the 1024-byte minimum and
 * repetitive enough for the size check of the compressed answers.
 */
const script = `export const words = ${JSON.stringify('a calm evening walk '.repeat(400))};\n`;
const page = `<!doctype html><title>Orvane</title>${'<p>entry</p>'.repeat(200)}`;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'orvane-static-'));
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), page);
  await writeFile(join(root, 'assets', 'main-AbCdEf12.js'), script);
  // Nine bytes: a compressible extension, but below the size at which copies are made.
  await writeFile(join(root, 'assets', 'tiny-AbCdEf12.js'), 'export {}');
  // 4096 equal bytes would shrink well, so only the extension keeps this file from getting copies.
  await writeFile(join(root, 'assets', 'font-AbCdEf12.woff2'), Buffer.alloc(4096, 7));
  // Has to run last, since it makes copies only of files already written.
  await precompressDirectory(root);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('precompressDirectory', () => {
  it('writes brotli and gzip copies beside the text files worth it, and only those', async () => {
    expect((await readdir(join(root, 'assets'))).sort()).toEqual([
      'font-AbCdEf12.woff2',
      'main-AbCdEf12.js',
      'main-AbCdEf12.js.br',
      'main-AbCdEf12.js.gz',
      'tiny-AbCdEf12.js',
    ]);
    expect((await readdir(root)).filter((name) => name.startsWith('index'))).toEqual([
      'index.html',
      'index.html.br',
      'index.html.gz',
    ]);
  });
});

describe('acceptedEncodings', () => {
  // A named coding goes by its own weight and "*" fills in for unnamed ones: "br;q=0, *" leaves br
  // at 0 and gives gzip 1. A weight that is not a number counts as 0.
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['BR;q=0.5', ['br']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['identity', []],
    ['*', ['br', 'gzip']],
    ['*;q=0', []],
    ['br;q=0, *', ['gzip']],
    ['gzip;q=nonsense', []],
  ])('%s takes %j', (header, taken) => {
    expect(acceptedEncodings(header, ['br', 'gzip'])).toEqual(taken);
  });
});

describe('compressed answers', () => {
  // A function, because `root` is still unset while the suite is being collected; beforeAll
  // assigns it later.
  const app = () => createServerApp({ appRoot: root });
  const get = (path: string, accept?: string, method = 'GET') =>
    app().request(path, {
      method,
      headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
    });

  it.each([
    ['/assets/main-AbCdEf12.js', 'gzip, deflate, br', 'br', script],
    ['/assets/main-AbCdEf12.js', 'gzip', 'gzip', script],
    ['/assets/main-AbCdEf12.js', 'br;q=0, gzip;q=0', null, script],
    ['/assets/main-AbCdEf12.js', undefined, null, script],
    ['/', 'br', 'br', page],
    // A deep link is answered with the app's page, compressed alike.
    ['/journal', 'gzip', 'gzip', page],
  ])('%s with Accept-Encoding %s comes as %s', async (path, accept, coding, text) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(coding);
    // Expected even when the plain file is sent: copies exist, so a cache must keep the answers
    // apart by Accept-Encoding.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    const decoded =
      coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
    expect(decoded.toString()).toBe(text);
    if (coding !== null) expect(body.length).toBeLessThan(Buffer.byteLength(text) / 4);
  });

  it('keeps the cache rules and the content type of the file itself', async () => {
    const asset = await get('/assets/main-AbCdEf12.js', 'br');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(asset.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // "/" resolves to /index.html, whose extension selects no-cache, while the eight characters
    // after the dash in the asset's name make it immutable.
    const entry = await get('/', 'br');
    expect(entry.headers.get('cache-control')).toBe('no-cache');
    expect(entry.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  it('says the same in answer to HEAD, without a body', async () => {
    const res = await get('/assets/main-AbCdEf12.js', 'br', 'HEAD');
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  it.each(['/assets/tiny-AbCdEf12.js', '/assets/font-AbCdEf12.woff2'])(
    'sends %s, which has no compressed copy, as it is and without Vary',
    async (path) => {
      // Both codings are accepted here, so a plain answer can only come from the lack of copies.
      const res = await get(path, 'br, gzip');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBeNull();
      expect(res.headers.get('vary')).toBeNull();
    },
  );

  it('never answers a compressed copy asked for by its own name with the wrong type', async () => {
    // The copy is treated as an ordinary file: ".br" has no content type of its own, and no
    // ".br.br" lies beside it.
    const res = await get('/assets/main-AbCdEf12.js.br', 'br');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
  });
});
