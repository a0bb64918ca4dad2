/*
 * Runs the demo seed against box stores on real files in a temporary directory, and once against a
 * stub that records calls. The file-based tests seed, usually close and reopen the store, and then
 * compare the boxes with a `MockDataSeed` built separately for the same day, so they check what
 * was stored and not what is still in memory. The current directory and store live in shared
 * variables, which `restart` replaces, so helpers such as `contents` follow the newest store.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeBoxFiles } from '../../../platform/files/node';
import type { BoxKey, BoxStore } from '../../../storage';
import { JournalEntry, UserPreferences } from '../../models';
import { initHiveCore, openUserBoxes, type UserBoxName } from '../local';
import { createDemoSeed, type OpenBoxes, replaceWithDemoData, type SeedBox } from './demoSeed';
import { MockDataSeed } from './mockDataSeed';

const day = 24 * 3600 * 1000;
/**
 * The order must match the lists in `recordsOf`, since the tests compare the two arrays position
 * by position. It is also the order of clearing, but not of writing, where corrections come before
 * insights.
 */
const recordBoxes = [
  'journalBox',
  'emotionResultBox',
  'insightBox',
  'emotionCorrectionBox',
  'activityAttemptBox',
] as const;

let dir: string;
let boxes: BoxStore;

async function open(): Promise<BoxStore> {
  const store = await initHiveCore({ files: createNodeBoxFiles(dir), logger: () => {} });
  await openUserBoxes(store, undefined);
  return store;
}

/** Ends this "run" and opens the directory afresh, as the next start of the app would. */
async function restart(): Promise<BoxStore> {
  // The old store is closed before a new one opens on the same directory, and `boxes` is
  // reassigned so that the final `closeAll` reaches the store in use.
  await boxes.closeAll();
  boxes = await open();
  return boxes;
}

function contents(name: string): Map<BoxKey, unknown> {
  return boxes.box(name).toMap();
}

function recordsOf(data: MockDataSeed): Map<BoxKey, unknown>[] {
  const lists = [
    data.journalEntries,
    data.emotionResults,
    data.discrepancyInsights,
    data.corrections,
    data.activityAttempts,
  ];
  // Keys the records by `id`, the same key the seed writes them under.
  return lists.map((list) => new Map(list.map((record) => [record.id, record])));
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'orvane-demo-'));
  boxes = await open();
});

afterEach(async () => {
  // Closing comes first so that no box still has its file open when the directory is removed.
  await boxes.closeAll();
  await rm(dir, { recursive: true, force: true });
});

describe('seeding the demo journal', () => {
  // Months count from zero, so 5 is June.
  const june15 = () => new Date(2026, 5, 15, 8, 0);

  it('replaces the record boxes with the demo data and leaves the other boxes alone', async () => {
    const preferences = new UserPreferences({ hasCompletedOnboarding: true, themeModeIndex: 2 });
    // Its id is not one of the demo ids, so writing the demo entries would not overwrite it; it
    // can disappear only through the clearing step.
    const userEntry = new JournalEntry({
      id: 'entry_1781000000000',
      timestamp: new Date(2026, 5, 14, 12, 0),
      type: 'text',
      text: 'Written during the last demo run.',
    });
    await boxes.box('journalBox').put(userEntry.id, userEntry);
    await boxes.box('preferencesBox').put('current', preferences);
    await boxes.box('pendingAnalysisBox').put(userEntry.id, 2);
    await boxes.box('vaultBox').put('encryptionEnabled', 'false');

    await createDemoSeed(june15)(boxes);
    // Before the restart, which tidies a vault box holding no whole lock.
    expect(contents('vaultBox')).toEqual(new Map([['encryptionEnabled', 'false']]));
    await restart();

    const data = new MockDataSeed(june15);
    expect(recordBoxes.map(contents)).toEqual(recordsOf(data));
    expect(boxes.box('journalBox').containsKey(userEntry.id)).toBe(false);
    expect(contents('preferencesBox')).toEqual(new Map([['current', preferences]]));
    expect(contents('pendingAnalysisBox')).toEqual(new Map([[userEntry.id, 2]]));
  });

  it('gives the same records to two starts on one day', async () => {
    // One minute past midnight and two minutes before the next one lie at opposite ends of the
    // same day, so any dependence on the time of day would show up as a difference.
    await createDemoSeed(() => new Date(2026, 5, 15, 0, 1))(boxes);
    const first = recordBoxes.map(contents);
    await createDemoSeed(() => new Date(2026, 5, 15, 23, 58))(await restart());
    await restart();
    expect(recordBoxes.map(contents)).toEqual(first);
  });

  it('moves every record one day on when started the next day', async () => {
    const journal = () => boxes.box<JournalEntry>('journalBox').values();
    await createDemoSeed(june15)(boxes);
    const before = journal().map((entry) => entry.timestamp.getTime());
    await createDemoSeed(() => new Date(2026, 5, 16, 8, 0))(await restart());
    await restart();
    // Adds a fixed 24 hours, which equals the step between the two local midnights as long as the
    // time zone does not change its offset that night.
    expect(journal().map((entry) => entry.timestamp.getTime())).toEqual(before.map((t) => t + day));
    expect(recordBoxes.map(contents)).toEqual(
      recordsOf(new MockDataSeed(() => new Date(2026, 5, 16))),
    );
  });

  it('fails without touching anything when a record box is not open', async () => {
    const data = new MockDataSeed(june15);
    // Seeds once first, so that the boxes are full and a partial clearing by the failing second
    // call could be noticed.
    await replaceWithDemoData(boxes, data);
    const entry = new JournalEntry({
      id: 'entry_mine',
      timestamp: new Date(2026, 5, 15, 9, 0),
      type: 'text',
      text: 'Mine.',
    });
    await boxes.box('journalBox').put(entry.id, entry);
    // This is the last box the seed looks up. The other four lookups have succeeded by then, so
    // the test proves that clearing waits for all five.
    await boxes.box('activityAttemptBox').close();

    await expect(replaceWithDemoData(boxes, data)).rejects.toThrow(/activityAttemptBox/);
    expect(boxes.box('journalBox').get(entry.id)).toEqual(entry);
    // 26 is the number of demo results; the box would be empty had the seed cleared it before
    // failing.
    expect(boxes.box('emotionResultBox').length).toBe(26);
  });
});

describe('the order of the writes', () => {
  it('clears the five boxes in turn, then writes each list in one batch', async () => {
    const calls: string[] = [];
    // The stub has just the one method `OpenBoxes` asks for, and its boxes store nothing, so the
    // test sees the order of calls alone.
    const recording: OpenBoxes = {
      box<T>(name: UserBoxName): SeedBox<T> {
        return {
          async clear() {
            calls.push(`clear ${name}`);
            return 0;
          },
          async putAll(entries) {
            // Logs the batch size and the first key, so a list written record by record, or under
            // the wrong box, would change the log.
            const keys = [...(entries as Iterable<readonly [BoxKey, T]>)].map(([key]) => key);
            calls.push(`putAll ${name} ${keys.length} ${keys[0]}`);
          },
        };
      },
    };
    await replaceWithDemoData(recording, new MockDataSeed(() => new Date(2026, 5, 15)));
    expect(calls).toEqual([
      'clear journalBox',
      'clear emotionResultBox',
      'clear insightBox',
      'clear emotionCorrectionBox',
      'clear activityAttemptBox',
      'putAll journalBox 22 entry_001',
      'putAll emotionResultBox 26 analysis_entry_001_text',
      'putAll emotionCorrectionBox 2 correction_entry_016',
      'putAll insightBox 4 insight_001',
      'putAll activityAttemptBox 5 attempt_001',
    ]);
  });
});
