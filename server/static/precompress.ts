import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text-like files, which shrink; fonts, images and sound are compressed already. */
export const compressibleExtensions: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.map',
]);

/** Smaller files gain less than the headers cost. */
const smallest = 1024;

export interface Precompressed {
  readonly file: string;
  readonly bytes: number;
  readonly br: number;
  readonly gzip: number;
}

async function* filesBelow(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file below
 * `dir`, each only when it is smaller than the file, so that the server sends the built app
 * compressed without compressing anything per request. Returns what it wrote.
 */
export async function precompressDirectory(dir: string): Promise<Precompressed[]> {
  const done: Precompressed[] = [];
  for await (const file of filesBelow(dir)) {
    if (!compressibleExtensions.has(extname(file))) continue;
    if ((await stat(file)).size < smallest) continue;
    const body = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    if (br.length < body.length) await writeFile(`${file}.br`, br);
    if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
    done.push({ file, bytes: body.length, br: br.length, gzip: gz.length });
  }
  return done;
}
