// Box store figures on Node: `npx tsx bench/storage.ts`. Each operation is timed against
// its physical baseline: raw appends of the same bytes through the same file API, or
// reading the file and checking every checksum. Every round runs every operation and its
// baseline once, so both meet the same machine load; the table shows medians over the
// rounds, and the median of the per-round ratios.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeBoxFiles } from '../app/src/platform/files/node';
import type { BoxFile } from '../app/src/platform/files/types';
import { crc32Range } from '../app/src/storage/crc';
import { BoxStore, createFrameCipher, type FrameCipher } from '../app/src/storage/index';
import { benchEntries, benchRegistry } from './storageRecords';

/**
 * opening compares each reopened box with this count, so every box it opens must hold exactly this
 * many keys.
 */
const count = 10_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const warmUps = 2;
const entries = benchEntries(count);
const pairs = entries.map((entry) => [entry.id, entry] as const);
/**
 * Plain strings instead of records, each lengthened by its own first 70 characters, for the box of
 * type text.
 */
const texts = entries.map(
  (entry) => [entry.id, `${entry.text}${entry.text.slice(0, 70)}`] as const,
);

/**
 * Each call makes a new store, so a timed openBox starts from one that has not opened the box yet.
 */
const storeIn = (directory: string) =>
  new BoxStore({
    files: createNodeBoxFiles(directory),
    registry: benchRegistry(),
    logger: () => {},
  });

/** One timed operation: `prepare` and `finish` are not timed. */
interface Task {
  prepare(): Promise<void>;
  run(): Promise<void>;
  finish(): Promise<void>;
}

async function readWhole(directory: string, name: string): Promise<Uint8Array> {
  const file = await createNodeBoxFiles(directory).open(name);
  const bytes = await file.read(0, await file.size());
  await file.close();
  return bytes;
}

/**
 * Without the truncation, a longer old file would keep its tail behind the new bytes. That matters
 * for half.box, which is rewritten before each use.
 */
async function writeWhole(directory: string, name: string, bytes: Uint8Array): Promise<void> {
  const file = await createNodeBoxFiles(directory).open(name);
  await file.truncate(0);
  await file.write(0, bytes);
  await file.close();
}

/**
 * Splits a box file into its frames. Each starts with its own total length as a little-endian
 * 32-bit number: lengths 40 and 60 give frames at 0 and 40, and the loop ends at 100. It expects a
 * whole, undamaged file, because a length of zero would never advance.
 */
function framesOf(file: Uint8Array): Uint8Array[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const frames: Uint8Array[] = [];
  for (let at = 0; at < file.length; at += view.getUint32(at, true)) {
    frames.push(file.slice(at, at + view.getUint32(at, true)));
  }
  return frames;
}

type Row = readonly [label: string, baseline: string, engine: Task, base: Task];

/** The operations and baselines for plain or encrypted boxes, in `directory`. */
async function rowsFor(directory: string, cipher: FrameCipher | undefined): Promise<Row[]> {
  // Start value for the checksums in readAndCheck. It has to belong to the cipher the boxes were
  // written with, or the comparison there fails; plain boxes use 0.
  const seed = cipher?.keyCrc ?? 0;
  const options = { cipher };
  // Shared by newBox and newFile, so no name is used twice and each put or append task starts on
  // an empty file.
  let n = 0;

  // The files the opening and compaction figures start from.
  const setup = storeIn(directory);
  const live = await setup.openBox('live', { record: 0 }, options);
  await live.putAll(pairs);
  await live.close();
  const later = await setup.openBox('later', { record: 0 }, options);
  await later.putAll(benchEntries(count, 1).map((entry) => [entry.id, entry] as const));
  await later.close();
  const liveBytes = await readWhole(directory, 'live.box');
  const laterBytes = await readWhole(directory, 'later.box');
  // The two files joined end to end, which works because a box file is just frames from its first
  // byte. The later records carry the same keys, so half of the 20,000 frames are superseded and
  // opening must still find 10,000 entries.
  const half = new Uint8Array(liveBytes.length + laterBytes.length);
  half.set(liveBytes);
  half.set(laterBytes, liveBytes.length);
  const textBox = await setup.openBox<string>('texts', 'text', options);
  await textBox.putAll(texts);
  await textBox.close();
  // The raw appends write these very frames, so the baseline handles the same bytes as the live
  // box.
  const frames = framesOf(liveBytes);

  type Box = Awaited<ReturnType<BoxStore['openBox']>>;
  // Shared by all tasks: prepare or run sets box or file, and finish closes and clears it. Tasks
  // must therefore run strictly one at a time, as measure does; two at once would overwrite each
  // other's handle.
  let box: Box | undefined;
  let file: BoxFile | undefined;
  const closeBox = async () => {
    await box?.close();
    box = undefined;
  };
  const closeFile = async () => {
    await file?.close();
    file = undefined;
  };
  // Called from prepare, so creating and opening the empty box is not part of the put figures.
  const newBox = async () => {
    box = await storeIn(directory).openBox(`fresh${n++}`, { record: 0 }, options);
  };
  const newFile = async () => {
    file = await createNodeBoxFiles(directory).open(`raw${n++}.box`);
  };
  const opening = (
    name: string,
    type: 'text' | { record: number },
    before?: () => Promise<void>,
  ) => ({
    prepare: async () => {
      await before?.();
    },
    run: async () => {
      box = await storeIn(directory).openBox(name, type, options);
      // Guards the figure: a store that dropped records would open faster and look better than it
      // is.
      if (box.length !== count) throw new Error('lost entries');
    },
    finish: closeBox,
  });
  const readAndCheck = (name: string, before?: () => Promise<void>): Task => ({
    prepare: async () => {
      await before?.();
    },
    run: async () => {
      file = await createNodeBoxFiles(directory).open(name);
      const bytes = await file.read(0, await file.size());
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      for (let at = 0; at < bytes.length; ) {
        // The last four bytes of a frame hold the checksum of everything before them, the length
        // included. For a frame of 40 bytes at 100, bytes 100 to 135 are checked against the
        // number stored at 136.
        const length = view.getUint32(at, true);
        const stored = view.getUint32(at + length - 4, true);
        if (crc32Range(bytes, at, at + length - 4, seed) !== stored) throw new Error('crc');
        at += length;
      }
    },
    finish: closeFile,
  });
  // Runs before each task on half.box, so every round starts from the same superseded bytes
  // whatever the task before did to the file.
  const restoreHalf = () => writeWhole(directory, 'half.box', half);

  return [
    [
      'put one by one',
      'raw appends one by one',
      {
        prepare: newBox,
        run: async () => {
          for (const [key, entry] of pairs) await box!.put(key, entry);
        },
        finish: closeBox,
      },
      {
        prepare: newFile,
        run: async () => {
          let at = 0;
          // Each write is awaited and starts where the last one ended, like the puts it is
          // compared with; the result is the same as liveBytes.
          for (const frame of frames) {
            await file!.write(at, frame);
            at += frame.length;
          }
        },
        finish: closeFile,
      },
    ],
    [
      'putAll in one call',
      'one raw append',
      { prepare: newBox, run: async () => box!.putAll(pairs), finish: closeBox },
      { prepare: newFile, run: async () => file!.write(0, liveBytes), finish: closeFile },
    ],
    [
      'open, 10,000 live',
      'read + check every CRC',
      opening('live', { record: 0 }),
      readAndCheck('live.box'),
    ],
    [
      'open, half superseded',
      'read + check every CRC',
      opening('half', { record: 0 }, restoreHalf),
      readAndCheck('half.box', restoreHalf),
    ],
    [
      'open, 10,000 live texts',
      'read + check every CRC',
      opening('texts', 'text'),
      readAndCheck('texts.box'),
    ],
    [
      'compaction',
      'one raw append + flush',
      {
        // Restore first, then open, so that the box reads the joined file. Both are untimed; the
        // figure is compact alone.
        prepare: async () => {
          await restoreHalf();
          box = await storeIn(directory).openBox('half', { record: 0 }, options);
        },
        run: async () => box!.compact(),
        finish: closeBox,
      },
      {
        prepare: newFile,
        // Writes only the later half, the records that are still live once the superseded ones are
        // gone.
        run: async () => {
          await file!.write(0, laterBytes);
          await file!.flush();
        },
        finish: closeFile,
      },
    ],
  ];
}

/**
 * If run throws, finish is skipped and the error ends the measurement; measure still removes the
 * directory.
 */
async function time(task: Task): Promise<number> {
  await task.prepare();
  const start = performance.now();
  await task.run();
  const elapsed = performance.now() - start;
  await task.finish();
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

interface Figure {
  readonly engine: number;
  readonly base: number;
  readonly ratio: number;
}

async function measure(cipher: FrameCipher | undefined): Promise<[string, string, Figure][]> {
  // A directory for each call, since the plain and the encrypted run use the same file names.
  const directory = await mkdtemp(join(tmpdir(), 'box-bench-'));
  try {
    const rows = await rowsFor(directory, cipher);
    // Samples sit at the same index as their row, and engine and base at the same index per round,
    // which the ratio below relies on.
    const samples = rows.map(() => ({ engine: [] as number[], base: [] as number[] }));
    for (let round = 0; round < warmUps + rounds; round++) {
      for (const [i, [, , engine, base]] of rows.entries()) {
        const baseMs = await time(base);
        const engineMs = await time(engine);
        if (round >= warmUps) {
          samples[i]!.engine.push(engineMs);
          samples[i]!.base.push(baseMs);
        }
      }
    }
    return rows.map(([label, baseline], i) => {
      const { engine, base } = samples[i]!;
      // The median of the ratios, not the ratio of the medians. Engine times 10, 12, 30 over
      // baselines 5, 4, 10 give 2, 3, 3 and so 3, while the medians alone would give 12 / 5 = 2.4.
      const ratio = median(engine.map((ms, r) => ms / base[r]!));
      return [label, baseline, { engine: median(engine), base: median(base), ratio }];
    });
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

const plain = await measure(undefined);
const encrypted = await measure(await createFrameCipher(new Uint8Array(32).fill(7)));

const ms = (value: number) => value.toFixed(1).padStart(8);
const ratio = (value: number) => `${value.toFixed(2)}x`.padStart(8);
console.log(
  `Box store on Node ${process.version}, ${count} records of about 300 bytes; ` +
    `medians of ${rounds} rounds, ms.\n`,
);
console.log(
  `${'operation'.padEnd(24)}${'plain'.padStart(8)}${'base'.padStart(8)}${'ratio'.padStart(8)}` +
    `${'encr.'.padStart(8)}${'base'.padStart(8)}${'ratio'.padStart(8)}  baseline`,
);
for (const [i, [label, baseline, p]] of plain.entries()) {
  // rowsFor lists the rows in the same order with or without a cipher, so the index pairs both
  // results of one operation; element 2 is the Figure.
  const e = encrypted[i]![2];
  console.log(
    label.padEnd(24) +
      ms(p.engine) +
      ms(p.base) +
      ratio(p.ratio) +
      ms(e.engine) +
      ms(e.base) +
      ratio(e.ratio) +
      `  ${baseline}`,
  );
}
