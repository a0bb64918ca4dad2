// A Lighthouse mobile run (its default: a mid-range phone, slow 4G, the CPU slowed four
// times) on the built app's first visit: `npx tsx bench/lighthouse.ts`. Builds the app into a
// temporary folder, serves it with the real server (precompressed files and all), and runs
// Lighthouse from npm in the system's Chromium (CHROMIUM_PATH or CHROME_PATH or the PATH).
// BENCH_ROUNDS sets the runs (3); the median run is shown.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/setup.mjs';
import { benchWorkspace, median } from './appBrowserSetup';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

const quietChromium = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Run {
  readonly score: number;
  readonly audits: Record<string, string>;
  readonly bytes: number;
}

const shown = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'interactive',
];

/** One run in a fresh profile (a first visit, nothing cached), or why it failed. */
async function lighthouseRun(url: string, chromePath: string): Promise<Run | string> {
  const chrome = await launch({ chromePath, chromeFlags: quietChromium });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) return 'no result';
    if (lhr.runtimeError) return lhr.runtimeError.message ?? lhr.runtimeError.code;
    const audits: Record<string, string> = {};
    for (const id of shown) audits[id] = lhr.audits[id]?.displayValue ?? '-';
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      audits,
      bytes: Number(lhr.audits['total-byte-weight']?.numericValue ?? 0),
    };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error('No Chromium found: set CHROME_PATH.');
  const work = await benchWorkspace();
  try {
    const runs: Run[] = [];
    for (let tries = 0; runs.length < rounds; tries++) {
      const run = await lighthouseRun(`${work.origin}/`, chromePath);
      if (typeof run !== 'string') runs.push(run);
      // Lighthouse now and then loses the trace of a load; such a run is run again.
      else if (tries >= rounds + 3) throw new Error(`Lighthouse failed: ${run}`);
      else console.warn(`Lighthouse failed, once more: ${run}`);
    }
    const scores = runs.map((run) => run.score);
    const middle = runs.find((run) => run.score === median(scores)) ?? runs[0];
    console.log(
      `Lighthouse mobile, first visit of the built app, ${rounds} runs: performance ` +
        `${median(scores)} (${Math.min(...scores)} to ${Math.max(...scores)}).\n`,
    );
    console.log('| measure (median run) | value |');
    console.log('|---|---:|');
    for (const [id, value] of Object.entries(middle?.audits ?? {}))
      console.log(`| ${id} | ${value} |`);
    console.log(`| bytes transferred | ${((middle?.bytes ?? 0) / 1024).toFixed(0)} KB |`);
  } finally {
    await work.close();
  }
}

await main();
