// Box store figures in headless Chromium: `npx tsx bench/storageBrowser.ts`. Builds a
// small page around `storageBrowserPage.ts`, serves it, and runs it in a persistent
// profile (OPFS in a throwaway context lives in memory and is far slower). Chromium comes
// from CHROMIUM_PATH or the PATH.
import { accessSync, constants, createReadStream } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import type { BrowserFigure } from './storageBrowserPage';

/**
 * Measured rounds: the page runs one more first as a warm-up and drops its times, so 3 means four
 * passes in each variant.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * CHROMIUM_PATH is returned without a check. Otherwise the PATH directories are tried in order,
 * each with the three names; accessSync throws when a file is missing or not executable, which
 * moves the search on to the next name.
 */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const directory of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(directory, name), constants.X_OK);
        return join(directory, name);
      } catch {
        // Not in this directory.
      }
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH.');
}

/**
 * The page source, build output and browser profile all live under this folder, so the single rm
 * at the end removes them.
 */
const work = await mkdtemp(join(tmpdir(), 'box-bench-page-'));
try {
  const page = fileURLToPath(new URL('./storageBrowserPage.ts', import.meta.url));
  await writeFile(join(work, 'index.html'), '<script type="module" src="./main.ts"></script>');
  // JSON.stringify quotes the absolute path and escapes backslashes, which keeps the import valid
  // for Windows paths too.
  await writeFile(join(work, 'main.ts'), `import ${JSON.stringify(page)};\n`);
  const dist = join(work, 'dist');
  await build({
    root: work,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });

  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer((req, res) => {
    // The query string is cut off first. join also collapses `..`, so the test below sees the
    // resulting path: `/../main.ts` becomes a file beside dist and gets 403.
    const path = join(
      dist,
      (req.url ?? '/') === '/' ? 'index.html' : (req.url ?? '').split('?')[0]!,
    );
    if (!path.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    const stream = createReadStream(path);
    stream.on('error', () => res.writeHead(404).end());
    // The 200 waits for the file to open, because headers can be sent only once and a missing file
    // must still be able to answer 404.
    stream.on('open', () => {
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const tab = await context.newPage();
    await tab.goto(`http://127.0.0.1:${port}/`);
    // The page module sets this global in its last statement, so once it exists the bench is ready
    // to be called.
    await tab.waitForFunction(() => 'runStorageBench' in globalThis);
    // The function runs inside the page and can't see this module's variables, so the round count
    // travels as an argument and the figures come back serialized.
    const figures = await tab.evaluate(
      (n) =>
        (
          globalThis as unknown as { runStorageBench(n: number): Promise<BrowserFigure[]> }
        ).runStorageBench(n),
      rounds,
    );
    const version = context.browser()?.version() ?? 'Chromium';
    print(figures, version);
  } finally {
    // The browser keeps its profile inside the work folder, so it has to close before the outer
    // finally deletes that folder.
    await context.close();
    server.close();
  }
} finally {
  await rm(work, { recursive: true, force: true });
}

function print(figures: BrowserFigure[], version: string): void {
  const byLabel = new Map(figures.map((figure) => [figure.label, figure]));
  // Labels must match the page's labels letter for letter; a missing one yields undefined and the
  // next property read throws.
  const get = (label: string) => byLabel.get(label)!;
  const ms = (value: number) => value.toFixed(1).padStart(9);
  const ratio = (value: number) => `${value.toFixed(2)}x`.padStart(9);
  console.log(
    `Box store on OPFS in headless Chromium ${version}, 10000 records of about 300 bytes; ` +
      `medians of ${rounds} rounds, ms.\n`,
  );
  console.log(
    `${'operation'.padEnd(26)}${'plain'.padStart(9)}${'encr.'.padStart(9)}` +
      `${'vs base'.padStart(9)}${'vs IDB'.padStart(9)}  baseline`,
  );
  const rows: [string, string, string | undefined][] = [
    ['put one by one', 'raw appends one by one', 'IndexedDB, put one by one'],
    ['putAll in one call', 'one raw append', undefined],
    ['open, 10,000 live', 'read + check every CRC', 'IndexedDB, getAll'],
    ['open, half superseded', 'read + check every CRC', undefined],
    ['compaction', 'one raw append', undefined],
  ];
  // "vs base" is plain over baseline, so above 1 is slower; "vs IDB" is IndexedDB over plain, so
  // above 1 is faster. With plain 50, baseline 20 and IndexedDB 200 the row shows 2.50x and 4.00x.
  for (const [label, base, idb] of rows) {
    const figure = get(label);
    console.log(
      label.padEnd(26) +
        ms(figure.plain) +
        ms(figure.encrypted) +
        ratio(figure.plain / get(base).plain) +
        (idb === undefined ? ''.padStart(9) : ratio(get(idb).plain / figure.plain)) +
        `  ${base}`,
    );
  }
  console.log('');
  for (const label of [
    'raw appends one by one',
    'one raw append',
    'read + check every CRC',
    'IndexedDB, put one by one',
    'IndexedDB, getAll',
  ]) {
    console.log(label.padEnd(26) + ms(get(label).plain));
  }
  console.log('\n"vs IDB" is how many times faster than IndexedDB the plain box store is.');
}
