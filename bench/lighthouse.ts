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

async function main(): Promise<void> {
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error('No Chromium found: set CHROME_PATH.');
  const work = await benchWorkspace();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < rounds; i++) {
      // A fresh profile each time: a first visit, nothing cached.
      const chrome = await launch({ chromePath, chromeFlags: quietChromium });
      try {
        const result = await lighthouse(`${work.origin}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error('Lighthouse gave no result.');
        if (lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
        for (const warning of lhr.runWarnings) console.warn(warning);
        const audits: Record<string, string> = {};
        for (const id of shown) audits[id] = lhr.audits[id]?.displayValue ?? '-';
        runs.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          audits,
          bytes: Number(lhr.audits['total-byte-weight']?.numericValue ?? 0),
        });
      } finally {
        chrome.kill();
      }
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
