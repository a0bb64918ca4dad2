// Vault figures in headless Chromium: `npx tsx bench/vaultBrowser.ts`. Builds the app into a
// temporary folder, serves it with the real server and goes through onboarding in a
// persistent profile (OPFS in a throwaway context lives in memory and is far slower). The
// app has no screen to turn the lock on yet, so the journal onboarding stored in OPFS is
// carried out to Node, locked there with the app's own EncryptionService (the box files are
// the same on both) and put back; a second copy gets a journal of five years first. The
// app then starts locked and is unlocked through its unlock screen while a long-task
// observer runs. Chromium comes from CHROMIUM_PATH or the PATH; BENCH_ROUNDS sets the rounds.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { type BrowserContext, expect, type Page } from '@playwright/test';
import { build } from 'vite';
import { defaultKdfIterations } from '../app/src/data/sources/local/index';
import { AppShellPage } from '../e2e/pages/AppShellPage';
import { OnboardingPage } from '../e2e/pages/OnboardingPage';
import { UnlockPage } from '../e2e/pages/UnlockPage';
import { analysisRoutes } from '../server/analysis';
import { createServerApp } from '../server/app';
import { launchPhone } from './appBrowserSetup';
import { fiveYearJournal } from './fiveYearJournal';
import { journalCopy, readOpfs, type StoredFiles, writeOpfs } from './vaultBrowserJournal';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const passphrase = 'correct horse battery staple';
const longTaskLimit = 50;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function startServer(appRoot: string): Promise<{ origin: string; close(): void }> {
  const app = createServerApp({ appRoot, api: analysisRoutes() });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

interface Span {
  readonly start: number;
  readonly duration: number;
}

/** A long animation frame and what ran in it: each script's entry point and time. */
interface LongFrame extends Span {
  readonly scripts: readonly { readonly invoker: string; readonly duration: number }[];
}

/**
 * Records every long task of each page, the long animation frames with the entry points of
 * their scripts (to tell what a long task was doing), and when a form is submitted (the
 * unlock button), in the page's own clock. Runs before the app's scripts.
 */
function observeLongTasks(): void {
  const bench = { tasks: [] as Span[], frames: [] as LongFrame[], submittedAt: 0 };
  Object.assign(globalThis, { vaultBench: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Missing from the DOM typings this project compiles with.
  type FrameEntry = PerformanceEntry & {
    readonly scripts: readonly { readonly invoker: string; readonly duration: number }[];
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as FrameEntry[]) {
      bench.frames.push({
        start: entry.startTime,
        duration: entry.duration,
        scripts: entry.scripts.map(({ invoker, duration }) => ({ invoker, duration })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  addEventListener('submit', () => (bench.submittedAt = performance.now()), true);
}

interface PageBench {
  readonly tasks: readonly Span[];
  readonly frames: readonly LongFrame[];
  readonly submittedAt: number;
}

/** A page of the origin that does not run the app, so that the app's files are free. */
const outsideTheApp = '/api/v1/health';

interface DerivationFigures {
  readonly times: number[];
  readonly longest: number;
  readonly over: number;
}

/**
 * PBKDF2-HMAC-SHA256 with the app's count, `rounds` times, through the page's WebCrypto as
 * the vault calls it, while a long-task observer watches the interface thread.
 */
function deriveInPage(page: Page): Promise<DerivationFigures> {
  return page.evaluate(
    async ({ iterations, rounds, limit }) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const times: number[] = [];
      for (let round = 0; round < rounds + 1; round++) {
        const started = performance.now();
        const secret = new TextEncoder().encode('correct horse battery staple');
        const material = await crypto.subtle.importKey('raw', secret, 'PBKDF2', false, [
          'deriveBits',
        ]);
        await crypto.subtle.deriveBits(
          { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
          material,
          256,
        );
        // The first round warms up the page's crypto.
        if (round > 0) times.push(performance.now() - started);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return {
        times,
        longest: Math.max(0, ...tasks),
        over: tasks.filter((duration) => duration > limit).length,
      };
    },
    { iterations: defaultKdfIterations, rounds, limit: longTaskLimit },
  );
}

interface StartFigure {
  /** From the submit of the passphrase (or the start of the page) to the tab bar on screen. */
  readonly ms: number;
  readonly longest: number;
  readonly over: number;
  /** The scripts of the longest animation frame: where the longest task's time went. */
  readonly where: string;
}

/** Starts the app, unlocks it through its unlock screen when `locked`, waits for the tabs. */
async function startOnce(page: Page, origin: string, locked: boolean): Promise<StartFigure> {
  await page.goto(`${origin}/`);
  if (locked) {
    const unlock = new UnlockPage(page);
    await expect(unlock.heading).toBeVisible();
    await unlock.passphrase.fill(passphrase);
    await unlock.open.click();
  }
  const shown = await page.waitForFunction(
    () => (document.querySelector('nav[aria-label="Main"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const shownAt = (await shown.jsonValue()) as number;
  await new AppShellPage(page).expectOnTab('Home');
  const bench = await page.evaluate(
    () => (globalThis as unknown as { vaultBench: PageBench }).vaultBench,
  );
  const from = locked ? bench.submittedAt : 0;
  const overlaps = (span: Span) => span.start + span.duration > from && span.start < shownAt;
  const during = bench.tasks.filter(overlaps).map((task) => task.duration);
  const frame = bench.frames
    .filter(overlaps)
    .reduce<LongFrame | undefined>(
      (a, b) => (a === undefined || b.duration > a.duration ? b : a),
      undefined,
    );
  const where =
    frame?.scripts
      .filter((script) => script.duration >= 1)
      .map((script) => `${script.invoker} ${script.duration.toFixed(0)} ms`)
      .join(', ') ?? '';
  return {
    ms: shownAt - from,
    longest: Math.max(0, ...during),
    over: during.filter((duration) => duration > longTaskLimit).length,
    where,
  };
}

/** Puts `files` in place of the journal, then starts the app on it `rounds` times. */
async function startRounds(
  page: Page,
  origin: string,
  files: StoredFiles,
  locked: boolean,
): Promise<StartFigure[]> {
  await page.goto(`${origin}${outsideTheApp}`);
  await writeOpfs(page, files);
  const figures: StartFigure[] = [];
  for (let round = 0; round < rounds + 1; round++) {
    const figure = await startOnce(page, origin, locked);
    if (round > 0) figures.push(figure);
  }
  return figures;
}

async function launch(profile: string): Promise<BrowserContext> {
  const context = await launchPhone(profile);
  await context.addInitScript(observeLongTasks);
  return context;
}

function summary(label: string, figures: readonly StartFigure[]): string {
  const ms = figures.map((figure) => figure.ms);
  const worst = figures.reduce((a, b) => (b.longest > a.longest ? b : a));
  const over = figures.reduce((sum, figure) => sum + figure.over, 0);
  return (
    `| ${label} | ${median(ms).toFixed(0)} (${Math.min(...ms).toFixed(0)} to ` +
    `${Math.max(...ms).toFixed(0)}) | ${worst.longest.toFixed(0)} | ${over} | ${worst.where} |`
  );
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vault-browser-'));
  let server: { origin: string; close(): void } | undefined;
  let context: BrowserContext | undefined;
  try {
    const appRoot = join(work, 'app');
    await buildApp(appRoot);
    server = await startServer(appRoot);
    const { origin } = server;
    context = await launch(join(work, 'profile'));
    const page = await context.newPage();

    await page.goto(`${origin}/`);
    const onboarding = new OnboardingPage(page);
    await onboarding.expectShown();
    await onboarding.finish();
    await new AppShellPage(page).expectOnTab('Home');

    await page.goto(`${origin}${outsideTheApp}`);
    const plain = await readOpfs(page);
    const small = await journalCopy(plain, passphrase, true);
    const large = await journalCopy(plain, passphrase, true, fiveYearJournal);
    const largePlain = await journalCopy(plain, passphrase, false, fiveYearJournal);

    const onboarded = await startRounds(page, origin, small, true);
    // The derivation on its own, in the app's page on its unlock screen.
    await page.goto(`${origin}/`);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    const derivation = await deriveInPage(page);
    const fiveYear = await startRounds(page, origin, large, true);
    // The same journal with the lock off, from the start of the page: what opening costs.
    const fiveYearPlain = await startRounds(page, origin, largePlain, false);
    const largeBytes = Object.values(large).reduce(
      (sum, base64) => sum + Buffer.from(base64, 'base64').length,
      0,
    );

    const version = context.browser()?.version() ?? 'unknown';
    console.log(
      `Vault in headless Chromium ${version}, OPFS in a persistent profile; ` +
        `${rounds} rounds after one warm-up, ms.\n`,
    );
    console.log(
      `One key derivation in the page (PBKDF2-HMAC-SHA256, ${defaultKdfIterations} ` +
        `iterations, crypto.subtle): median ${median(derivation.times).toFixed(1)} ms ` +
        `(${Math.min(...derivation.times).toFixed(1)} to ` +
        `${Math.max(...derivation.times).toFixed(1)}); longest task on the interface ` +
        `thread while deriving: ${derivation.longest.toFixed(0)} ms, ` +
        `${derivation.over} over ${longTaskLimit} ms.\n`,
    );
    console.log(
      '| unlock, from "Open my journal" to the tab bar | ms: median (range) | ' +
        `longest task, ms | tasks over ${longTaskLimit} ms, all rounds | ` +
        'scripts of the longest frame |',
    );
    console.log('|---|---:|---:|---:|---|');
    const fiveYearLabel = 'five years: 3,650 entries, 7,000 results, 1,000 attempts';
    console.log(summary('journal after onboarding', onboarded));
    console.log(summary(`${fiveYearLabel} (${(largeBytes / 1e6).toFixed(1)} MB)`, fiveYear));
    console.log(summary(`${fiveYearLabel}, lock off: from the page's start`, fiveYearPlain));
  } finally {
    await context?.close();
    server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
