// The page side of `storageBrowser.ts`: the box store on OPFS through its worker, the raw
// baselines through the same files, and IndexedDB as a web developer would use it.
import { createBrowserBoxFiles } from '../app/src/platform/files/browser';
import type { BoxFile, BoxFiles } from '../app/src/platform/files/types';
import { crc32Range } from '../app/src/storage/crc';
import { BoxStore, createFrameCipher, type FrameCipher } from '../app/src/storage/index';
import { type BenchEntry, benchEntries, benchRegistry } from './storageRecords';

export interface BrowserFigure {
  readonly label: string;
  readonly plain: number;
  readonly encrypted: number;
}

/**
 * The labels and the printed heading spell this number out, so they have to change together with
 * it.
 */
const count = 10_000;
/**
 * Built once when the module loads, which keeps record generation out of the timings.
 */
const entries = benchEntries(count);
const pairs = entries.map((entry) => [entry.id, entry] as const);

/**
 * Sorts a copy, since sort works in place. An even count takes the upper middle: [4, 1, 3, 2]
 * gives index 2, which is 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function readAll(files: BoxFiles, name: string): Promise<Uint8Array> {
  const file = await files.open(name);
  const bytes = await file.read(0, await file.size());
  await file.close();
  return bytes;
}

/**
 * A frame starts with its total length as a little-endian uint32 that counts itself too, so adding
 * it gives the next start: lengths 40 and 25 yield 0 to 40 and 40 to 65. Expects whole frames with
 * nonzero lengths.
 */
function framesOf(file: Uint8Array): Uint8Array[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const frames: Uint8Array[] = [];
  for (let at = 0; at < file.length; at += view.getUint32(at, true)) {
    frames.push(file.slice(at, at + view.getUint32(at, true)));
  }
  return frames;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the transaction to complete rather than for a request to succeed, so a timed put
 * includes its commit.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/**
 * The upgrade handler runs only when the database is new. The object store has no key path, so
 * each put passes its key separately.
 */
async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open('storage-bench', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('entries');
  return request(open);
}

/** Times for one round of every figure, keyed by label. */
async function round(
  files: BoxFiles,
  cipher: FrameCipher | undefined,
  db: IDBDatabase,
  n: number,
): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  // Every open gets its own BoxStore, so a timed open can't be served from an earlier instance.
  const store = () => new BoxStore({ files, registry: benchRegistry(), logger: () => {} });
  const options = { cipher };
  // The CRC check further down must start from the same seed as the stored frames; without a
  // cipher that is 0.
  const seed = cipher?.keyCrc ?? 0;

  let box = await store().openBox<BenchEntry>(`each${n}`, { record: 0 }, options);
  times.set(
    'put one by one',
    await time(async () => {
      for (const [key, entry] of pairs) await box.put(key, entry);
    }),
  );
  await box.close();
  box = await store().openBox<BenchEntry>(`all${n}`, { record: 0 }, options);
  times.set('putAll in one call', await time(() => box.putAll(pairs)));
  await box.close();

  // These bytes feed the half-superseded box and the raw baselines, so all of them handle the same
  // frames.
  const live = await readAll(files, `all${n}.box`);
  times.set(
    'open, 10,000 live',
    await time(async () => {
      box = await store().openBox<BenchEntry>(`all${n}`, { record: 0 }, options);
    }),
  );
  await box.close();

  // The same keys written twice: half the frames superseded.
  const later = await store().openBox<BenchEntry>(`later${n}`, { record: 0 }, options);
  // Version 1 changes the contents but not the ids, so each key here is already in `live`.
  await later.putAll(benchEntries(count, 1).map((entry) => [entry.id, entry] as const));
  await later.close();
  const laterBytes = await readAll(files, `later${n}.box`);
  const half = await files.open(`half${n}.box`);
  await half.write(0, live);
  // Frames follow one another with nothing between them, so one box's bytes can be placed directly
  // after another's. The newer frames must come second to supersede the older ones.
  await half.write(live.length, laterBytes);
  await half.close();
  times.set(
    'open, half superseded',
    await time(async () => {
      box = await store().openBox<BenchEntry>(`half${n}`, { record: 0 }, options);
    }),
  );
  // Needs the box opened by the step before, while its superseded frames are still there.
  times.set('compaction', await time(() => box.compact()));
  await box.close();

  // Split before the clock starts, so the slicing isn't counted as append time.
  const frames = framesOf(live);
  let raw: BoxFile = await files.open(`raw${n}.box`);
  times.set(
    'raw appends one by one',
    await time(async () => {
      let at = 0;
      for (const frame of frames) {
        await raw.write(at, frame);
        at += frame.length;
      }
    }),
  );
  await raw.close();
  raw = await files.open(`rawall${n}.box`);
  times.set('one raw append', await time(() => raw.write(0, live)));
  await raw.close();
  times.set(
    'read + check every CRC',
    await time(async () => {
      const file = await files.open(`all${n}.box`);
      const bytes = await file.read(0, await file.size());
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      for (let at = 0; at < bytes.length; ) {
        // The last four bytes hold the CRC of everything before them: a frame of 40 bytes at 0 is
        // checked over 0 to 36 against the number at 36.
        const length = view.getUint32(at, true);
        if (
          crc32Range(bytes, at, at + length - 4, seed) !== view.getUint32(at + length - 4, true)
        ) {
          throw new Error('crc');
        }
        at += length;
      }
      await file.close();
    }),
  );

  // All rounds and both variants share this database. Clearing it untimed makes the puts below
  // insert rather than overwrite.
  const clear = db.transaction('entries', 'readwrite');
  clear.objectStore('entries').clear();
  await done(clear);
  times.set(
    'IndexedDB, put one by one',
    await time(async () => {
      for (const [key, entry] of pairs) {
        // One transaction per record, awaited before the next, mirrors the awaited box.put calls.
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(entry, key);
        await done(tx);
      }
    }),
  );
  times.set(
    'IndexedDB, getAll',
    await time(async () => {
      const all = await request(db.transaction('entries').objectStore('entries').getAll());
      if (all.length !== count) throw new Error('lost entries');
    }),
  );
  return times;
}

async function run(rounds: number): Promise<BrowserFigure[]> {
  const db = await openDatabase();
  const cipher = await createFrameCipher(new Uint8Array(32).fill(7));
  const samples = new Map<string, { plain: number[]; encrypted: number[] }>();
  for (let n = 0; n < rounds + 1; n++) {
    const files = createBrowserBoxFiles(`bench-${n}`);
    for (const [variant, key] of [
      [undefined, 'plain'],
      [cipher, 'encrypted'],
    ] as const) {
      // Both variants share `files`, so each call needs its own number for its file names: round 1
      // uses 2 for plain and 3 for encrypted.
      const times = await round(files, variant, db, n * 2 + (key === 'plain' ? 0 : 1));
      if (n === 0) continue; // warm-up
      for (const [label, ms] of times) {
        const sample = samples.get(label) ?? { plain: [], encrypted: [] };
        sample[key].push(ms);
        samples.set(label, sample);
      }
    }
  }
  db.close();
  // Labels keep the order in which round first set them. The IndexedDB figures have an encrypted
  // median too, although the cipher plays no part in them.
  return [...samples].map(([label, { plain, encrypted }]) => ({
    label,
    plain: median(plain),
    encrypted: median(encrypted),
  }));
}

// Code evaluated from outside the page can't reach module exports, hence the global.
(globalThis as unknown as { runStorageBench: typeof run }).runStorageBench = run;
