// The app's speed in headless Chromium in phone emulation, the CPU slowed four times (the
// usual stand-in for a mid-range phone): `npx tsx bench/appBrowser.ts`. Builds the app into
// a temporary folder, serves it with the real server, onboards in a persistent profile, then
// puts a journal of 22 entries and one of five years (3,650) in its OPFS in turn and times,
// from the tap to the frame after the screen has drawn: opening the journal, filtering it,
// scrolling it, tab switches before and after the journal was opened, the first open of each
// screen whose code loads on demand, a calendar month and the insights ranges. Prints the
// start bundle's size too. Chromium comes from CHROMIUM_PATH or the PATH; BENCH_ROUNDS sets
// the rounds (5), BENCH_CPU_SLOWDOWN the slow-down (4), BENCH_ONLY=patterns times only the
// calendar month and the insights ranges.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { BoxStore } from '../app/src/storage/index';
import { AppShellPage } from '../e2e/pages/AppShellPage';
import { DataExportPage } from '../e2e/pages/DataExportPage';
import { OnboardingPage } from '../e2e/pages/OnboardingPage';
import { benchWorkspace, launchPhone, median } from './appBrowserSetup';
import { fiveYearJournal } from './fiveYearJournal';
import { journalCopy, readOpfs, type StoredFiles, writeOpfs } from './vaultBrowserJournal';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const outsideTheApp = '/api/v1/health';
const patternsOnly = process.env.BENCH_ONLY === 'patterns';

/** Installed in every page: times an action up to the frame after `done` holds. */
function installTimer(): void {
  const afterPaint = () =>
    new Promise<void>((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    });
  const shownHeading = (name: string | null) =>
    [...document.querySelectorAll('h1')].some(
      (h) =>
        h.closest('[inert]') === null &&
        h.getClientRects().length > 0 &&
        (name === null || h.textContent?.trim() === name),
    );
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  (globalThis as unknown as { appBench: unknown }).appBench = {
    longTasks,
    afterPaint,
    shownHeading,
    /**
     * Milliseconds from the next press (its pointerdown) to the painted frame where `done`
     * holds, and the frames between that showed no heading.
     */
    async afterPress(done: () => boolean) {
      const started = await new Promise<number>((resolve) => {
        addEventListener('pointerdown', () => resolve(performance.now()), {
          capture: true,
          once: true,
        });
      });
      let blank = 0;
      for (;;) {
        await afterPaint();
        if (done()) break;
        if (!shownHeading(null)) blank++;
        if (performance.now() - started > 30_000) {
          const rows = document.querySelector('ul[aria-label="Entries"]')?.children.length;
          throw new Error(`Not there after 30 s: ${location.pathname}, ${rows} rows.`);
        }
      }
      return { ms: performance.now() - started, blank };
    },
  };
}

interface Timed {
  readonly ms: number;
  /** Frames painted before the screen came that showed no heading (an empty fallback). */
  readonly blank: number;
}

type Check =
  | { readonly heading: string }
  /** The address starts with it and the new page's heading is drawn. */
  | { readonly path: string }
  | { readonly selector: string; readonly text?: string }
  /** The chosen one of the drawn choices reads this (a range, a filter). */
  | { readonly checked: string }
  /** A heading other than this one is drawn (the next month's title). */
  | { readonly headingOtherThan: string };

/** Taps `target` and times it up to the painted frame where `check` holds. */
async function tap(target: Locator, check: Check): Promise<Timed> {
  const page = target.page();
  const timed = page.evaluate((check) => {
    const bench = (globalThis as unknown as { appBench: AppBench }).appBench;
    // Nothing on screen still says it is loading.
    const settled = () =>
      [...document.querySelectorAll('[role="progressbar"]')].every(
        (bar) => bar.closest('[inert]') !== null || bar.getClientRects().length === 0,
      );
    const shows = () => {
      if ('heading' in check) return bench.shownHeading(check.heading);
      if ('headingOtherThan' in check) {
        return (
          bench.shownHeading(null) &&
          [...document.querySelectorAll('h1')].some(
            (h) =>
              h.closest('[inert]') === null &&
              h.getClientRects().length > 0 &&
              h.textContent?.trim() !== check.headingOtherThan,
          )
        );
      }
      if ('checked' in check) {
        return [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].some(
          (radio) =>
            radio.closest('[inert]') === null && radio.textContent?.trim() === check.checked,
        );
      }
      if ('path' in check) {
        return location.pathname.startsWith(check.path) && bench.shownHeading(null);
      }
      const found = document.querySelector(check.selector);
      return found !== null && (check.text === undefined || found.textContent === check.text);
    };
    return bench.afterPress(() => shows() && settled());
  }, check as Check);
  await target.click();
  return timed;
}

interface AppBench {
  readonly longTasks: number[];
  afterPaint(): Promise<void>;
  shownHeading(name: string | null): boolean;
  afterPress(done: () => boolean): Promise<Timed>;
}

function button(page: Page, name: string, within?: string): Locator {
  const scope = within ? page.getByRole('navigation', { name: within }) : page;
  return scope.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

function radio(page: Page, group: string, name: string): Locator {
  return page
    .getByRole('radiogroup', { name: group })
    .filter({ visible: true })
    .getByRole('radio', { name, exact: true });
}

const tab = (page: Page, name: string) => button(page, name, 'Main');

/** Nothing on screen says it is loading. */
async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[role="progressbar"]:not([inert] *)') === null,
  );
}

/** Starts the app on home, its on-demand code fetched in idle time, and slows the CPU. */
async function start(page: Page, origin: string, cdp: CdpSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${origin}/`);
  await new AppShellPage(page).expectOnTab('Home');
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

interface CdpSession {
  send(method: 'Emulation.setCPUThrottlingRate', params: { rate: number }): Promise<unknown>;
}

const firstCard = 'ul[aria-label="Entries"] > li[aria-posinset="1"]';

interface JournalFigures {
  readonly open: number;
  readonly filter: number;
  readonly scroll: number;
  readonly drawn: number;
  readonly switchBefore: number;
  readonly switchAfter: number;
  readonly month: number;
  readonly ranges: number;
}

/** Tab switches between two kept tabs: the median of a few, each way. */
async function tabSwitches(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    times.push((await tap(tab(page, 'Wellness'), { path: '/wellness' })).ms);
    times.push((await tap(tab(page, 'Home'), { path: '/home' })).ms);
  }
  return median(times);
}

/** One round on the journal in OPFS now: the figures of a fresh start. */
async function journalRound(
  page: Page,
  origin: string,
  cdp: CdpSession,
  entries: number,
): Promise<JournalFigures> {
  await start(page, origin, cdp);
  if (patternsOnly) {
    const patterns = await patternFigures(page);
    return {
      open: 0,
      filter: 0,
      scroll: 0,
      drawn: 0,
      switchBefore: 0,
      switchAfter: 0,
      ...patterns,
    };
  }
  // Both tabs once, so that the switches below are between kept tabs.
  await tap(tab(page, 'Wellness'), { path: '/wellness' });
  await tap(tab(page, 'Home'), { path: '/home' });
  const switchBefore = await tabSwitches(page);

  const open = await tap(tab(page, 'Journal'), { selector: firstCard });
  const drawn = await page.locator('ul[aria-label="Entries"] > li').count();
  // Every third entry of the made-up journals is a voice entry, the newest among them.
  const filter = await tap(radio(page, 'Filter entries', 'Voice'), {
    selector: `${firstCard}[aria-setsize="${Math.ceil(entries / 3)}"]`,
  });
  await tap(radio(page, 'Filter entries', 'All'), {
    selector: `${firstCard}[aria-setsize="${entries}"]`,
  });
  const scroll = await page.locator('ul[aria-label="Entries"]').evaluate(async (list) => {
    const bench = (globalThis as unknown as { appBench: AppBench }).appBench;
    const box = list.parentElement as HTMLElement;
    const started = performance.now();
    // Down and up 1,500 px in steps of 150: the same path through any journal longer than that.
    for (const step of [...Array(10).fill(150), ...Array(10).fill(-150)]) {
      box.scrollTop += step;
      await bench.afterPaint();
    }
    return (performance.now() - started) / 20;
  });

  await tap(tab(page, 'Home'), { path: '/home' });
  const switchAfter = await tabSwitches(page);
  return {
    open: open.ms,
    filter: filter.ms,
    scroll,
    drawn,
    switchBefore,
    switchAfter,
    ...(await patternFigures(page)),
  };
}

/** A calendar month change and the slowest insights range change, starting on home. */
async function patternFigures(page: Page): Promise<{ month: number; ranges: number }> {
  await tap(tab(page, 'Calendar'), { path: '/calendar' });
  await loaded(page);
  const title =
    (await page.getByRole('heading', { level: 1 }).filter({ visible: true }).textContent()) ?? '';
  const month = await tap(button(page, 'Previous month'), { headingOtherThan: title.trim() });
  await tap(tab(page, 'Home'), { path: '/home' });
  await tap(button(page, 'Your patterns'), { path: '/insights' });
  const ranges: number[] = [];
  for (const range of ['Month', 'Quarter', 'Week']) {
    await loaded(page);
    const timed = await tap(radio(page, 'Range', range), { checked: range });
    await loaded(page);
    ranges.push(timed.ms);
  }
  return { month: month.ms, ranges: Math.max(...ranges) };
}

/** The first open of each screen whose code loads on demand, after start-up's idle time. */
async function firstOpens(
  page: Page,
  origin: string,
  cdp: CdpSession,
): Promise<Map<string, Timed>> {
  await start(page, origin, cdp);
  const opened = new Map<string, Timed>();
  opened.set('Calendar', await tap(tab(page, 'Calendar'), { path: '/calendar' }));
  opened.set('Wellness', await tap(tab(page, 'Wellness'), { path: '/wellness' }));
  opened.set('Journal', await tap(tab(page, 'Journal'), { selector: firstCard }));
  const card = page.locator(`${firstCard} button, ${firstCard} [role="button"]`).first();
  opened.set('Entry', await tap(card, { path: '/journal/' }));
  await page.goBack();
  await new AppShellPage(page).expectOnTab('Journal');
  await tap(tab(page, 'Home'), { path: '/home' });
  opened.set('Insights', await tap(button(page, 'Your patterns'), { path: '/insights' }));
  await page.goBack();
  await new AppShellPage(page).expectOnTab('Home');
  opened.set('Settings', await tap(button(page, 'Settings'), { heading: 'Settings' }));
  for (const [row, path] of [
    ['Export journal data', '/settings/export'],
    ['Crisis resources', '/settings/crisis'],
    ['About Orvane', '/settings/about'],
  ] as const) {
    const target = page.getByRole('button', { name: new RegExp(`^${row}`) }).first();
    opened.set(row, await tap(target, { path }));
    if (path === '/settings/export') await exports(page);
    await page.goBack();
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
  }
  return opened;
}

/** The longest task on the interface thread while each export is built, written and handed over. */
const exportTasks = new Map<string, number[]>();

async function exports(page: Page): Promise<void> {
  const screen = new DataExportPage(page);
  await screen.expectShown();
  for (const format of ['JSON', 'CSV', 'Evaluation data (researcher)'] as const) {
    await page.evaluate(() => {
      (globalThis as unknown as { appBench: AppBench }).appBench.longTasks.length = 0;
    });
    await screen.exportAs(format);
    const longest = await page.evaluate(() =>
      Math.max(0, ...(globalThis as unknown as { appBench: AppBench }).appBench.longTasks),
    );
    exportTasks.set(format, [...(exportTasks.get(format) ?? []), longest]);
  }
}

/** The scripts and styles index.html loads before its first paint, compressed as served. */
async function startBundle(appRoot: string): Promise<{ js: number; css: number; br: number }> {
  const html = await readFile(join(appRoot, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1] as string,
  );
  let js = 0;
  let css = 0;
  let br = 0;
  for (const file of new Set(files)) {
    const path = join(appRoot, file);
    const gz = (await stat(`${path}.gz`).catch(() => stat(path))).size;
    br += (await stat(`${path}.br`).catch(() => stat(path))).size;
    if (file.endsWith('.js')) js += gz;
    else css += gz;
  }
  return { js, css, br };
}

async function withJournal(page: Page, origin: string, files: StoredFiles): Promise<void> {
  await page.goto(`${origin}${outsideTheApp}`);
  await writeOpfs(page, files);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => value.toFixed(0);

async function main(): Promise<void> {
  const work = await benchWorkspace();
  let context: BrowserContext | undefined;
  try {
    const { origin, appRoot } = work;
    context = await launchPhone(work.profile);
    // tsx names the functions it compiles through a helper the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(installTimer);
    const page = await context.newPage();
    const cdp = (await context.newCDPSession(page)) as unknown as CdpSession;

    await page.goto(`${origin}/`);
    const onboarding = new OnboardingPage(page);
    await onboarding.expectShown();
    await onboarding.finish();
    await new AppShellPage(page).expectOnTab('Home');
    await page.goto(`${origin}${outsideTheApp}`);
    const onboarded = await readOpfs(page);
    // Both end today, so that the calendar's month and the insights' ranges have entries.
    const endingToday = (entryCount: number) => (boxes: BoxStore) =>
      fiveYearJournal(boxes, {
        entryCount,
        start: new Date(Date.now() - entryCount * 43_200_000),
      });
    const journals = await Promise.all(
      [
        { label: '22 entries', entries: 22 },
        { label: '3,650 entries', entries: 3650 },
      ].map(async (journal) => ({
        ...journal,
        files: await journalCopy(onboarded, '', false, endingToday(journal.entries)),
      })),
    );

    const figures: JournalFigures[][] = [];
    const opens: Map<string, Timed>[] = [];
    for (const journal of journals) {
      await withJournal(page, origin, journal.files);
      const round: JournalFigures[] = [];
      for (let i = 0; i < rounds; i++)
        round.push(await journalRound(page, origin, cdp, journal.entries));
      figures.push(round);
      if (!patternsOnly) opens.push(await firstOpens(page, origin, cdp));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const version = context.browser()?.version() ?? 'unknown';
    console.log(
      `App in headless Chromium ${version}, phone emulation, CPU slowed ${slowdown}x; ` +
        `median of ${rounds} rounds, ms from the tap to the frame after it was drawn.\n`,
    );
    const [small, large] = figures as [JournalFigures[], JournalFigures[]];
    const row = (label: string, pick: (f: JournalFigures) => number, digits = 0) => {
      const a = median(small.map(pick));
      const b = median(large.map(pick));
      return `| ${label} | ${a.toFixed(digits)} | ${b.toFixed(digits)} | ${(b / a).toFixed(2)}x |`;
    };
    console.log('| journal | 22 entries | 3,650 entries | ratio |');
    console.log('|---|---:|---:|---:|');
    if (patternsOnly) {
      console.log(row('calendar: previous month', (f) => f.month));
      console.log(row('insights: slowest range change', (f) => f.ranges));
      return;
    }
    console.log(row('open the journal tab', (f) => f.open));
    console.log(row('filter to Voice', (f) => f.filter));
    console.log(row('scroll, ms per 150 px step', (f) => f.scroll, 1));
    console.log(row('cards in the document', (f) => f.drawn));
    console.log(row('tab switch before the journal', (f) => f.switchBefore));
    console.log(row('tab switch after the journal', (f) => f.switchAfter));
    console.log(row('calendar: previous month', (f) => f.month));
    console.log(row('insights: slowest range change', (f) => f.ranges));
    for (const [i, f] of [small, large].entries()) {
      const ratio = median(f.map((x) => x.switchAfter)) / median(f.map((x) => x.switchBefore));
      console.log(
        `\nTab switch after the journal / before, ${journals[i]?.label}: ${ratio.toFixed(2)}x`,
      );
    }

    console.log(
      '\n| first open of a screen | 22 entries, ms | frames without a heading | 3,650 entries, ms | frames without a heading |',
    );
    console.log('|---|---:|---:|---:|---:|');
    const [smallOpens, largeOpens] = opens as [Map<string, Timed>, Map<string, Timed>];
    for (const [name, timed] of smallOpens) {
      const other = largeOpens.get(name);
      console.log(
        `| ${name} | ${ms(timed.ms)} | ${timed.blank} | ${other ? ms(other.ms) : '-'} | ${other?.blank ?? '-'} |`,
      );
    }

    console.log(
      '\n| export: longest task on the interface thread over 50 ms (0: none) | 22 entries | 3,650 entries |',
    );
    console.log('|---|---:|---:|');
    for (const [format, [a, b]] of exportTasks)
      console.log(`| ${format} | ${ms(a ?? 0)} | ${ms(b ?? 0)} |`);

    const bundle = await startBundle(appRoot);
    console.log(
      `\nStart bundle (what index.html loads): scripts ${kb(bundle.js)} gzip, styles ` +
        `${kb(bundle.css)} gzip; ${kb(bundle.br)} brotli in all.`,
    );
  } finally {
    await context?.close();
    await work.close();
  }
}

await main();
