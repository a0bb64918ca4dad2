import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { AppShellPage } from './pages/AppShellPage';
import { DataExportPage } from './pages/DataExportPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { JournalPage } from './pages/JournalPage';
import { launchProfile } from './pages/launch';
import type { Mood } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { opfsTree } from './pages/opfs';
import { SettingsPage } from './pages/SettingsPage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

const first = { words: 'Marigold letters to Quentin', step: 'Post the yellow envelope' };
const second = { words: 'Thistle mornings with Oona' };

let profile: string;

test.beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), 'orvane-privacy-'));
});

test.afterEach(async () => {
  await rm(profile, { recursive: true, force: true });
});

/** The texts as the disk may hold them: UTF-8 (the journal, form history) or UTF-16. */
const encodings = (text: string) => [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];

/** The files of the page's private file system that hold any of `texts`. */
async function storageHolding(page: Page, texts: readonly string[]): Promise<string[]> {
  const files = await opfsTree(page);
  return files
    .filter(({ bytes }) => texts.some((text) => encodings(text).some((e) => bytes.includes(e))))
    .map(({ path }) => path);
}

/** The files anywhere in the browser's profile (storage, form history, caches) holding any of `texts`. */
async function profileHolding(texts: readonly string[]): Promise<string[]> {
  const holding: string[] = [];
  for (const entry of await readdir(profile, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = await readFile(path).catch(() => Buffer.alloc(0));
    if (texts.some((text) => encodings(text).some((e) => bytes.includes(e)))) {
      holding.push(relative(profile, path));
    }
  }
  return holding;
}

async function open(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  return page;
}

/** From the bottom bar: a written entry (with a next step), through its analysis and back. */
async function write(page: Page, mood: Mood, words: string, step?: string): Promise<void> {
  const entry = await new TextCheckInFlow(page).openFromBar(mood);
  await entry.write(words);
  if (step !== undefined) await entry.nextStep.fill(step);
  await entry.save.click();
  const result = new AnalysisResultPage(page);
  await expect(result.done).toBeVisible({ timeout: 20_000 });
  await result.done.click();
}

test.describe('no plain copy of the words', () => {
  test('after an export, a restart, deleting an entry and "Delete all data", no file holds them', async () => {
    test.setTimeout(90_000);
    const info = test.info();
    let context = await launchProfile(profile, info);
    let page = await open(context);
    await new OnboardingPage(page).finish();
    await write(page, 'Good', first.words, first.step);
    await write(page, 'Low', second.words);
    const all = [first.words, first.step, second.words];
    // The journal itself holds them, unlocked: what the checks below must no longer find.
    expect(await storageHolding(page, all)).toEqual(['orvane/journalbox.box']);

    const settings = new SettingsPage(page);
    await settings.openFromHome();
    await settings.open('Export journal data');
    const exportPage = new DataExportPage(page);
    await exportPage.expectShown();
    const json = await exportPage.exportAs('JSON');
    expect(await readFile((await json.path())!, 'utf8')).toContain(first.words);
    // The temporary folder gives the file up once the download has it.
    await expect.poll(() => opfsTree(page, 'orvane/tmp')).toEqual([]);
    // An export left behind, as by a run that ended before the download took it.
    await page.evaluate(async (words) => {
      const root = await navigator.storage.getDirectory();
      const tmp = await (await root.getDirectoryHandle('orvane')).getDirectoryHandle('tmp', {
        create: true,
      });
      const writable = await (
        await tmp.getFileHandle('orvane-export-left.json', { create: true })
      ).createWritable();
      await writable.write(words);
      await writable.close();
    }, first.words);
    expect((await opfsTree(page, 'orvane/tmp')).map(({ path }) => path)).toEqual([
      'orvane/tmp/orvane-export-left.json',
    ]);
    await context.close();

    context = await launchProfile(profile, info);
    page = await open(context);
    // Every start empties the temporary folder.
    await expect.poll(() => opfsTree(page, 'orvane/tmp')).toEqual([]);
    const journal = new JournalPage(page);
    await journal.open();
    await expect(journal.cards).toHaveCount(2);
    await journal.cards.filter({ hasText: first.words }).click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await detail.deleteEntry();
    await journal.expectShown();
    await expect(journal.cards).toHaveCount(1);
    // The box files are compacted in the background right after the delete.
    await expect.poll(() => storageHolding(page, [first.words, first.step])).toEqual([]);
    expect(await storageHolding(page, [second.words])).toEqual(['orvane/journalbox.box']);

    await new AppShellPage(page).tab('Home').click();
    const settingsAgain = new SettingsPage(page);
    await settingsAgain.openFromHome();
    await settingsAgain.deleteAllData();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => storageHolding(page, all)).toEqual([]);
    await context.close();

    // Nor anywhere else in the browser's profile: its copy of the storage, its form history.
    expect(await profileHolding(all)).toEqual([]);
  });
});
