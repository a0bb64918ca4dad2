import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: summer time starts on 2025-03-30
// (a day of 23 hours) and ends on 2025-10-26 (25 hours).
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { isSameDay } from 'date-fns';
import type { JournalEntry } from '../../models';
import { dayKey, type EntriesByDay } from '../../repositories';
import { HiveJournalSource } from './hiveJournalSource';
import {
  at,
  entry,
  nodeRecordingFiles,
  type TempJournal,
  tempJournal,
} from './testing/tempJournal';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

let journal: TempJournal;
let source: HiveJournalSource;

beforeEach(async () => {
  journal = await tempJournal();
  source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
});

afterEach(async () => {
  process.env.TZ = 'Europe/Berlin';
  await journal.dispose();
});

const oldestFirst = (a: JournalEntry, b: JournalEntry) =>
  a.timestamp.getTime() - b.timestamp.getTime();

/** What one pass over every stored entry answers: the reads as they were before any index. */
function scanned(from?: Date, to?: Date): EntriesByDay {
  const days = new Map<number, JournalEntry[]>();
  for (const stored of journal.boxes.box<JournalEntry>('journalBox').values()) {
    const day = dayKey(stored.timestamp);
    if (from !== undefined && day < dayKey(from)) continue;
    if (to !== undefined && day > dayKey(to)) continue;
    days.set(day, [...(days.get(day) ?? []), stored]);
  }
  for (const list of days.values()) list.sort(oldestFirst);
  return days;
}

function scannedDay(day: Date): JournalEntry[] {
  return journal.boxes
    .box<JournalEntry>('journalBox')
    .values()
    .filter((stored) => isSameDay(stored.timestamp, day))
    .sort(oldestFirst);
}

/** Day keys with their entries' ids, in the map's order: what order and content mean here. */
const shape = (days: EntriesByDay) => [...days].map(([day, list]) => [day, list.map((e) => e.id)]);

/** Every read a screen makes, through the store and by a scan, over the given days. */
async function expectSameAsScan(days: readonly Date[]): Promise<void> {
  expect(shape(await source.getEntriesGroupedByDate())).toEqual(shape(scanned()));
  for (const day of days) {
    const monthStart = new Date(day.getFullYear(), day.getMonth(), 1);
    const monthEnd = new Date(day.getFullYear(), day.getMonth() + 1, 0, 23, 59, 59, 999);
    expect(shape(await source.getEntriesGroupedByDate(monthStart, monthEnd))).toEqual(
      shape(scanned(monthStart, monthEnd)),
    );
    expect(shape(await source.getEntriesGroupedByDate(day, day))).toEqual(shape(scanned(day, day)));
    const read = await source.getEntriesForDate(day);
    expect(read.map((e) => e.id)).toEqual(scannedDay(day).map((e) => e.id));
    // The entries themselves, not copies of an older version of them.
    expect(read).toEqual(scannedDay(day));
  }
}

const march5 = at(2025, 3, 5);
const march6 = at(2025, 3, 6);
const april2 = at(2025, 4, 2);

async function seed(): Promise<void> {
  // Keys in another order than the times, so that the day order must come from the box.
  await source.saveEntry(entry('entry_c', at(2025, 3, 5, 23, 59)));
  await source.saveEntry(entry('entry_a', at(2025, 3, 6, 0, 0)));
  await source.saveEntry(entry('entry_b', at(2025, 3, 5, 8)));
  await source.saveEntry(entry('entry_d', at(2025, 4, 2, 9)));
}

describe('the journal by day', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a new entry', () => source.saveEntry(entry('entry_e', at(2025, 3, 5, 12)))],
    ['an entry moved to another day', () => source.saveEntry(entry('entry_c', at(2025, 4, 2, 7)))],
    [
      'an entry edited on its day',
      () =>
        source.saveEntry(entry('entry_b', at(2025, 3, 5, 8), { text: 'Changed', mood: 'good' })),
    ],
    ['a deleted entry', () => source.deleteEntry('entry_a')],
    ['every entry deleted', () => source.deleteAllEntries()],
    [
      'an analysis put on an entry',
      () => source.saveAnalysisOutcome('entry_d', { analysisStatus: 'complete' }),
    ],
    [
      // Restoring a backup or seeding the demo writes the box directly.
      'a write straight into the box',
      () =>
        journal.boxes
          .box<JournalEntry>('journalBox')
          .put('entry_f', entry('entry_f', at(2025, 3, 6, 18))),
    ],
    [
      'the boxes opened again',
      async () => {
        const reopened = await journal.reopen();
        await reopened.box<JournalEntry>('journalBox').delete('entry_b');
        source = new HiveJournalSource(reopened, nodeRecordingFiles);
      },
    ],
  ])('answers as a scan of every entry after %s', async (_, write) => {
    await seed();
    // Read first, so that what answers afterwards is an index built before the write.
    await expectSameAsScan([march5, march6, april2]);
    await write();
    await expectSameAsScan([march5, march6, april2]);
  });

  it('keeps entries around midnight and on summer-time changes on their own dates', async () => {
    const times = [
      at(2025, 3, 29, 23, 59),
      at(2025, 3, 30, 0, 0),
      at(2025, 3, 30, 3, 30), // just after the missing hour
      at(2025, 3, 30, 23, 59),
      at(2025, 3, 31, 0, 0),
      new Date('2025-10-26T00:30:00+02:00'), // the hour that comes twice, first time
      new Date('2025-10-26T02:30:00+02:00'),
      new Date('2025-10-26T02:30:00+01:00'),
      new Date('2025-10-26T23:59:00+01:00'),
      new Date('2025-10-27T00:00:00+01:00'),
    ];
    for (const [i, time] of times.entries()) await source.saveEntry(entry(`entry_${i}`, time));
    const days = await source.getEntriesGroupedByDate(at(2025, 3, 30), at(2025, 3, 30, 0, 0));
    expect(shape(days)).toEqual([
      [at(2025, 3, 30, 0, 0).getTime(), ['entry_1', 'entry_2', 'entry_3']],
    ]);
    const autumn = await source.getEntriesForDate(at(2025, 10, 26, 12));
    expect(autumn.map((e) => e.id)).toEqual(['entry_5', 'entry_6', 'entry_7', 'entry_8']);
    await expectSameAsScan([at(2025, 3, 29), at(2025, 3, 31), at(2025, 10, 26), at(2025, 10, 27)]);
  });

  it('moves entries to the dates of a new time zone', async () => {
    // 03:00 in Berlin on 6 March is 21:00 on 5 March in New York.
    await source.saveEntry(entry('entry_early', at(2025, 3, 6, 3)));
    await source.saveEntry(entry('entry_noon', at(2025, 3, 5, 12)));
    expect((await source.getEntriesForDate(at(2025, 3, 6))).map((e) => e.id)).toEqual([
      'entry_early',
    ]);
    process.env.TZ = 'America/New_York';
    const march5InNewYork = new Date(2025, 2, 5, 12);
    expect((await source.getEntriesForDate(march5InNewYork)).map((e) => e.id)).toEqual([
      'entry_noon',
      'entry_early',
    ]);
    expect([...(await source.getEntriesGroupedByDate()).keys()]).toEqual([dayKey(march5InNewYork)]);
  });

  it('answers as a scan through a seeded run of saves, moves and deletes', async () => {
    let seedValue = 23;
    const random = (n: number) => {
      seedValue = (seedValue * 1_103_515_245 + 12_345) % 2 ** 31;
      return seedValue % n;
    };
    const day = (n: number) => at(2025, 3, 25 + n, random(24), random(60));
    for (let step = 0; step < 60; step++) {
      const id = `entry_${random(12)}`;
      const kind = random(3);
      if (kind === 2) await source.deleteEntry(id);
      else await source.saveEntry(entry(id, day(random(8))));
      if (step % 5 === 0) await expectSameAsScan([day(0), day(3), day(7)]);
    }
    await expectSameAsScan(Array.from({ length: 8 }, (_, n) => day(n)));
  });
});
