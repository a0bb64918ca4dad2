// What deleting one entry costs now that the touched boxes are compacted right after it:
// the delete alone against the delete with its compactions, on a journal of five years.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HiveAnalysisSource } from '../app/src/data/sources/local/hiveAnalysisSource';
import { HiveJournalSource } from '../app/src/data/sources/local/hiveJournalSource';
import { openJournalAt } from '../app/src/data/sources/local/testing/tempJournal';
import { nodeRecordingFiles } from '../app/src/platform/files/recordingsNode';
import type { BoxStore } from '../app/src/storage/index';
import { fiveYearJournal } from './fiveYearJournal';

/**
 * deleteOne flushes these boxes one after another, so the settled figure covers compaction work
 * queued in these four and in no other box.
 */
const touched = ['journalBox', 'activityAttemptBox', 'emotionResultBox', 'insightBox'];
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);

/**
 * An even number of values gives the upper of the two middle ones, not their mean; the copy keeps
 * the caller's order.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Deletes one entry as entry detail does; resolves once every queued compaction ran. */
async function deleteOne(boxes: BoxStore, id: string): Promise<number> {
  const started = performance.now();
  await new HiveAnalysisSource(boxes).deleteAnalysisForEntry(id);
  await new HiveJournalSource(boxes, nodeRecordingFiles).deleteEntry(id);
  // Read before the flush loop, so the returned time leaves the compactions out. The caller times
  // the whole call with its own clock and so gets the longer figure.
  const answered = performance.now() - started;
  for (const box of touched) await boxes.box(box).flush();
  return answered;
}

const dir = await mkdtemp(join(tmpdir(), 'orvane-delete-bench-'));
try {
  const boxes = await openJournalAt(dir);
  await fiveYearJournal(boxes);
  const journalBytes = (await stat(join(dir, 'journalbox.box'))).size;
  // A separate array taken before the first deletion: later deletes do not shift the indices, and
  // the count printed at the end is the full journal's.
  const ids = boxes.box('journalBox').keys().map(String);
  const answered: number[] = [];
  const settled: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    // Steps of 97 spread the deletions over the journal: nine rounds take indices 0 to 776. With
    // 3,650 ids the last usable round is 37 (index 3589), so BENCH_ROUNDS can go up to 38.
    answered.push(await deleteOne(boxes, ids[round * 97]!));
    settled.push(performance.now() - started);
  }
  const answeredMs = median(answered);
  const settledMs = median(settled);
  console.log(`journal file: ${(journalBytes / 1e6).toFixed(2)} MB, ${ids.length} entries`);
  console.log(`delete answered: ${answeredMs.toFixed(1)} ms (median of ${rounds})`);
  console.log(
    `delete with its compactions done: ${settledMs.toFixed(1)} ms, ${(settledMs / answeredMs).toFixed(1)}x`,
  );
  await boxes.closeAll();
} finally {
  await rm(dir, { recursive: true, force: true });
}
