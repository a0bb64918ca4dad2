// What one damaged byte costs: `npx tsx bench/damage.ts`. A box of 200 journal-shaped
// entries, written one put at a time with a few overwrites and deletions, gets one byte
// changed at a random offset (seeded), 400 times, plain and encrypted; each time the box is
// opened as after a restart and the entries it lost are counted. Also the time to open the
// box whole and damaged near its start, as a ratio.
import { MemoryBoxFiles } from '../app/src/platform/files/memory';
import { BoxStore, createFrameCipher, type FrameCipher } from '../app/src/storage/index';
import { seededRandom } from '../server/analysis/testing/synthetic';
import { benchEntries, benchRegistry, entryAdapter } from './storageRecords';

const entryCount = 200;
const trials = Number(process.env.BENCH_TRIALS ?? 400);

async function open(files: MemoryBoxFiles, cipher: FrameCipher | undefined) {
  files.kill();
  const store = new BoxStore({ files, registry: benchRegistry(), logger: () => {} });
  return store.openBox('journal', { record: entryAdapter.typeId }, { cipher });
}

async function journal(cipher: FrameCipher | undefined): Promise<Uint8Array> {
  const files = new MemoryBoxFiles();
  const box = await open(files, cipher);
  const entries = benchEntries(entryCount + 10);
  for (const entry of entries.slice(0, entryCount)) await box.put(entry.id, entry);
  // A few edits and deletions, as a journal in use has.
  for (const entry of entries.slice(0, 10)) await box.put(entry.id, entry);
  for (const entry of entries.slice(entryCount, entryCount + 10)) {
    await box.put(entry.id, entry);
    await box.delete(entry.id);
  }
  await box.close();
  return files.contents('journal.box')!;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function sweep(label: string, cipher: FrameCipher | undefined): Promise<void> {
  const whole = await journal(cipher);
  const next = seededRandom(17);
  const lost: number[] = [];
  let refused = 0;
  for (let trial = 0; trial < trials; trial++) {
    const damaged = whole.slice();
    damaged[Math.floor(next() * damaged.length)]! ^= 1 + Math.floor(next() * 255);
    const files = new MemoryBoxFiles();
    files.setContents('journal.box', damaged);
    try {
      lost.push(entryCount - (await open(files, cipher)).length);
    } catch {
      refused++;
      lost.push(entryCount);
    }
  }
  const all = lost.filter((n) => n === entryCount).length;
  const more = lost.filter((n) => n > 1).length;
  console.log(
    `${label}: ${whole.length} bytes, ${trials} one-byte trials: median lost ${median(lost)}, ` +
      `most lost ${Math.max(...lost)}, lost more than one entry ${more}, ` +
      `lost every entry ${all} (refused ${refused})`,
  );

  const time = async (bytes: Uint8Array) => {
    const times: number[] = [];
    for (let round = 0; round < 15; round++) {
      const files = new MemoryBoxFiles();
      files.setContents('journal.box', bytes);
      const started = performance.now();
      await open(files, cipher);
      times.push(performance.now() - started);
    }
    return median(times);
  };
  const nearStart = whole.slice();
  nearStart[8]! ^= 1;
  const [clean, damaged] = [await time(whole), await time(nearStart)];
  console.log(
    `${label}: opening damaged at byte 8 takes ${(damaged / clean).toFixed(2)}x the time of ` +
      `opening it whole (${damaged.toFixed(2)} / ${clean.toFixed(2)} ms, with the rewrite)`,
  );
}

await sweep('plain', undefined);
await sweep('encrypted', await createFrameCipher(new Uint8Array(32).fill(9)));
