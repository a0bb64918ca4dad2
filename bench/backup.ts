// Backup figures on Node: `npx tsx bench/backup.ts`. Prints the time to back up and to
// restore a journal of five years, with and without a passphrase and recordings, each as a
// ratio to the JSON export of the same journal, and the longest task of either.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { initHiveCore, openUserBoxes } from '../app/src/data/sources/local/index';
import {
  applyRestore,
  type BackupRecordings,
  planRestore,
  readBackup,
  readCurrentJournal,
  writeBackup,
} from '../app/src/features/backup/index';
import { nodeBackupRecordings, wavBytes } from '../app/src/features/backup/testing/index';
import { exportOf } from '../app/src/features/backup/testing/testJournal';
import { exportBytes } from '../app/src/features/settings/export/index';
import { createNodeBoxFiles } from '../app/src/platform/files/node';
import type { BoxStore } from '../app/src/storage/index';
import { fiveYearJournal } from './fiveYearJournal';

/**
 * Number of measured passes. The loops in main run from 0 up to and including it and drop pass 0,
 * so 5 means six passes and a median of five. It must be at least 1, or the medians have nothing
 * to pick from.
 */
const repeats = Number(process.env.BENCH_REPEATS ?? 5);
/** One second of 16 kHz mono 16-bit sound per recording. */
const recordingSamples = 16_000;
const quiet = () => {};

/**
 * Wall-clock milliseconds, so awaited file work counts too. A rejection of `work` passes through
 * and no time is returned.
 */
async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The longest the event loop waited while `work` ran: its longest task, near enough. */
async function longestTask(work: () => Promise<unknown>): Promise<number> {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  await work();
  // One more turn of the loop records the delay of the last task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  delay.disable();
  // The histogram counts in nanoseconds: a maximum of 12,000,000 comes back as 12 ms.
  return delay.max / 1e6;
}

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values: index 2 of four.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface Journal {
  readonly boxes: BoxStore;
  readonly recordings: BackupRecordings;
  readonly dispose: () => Promise<void>;
}

/**
 * Each call gets a folder of its own, so a new journal starts empty and shares nothing with the
 * source. The recordings lie inside the same folder, which lets one removal in `dispose` clear
 * both. Whoever calls this must dispose of the result.
 */
async function journal(): Promise<Journal> {
  const dir = await mkdtemp(join(tmpdir(), 'backup-bench-'));
  const boxes = await initHiveCore({ files: createNodeBoxFiles(dir), logger: quiet });
  await openUserBoxes(boxes, undefined);
  return {
    boxes,
    recordings: nodeBackupRecordings(join(dir, 'documents')),
    async dispose() {
      // Close before removing, so that the boxes have finished with their files when the folder
      // goes.
      await boxes.closeAll();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  const source = await journal();
  await fiveYearJournal(source.boxes);
  let recorded = 0;
  for (const entry of source.boxes.box<{ audioPath?: string }>('journalBox').values()) {
    if (entry.audioPath === undefined) continue;
    // The counter goes up before it is used, so the first recording gets 1 and each gets a
    // different number. Its final value also names the third variant below.
    await source.recordings.write(entry.audioPath, wavBytes(++recorded, recordingSamples));
  }
  // For the variants without sound: the records still carry their audio paths, but each read finds
  // nothing to put in the backup.
  const noRecordings: BackupRecordings = {
    read: async () => undefined,
    write: async () => {},
    delete: async () => {},
  };

  const exportTimes: number[] = [];
  let exportSize = 0;
  for (let i = 0; i <= repeats; i++) {
    const spent = await time(async () => {
      exportSize = exportBytes(await exportOf(source.boxes)).length;
    });
    // Pass 0 only warms up the code and is not kept.
    if (i > 0) exportTimes.push(spent);
  }
  const exported = median(exportTimes);

  // The second and third variants each change one thing against the first, so the difference shows
  // the cost of the passphrase or of the recordings alone.
  const variants = [
    { name: 'records', recordings: noRecordings, passphrase: null },
    { name: 'records, passphrase', recordings: noRecordings, passphrase: 'a long walk home' },
    { name: `records + ${recorded} recordings`, recordings: source.recordings, passphrase: null },
  ] as const;
  const rows: string[][] = [];
  for (const variant of variants) {
    const backups: number[] = [];
    const restores: number[] = [];
    const tasks: number[] = [];
    let size = 0;
    for (let i = 0; i <= repeats; i++) {
      // Shared by the two closures below: `backUp` fills it and `restoreInto` reads it, so a
      // backup has to run first in every pass.
      let bytes = new Uint8Array();
      const backUp = async () => {
        const snapshot = await readCurrentJournal(source.boxes, variant.recordings);
        bytes = await writeBackup(snapshot, { passphrase: variant.passphrase, now: new Date() });
      };
      // Returns the work instead of doing it, so the target journal is made before the clock
      // starts.
      const restoreInto = (target: Journal) => async () => {
        const read = await readBackup(bytes, variant.passphrase);
        const current = await readCurrentJournal(target.boxes, target.recordings);
        // No cipher, because `journal` opened the target's boxes without one.
        await applyRestore(
          { ...target, cipher: undefined },
          await planRestore(read, current),
          'replace',
        );
      };
      const backup = await time(backUp);
      size = bytes.length;
      // A fresh target for every restore, so that none meets the records of an earlier one.
      const target = await journal();
      const restore = await time(restoreInto(target));
      await target.dispose();
      if (i === 0) continue;
      backups.push(backup);
      restores.push(restore);
      // Measured once per variant and in extra runs, so the delay monitor is not active during the
      // timed ones. The backup is awaited before the restore begins, which then reads the bytes
      // just rewritten.
      if (i === 1) {
        const again = await journal();
        tasks.push(await longestTask(backUp), await longestTask(restoreInto(again)));
        await again.dispose();
      }
    }
    const b = median(backups);
    const r = median(restores);
    // The cells must follow the order of `header`. The ratios divide by the export's median: with
    // an export of 200 ms, a backup of 500 ms shows as 2.5x.
    rows.push([
      variant.name,
      `${(size / 1e6).toFixed(1)} MB`,
      b.toFixed(0),
      `${(b / exported).toFixed(1)}x`,
      r.toFixed(0),
      `${(r / exported).toFixed(1)}x`,
      Math.max(...tasks).toFixed(0),
    ]);
  }
  // Not earlier: every variant reads from the source journal.
  await source.dispose();

  console.log(
    `JSON export of the same journal: ${exported.toFixed(0)} ms, ${(exportSize / 1e6).toFixed(1)} MB` +
      ` (median of ${repeats})`,
  );
  const header = [
    'backup of',
    'file',
    'backup ms',
    '× export',
    'restore ms',
    '× export',
    'longest task ms',
  ];
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => row[i]!.length)),
  );
  for (const row of [header, ...rows]) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
        .join('  '),
    );
  }
}

await main();
